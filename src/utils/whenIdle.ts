/** How long a task put off until the page is idle may wait at most. */
const LONGEST_WAIT_MS = 500;

/**
 * Runs `task` once the current work has been painted and the thread is idle (at the latest after
 * half a second), and gives the function that cancels it.
 */
export function whenIdle(task: () => void): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const handle = idle(task, { timeout: LONGEST_WAIT_MS });
    return () => globalThis.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}
