import type { PushAdapter } from './types';

// The web shop has no push service: it never asks the browser for permission, has no token and
// receives no messages.
export const push: PushAdapter = {
  setBackgroundMessageHandler() {},
  async requestPermission() {
    return 'not-authorised';
  },
  async getDeviceToken() {
    return '';
  },
  onForegroundMessage() {
    return () => {};
  },
  async createChannel() {},
  async displayNotification() {},
};

export type * from './types';
