import { useEffect } from 'react';

import {
  TOVAMART_AD_CHANNEL,
  TOVAMART_AD_CHANNEL_ID,
  TOVAMART_NOTIFICATION_CHANNEL,
  TOVAMART_NOTIFICATION_CHANNEL_ID,
} from '@/constants';
import { push, type NotificationChannel, type PushMessage } from '@/platform/notifications';
import { storageNames, storeItem } from '@/storage';
import { logThis } from '@/utils/logThis';

/** Where foreground messages are shown; nothing of them appears on a locked screen. */
const GENERAL_CHANNEL: NotificationChannel = {
  id: TOVAMART_NOTIFICATION_CHANNEL_ID,
  name: TOVAMART_NOTIFICATION_CHANNEL,
  importance: 'default',
  lockscreenVisibility: 'secret',
};

/** For the backend's advertisements, which the platform shows itself. */
const AD_CHANNEL: NotificationChannel = {
  id: TOVAMART_AD_CHANNEL_ID,
  name: TOVAMART_AD_CHANNEL,
  importance: 'high',
};

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Asks for permission and stores the device token, which sign-in, verification and logout send. */
async function requestUserPermission(): Promise<void> {
  // Android shows the permission prompt only once the app has a channel.
  await Promise.all([push.createChannel(GENERAL_CHANNEL), push.createChannel(AD_CHANNEL)]).catch((error: unknown) =>
    logThis('Notification channels not created', messageOf(error)),
  );
  try {
    const answer = await push.requestPermission();
    if (answer === 'not-authorised') return;
    const token = await push.getDeviceToken();
    if (token) await storeItem(storageNames.DEVICE_TOKEN, token);
  } catch (error) {
    logThis('Notification permission or token failed', messageOf(error));
  }
}

async function show({ notification }: PushMessage): Promise<void> {
  if (!notification) return;
  await push.createChannel(GENERAL_CHANNEL);
  await push.displayNotification({
    channelId: GENERAL_CHANNEL.id,
    title: notification.title ?? '',
    body: notification.body ?? '',
  });
}

/**
 * The notification setup of the root view: asks for permission and stores the token at every start (so a
 * token the push service replaced is stored then), and shows foreground messages while mounted.
 */
export function useNotification() {
  useEffect(() => {
    void requestUserPermission();
    // One at a time in arrival order; a failed display leaves the next ones alone.
    let queue = Promise.resolve();
    const stop = push.onForegroundMessage((message) => {
      queue = queue.then(() => show(message)).catch((error: unknown) => logThis('Notification not shown', messageOf(error)));
    });
    return stop;
  }, []);

  return { requestUserPermission };
}
