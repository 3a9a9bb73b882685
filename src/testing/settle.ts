import { act } from '@testing-library/react-native';

const SETTLE_MS = 100;

/** Waits a moment inside act(), so that what an action sets off later (answers, timers) is rendered too. */
export function settle(ms = SETTLE_MS): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
