import type { AppShellAdapter } from './types';

// A phone's app is updated by its store: no worker to register.
export const appShell: AppShellAdapter = {
  start(draw) {
    draw();
  },
};

export type * from './types';
