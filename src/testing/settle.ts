import { act } from '@testing-library/react-native';

const SETTLE_MS = 100;

/** Waits a moment inside act(), so that what an action sets off later (answers, timers) is rendered too. */
export function settle(ms = SETTLE_MS): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

// Taken before any test fakes the timers.
const realSetTimeout = globalThis.setTimeout;
const REAL_WAIT_MS = 4000;
const REAL_STEP_MS = 20;

/** As `settle`, in real time whatever the test did to the timers. */
export function settleInRealTime(ms = SETTLE_MS): Promise<void> {
  return act(() => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));
}

/**
 * Waits until `check` passes, in real time: an answer from a real socket takes what it takes, while a
 * test with fake timers keeps them where it put them (waitFor would spend its time budget on them).
 */
export async function waitInRealTime(check: () => void, timeout = REAL_WAIT_MS): Promise<void> {
  // Counted in steps: fake timers may hold the clock as well.
  for (let step = 0; ; step += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (step * REAL_STEP_MS > timeout) throw error;
    }
    await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, REAL_STEP_MS)));
  }
}

/**
 * Waits inside act() until the last call of a spied request is over, so that the screen which awaited
 * it has taken its answer: for answers that change nothing a person could see.
 */
export async function requestTaken(request: jest.SpyInstance): Promise<void> {
  await waitInRealTime(() => expect(request).toHaveBeenCalled());
  const { results } = request.mock;
  await act(async () => {
    await Promise.resolve(results[results.length - 1].value).catch(() => undefined);
    // What the screen chains on the answer runs before the next turn of the event loop.
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0));
  });
}
