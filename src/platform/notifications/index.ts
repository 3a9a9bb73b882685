// Push goes through one service on both platforms, so the token the backend receives is that service's on
// Android and iOS alike. getMessaging() throws in a build made without the service's files.
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { NotificationChannel, PushAdapter, PushMessage } from './types';

const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
} as const;

const VISIBILITY = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
} as const;

const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: true,
};
const HIDDEN: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};

function isPush(trigger: Notifications.NotificationTrigger): boolean {
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** The push message as the app reads it: a data-only message has no notification part. */
function pushMessageOf({ notification }: RemoteMessage): PushMessage {
  return notification ? { notification: { title: notification.title, body: notification.body } } : {};
}

export const push: PushAdapter = {
  setBackgroundMessageHandler(handler) {
    try {
      setBackgroundMessageHandler(getMessaging(), (message) => handler(message));
    } catch {
      // A build without the push service gets no messages to handle.
    }
  },

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    return answer.granted ? 'authorised' : 'not-authorised';
  },

  async getDeviceToken() {
    const token: unknown = await getToken(getMessaging());
    return typeof token === 'string' ? token : '';
  },

  onForegroundMessage(listener) {
    // Pushes are shown by the listener as the app's own notifications, on the app's channel; a copy the
    // system would show as well is hidden.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => (isPush(notification.request.trigger) ? HIDDEN : SHOWN),
    });
    let unsubscribe = () => {};
    try {
      unsubscribe = onMessage(getMessaging(), (message) => listener(pushMessageOf(message)));
    } catch {
      // Without the push service no message arrives.
    }
    return () => {
      unsubscribe();
      Notifications.setNotificationHandler(null);
    };
  },

  async createChannel({ id, name, importance, lockscreenVisibility }: NotificationChannel) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      ...(lockscreenVisibility ? { lockscreenVisibility: VISIBILITY[lockscreenVisibility] } : {}),
    });
  },

  async displayNotification({ channelId, title, body }) {
    // The channel trigger shows it at once; platforms without channels ignore the id.
    await Notifications.scheduleNotificationAsync({ content: { title, body }, trigger: { channelId } });
  },
};

export type * from './types';
