/*
 * Opens React Native's share sheet and translates its result into an outcome; copying is a
 * separate call here, not a fallback.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';

import type { ShareAdapter } from './types';

async function copy(text: string): Promise<void> {
  // A false result would otherwise pass unnoticed, so it becomes a rejection.
  if (!(await Clipboard.setStringAsync(text))) throw new Error('The text could not be copied');
}

export const share: ShareAdapter = {
  copy,
  async share(message) {
    const result = await Share.share({ message });
    if (result.action === Share.dismissedAction) return { kind: 'dismissed' };
    // iOS names the app the message went to; Android does not say.
    return result.activityType ? { kind: 'shared', app: result.activityType } : { kind: 'shared' };
  },
};

export type { ShareAdapter, ShareOutcome } from './types';
