import type { IdleAdapter } from './types';

/** The page counts as quiet once no file or answer has arrived for this long. */
const QUIET_MS = 1500;
/** How often the page's quiet is looked at. */
const LOOK_EVERY_MS = 500;
/** The longest the task may be put off when the page is never quiet (a busy screen still gets it). */
const LATEST_MS = 15_000;

/** When the page last received a file or an answer (resource timing's end), in its own clock. */
function lastArrival(): number {
  const entries = typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource') : [];
  return entries.reduce((last, entry) => Math.max(last, (entry as PerformanceResourceTiming).responseEnd || 0), 0);
}

// A page waiting on its screen's data has an idle main thread while the network is still busy: on a
// slow connection, work started then would compete with the first screen. The task therefore waits
// for the network to go quiet, then for an idle moment of the main thread.
export const idle: IdleAdapter = {
  whenIdle(task) {
    const asked = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let idleHandle: number | undefined;
    const runWhenIdle = () => {
      if (typeof window.requestIdleCallback === 'function') idleHandle = window.requestIdleCallback(() => task(), { timeout: LOOK_EVERY_MS * 4 });
      else timer = setTimeout(task, 0);
    };
    const look = () => {
      const now = performance.now();
      if (now - lastArrival() >= QUIET_MS || now - asked >= LATEST_MS) runWhenIdle();
      else timer = setTimeout(look, LOOK_EVERY_MS);
    };
    timer = setTimeout(look, LOOK_EVERY_MS);
    return () => {
      clearTimeout(timer);
      if (idleHandle !== undefined) window.cancelIdleCallback(idleHandle);
    };
  },
};

export type * from './types';
