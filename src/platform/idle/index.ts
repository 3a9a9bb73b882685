import type { IdleAdapter } from './types';

/** The longest the task may be put off when the app is never idle (a busy screen still gets it). */
const LATEST_MS = 5000;
/** Where there is no idle callback (older Safari), the task waits this long after being asked. */
const FALLBACK_MS = 1500;

// Browsers and React Native both have requestIdleCallback (React Native's runs once touches,
// animations and the frame's work are done, which its deprecated InteractionManager did).
export const idle: IdleAdapter = {
  whenIdle(task) {
    if (typeof globalThis.requestIdleCallback === 'function') {
      const handle = globalThis.requestIdleCallback(() => task(), { timeout: LATEST_MS });
      return () => globalThis.cancelIdleCallback(handle);
    }
    const handle = setTimeout(task, FALLBACK_MS);
    return () => clearTimeout(handle);
  },
};

export type * from './types';
