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

function isPush(trigger: Notifications.NotificationTrigger): trigger is Notifications.PushNotificationTrigger {
  return typeof trigger === 'object' && trigger !== null && 'type' in trigger && trigger.type === 'push';
}

/** The push message behind a received notification; null for the app's own notifications. */
function pushMessageOf({ request }: Notifications.Notification): PushMessage | null {
  const { trigger, content } = request;
  if (!isPush(trigger)) return null;
  if (trigger.remoteMessage) {
    const part = trigger.remoteMessage.notification;
    return part ? { notification: { title: part.title, body: part.body } } : {};
  }
  // A message the system would show carries an alert; a silent, data-only one does not.
  const aps = trigger.payload?.aps as { alert?: unknown } | undefined;
  return aps?.alert ? { notification: { title: content.title, body: content.body } } : {};
}

export const push: PushAdapter = {
  // Without a background task the platform shows notification messages itself and keeps data-only ones
  // from the app; the handler, which would ignore them anyway, is therefore not registered with it.
  setBackgroundMessageHandler() {},

  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    return answer.granted ? 'authorised' : 'not-authorised';
  },

  async getDeviceToken() {
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === 'string' ? data : '';
  },

  onForegroundMessage(listener) {
    // Pushes are shown again by the listener as the app's own notifications, on the app's channel; the
    // system's copy would be a second one.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => (isPush(notification.request.trigger) ? HIDDEN : SHOWN),
    });
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessageOf(notification);
      if (message) listener(message);
    });
    return () => {
      subscription.remove();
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
