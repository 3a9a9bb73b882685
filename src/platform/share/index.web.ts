/*
 * Shares through the browser when `navigator.share` exists and otherwise copies the message,
 * reporting which of the two happened. A failed copy rejects in both `copy` and `share`.
 */
import * as Clipboard from 'expo-clipboard';

import type { ShareAdapter } from './types';

async function copy(text: string): Promise<void> {
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The text could not be copied');
}

function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

// The browser's own share sheet where it has one (phones, some desktops); elsewhere the message is copied.
export const share: ShareAdapter = {
  copy,
  async share(message) {
    const nav = typeof navigator === 'undefined' ? undefined : navigator;
    if (typeof nav?.share !== 'function') {
      await copy(message);
      return { kind: 'copied' };
    }
    try {
      await nav.share({ text: message });
      return { kind: 'shared' };
    } catch (error) {
      // Closing the sheet rejects with an AbortError, which is an ordinary outcome; other errors
      // reach the caller.
      if (isDismissal(error)) return { kind: 'dismissed' };
      throw error;
    }
  },
};

export type { ShareAdapter, ShareOutcome } from './types';
