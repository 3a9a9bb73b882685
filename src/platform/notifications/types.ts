/** Handler for push messages that arrive while the app is in the background. */
export type BackgroundMessageHandler = (message: unknown) => Promise<void>;

export type PushAdapter = {
  /** Registers the background handler; must be called before the root component mounts. */
  setBackgroundMessageHandler(handler: BackgroundMessageHandler): void;
};
