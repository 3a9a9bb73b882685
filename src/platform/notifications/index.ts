import type { PushAdapter } from './types';

// Push messaging is not wired to a provider yet: registering a handler is accepted and has no effect.
export const push: PushAdapter = {
  setBackgroundMessageHandler() {},
};

export type { BackgroundMessageHandler, PushAdapter } from './types';
