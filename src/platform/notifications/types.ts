/** Handler for push messages that arrive while the app is in the background. */
export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

/** The answer to the notification permission request; the browser has no push and always answers "not-authorised". */
export type PermissionAnswer = 'authorised' | 'provisional' | 'not-authorised';

/** An incoming push message, as far as the app reads it: a data-only message has no `notification` part. */
export type PushMessage = {
  notification?: { title?: string | null; body?: string | null };
};

/** A notification channel; channels exist on Android only. */
export type NotificationChannel = {
  id: string;
  name: string;
  importance: 'default' | 'high';
  /** What a locked screen shows of the channel's notifications; the platform's default when left out. */
  lockscreenVisibility?: 'public' | 'private' | 'secret';
};

/** A notification shown by the app itself, at once. */
export type LocalNotification = {
  channelId: string;
  title: string;
  body: string;
};

export type PushAdapter = {
  /** Registers the background handler; must be called before the root component mounts. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
  /** Asks the customer (once; later calls answer from the saved choice). Rejects when the service fails. */
  requestPermission(): Promise<PermissionAnswer>;
  /** This installation's push token, or "" when the service gives none. Rejects when the service fails. */
  getDeviceToken(): Promise<string>;
  /** Calls `listener` for each push message that arrives while the app is in the foreground; returns the unsubscribe. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Creates the channel, or updates its name; nothing where the platform has no channels. */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Shows a notification now; a press opens the app. */
  displayNotification(notification: LocalNotification): Promise<void>;
};
