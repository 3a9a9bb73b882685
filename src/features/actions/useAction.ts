import { useCallback, useEffect, useRef, useState } from 'react';

/** Held while an action runs; actions given the same lock run one at a time between them. */
export type ActionLock = { take(): boolean; release(): void };

function createLock(): ActionLock {
  let held = false;
  return {
    take() {
      if (held) return false;
      held = true;
      return true;
    },
    release() {
      held = false;
    },
  };
}

/** A lock for actions that must wait for each other (a code check and its resend). */
export function useActionLock(): ActionLock {
  const [lock] = useState(createLock);
  return lock;
}

/**
 * Runs a button's action one at a time, with a busy flag to draw a spinner by. A press that arrives
 * while the action runs is ignored, also one that comes before the spinner is drawn (a double tap).
 * A failure ends the run: the backend client has shown its toast, and what the screen holds stays.
 */
export function useAction<Args extends unknown[]>(action: (...args: Args) => Promise<unknown>, lock?: ActionLock) {
  const ownLock = useActionLock();
  const held = lock ?? ownLock;
  const [busy, setBusy] = useState(false);
  // The run keeps its identity, so memoised rows can hold it, and still calls the latest action.
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });

  const run = useCallback(
    async (...args: Args): Promise<void> => {
      if (!held.take()) return;
      setBusy(true);
      try {
        await latest.current(...args);
      } catch {
        // Told already by the client's toast; the run just ends.
      } finally {
        held.release();
        setBusy(false);
      }
    },
    [held],
  );

  return { run, busy };
}
