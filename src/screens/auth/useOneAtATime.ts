import { useCallback, useRef } from 'react';

/**
 * Runs a button's request one at a time: a press that arrives while one is under way is ignored,
 * also when it comes before the spinner has been drawn (a double tap).
 */
export function useOneAtATime() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<unknown>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      running.current = false;
    }
  }, []);
}
