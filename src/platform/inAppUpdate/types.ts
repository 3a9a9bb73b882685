/** Texts and settings of the update alert. */
export type PromptOptions = {
  title?: string;
  message?: string;
  buttonUpdateText?: string;
  buttonCancelText?: string;
  /** Leaves out the cancel button, so the alert can only lead to the store. */
  forceUpgrade?: boolean;
  /** The installed version, when the caller supplies it instead of the device. */
  localVersion?: string;
  /** The app's store identifier, when the caller supplies it instead of the device. */
  bundleIdentifier?: string;
};

/** One entry of the store lookup's `results`; only these fields are read. */
export type StoreListing = {
  version?: string;
  trackId?: number | string;
  [field: string]: unknown;
};

export type CheckResult = StoreListing & { updateIsAvailable: boolean };

export type AlertButton = { text: string; style?: 'default' | 'cancel'; onPress?: () => void };

/** The store's own in-app update service, where the platform has one. */
export type InAppUpdateModule = { checkUpdate(): unknown };

/** What the update prompt needs from the device. */
export type UpdatePlatform = {
  /** Present where the store offers in-app updates; the whole check is then left to it. */
  InAppUpdate: InAppUpdateModule | null;
  /** The installed app's version, as the store writes it. */
  appVersion(): string;
  /** The app's identifier in the store. */
  appBundleId(): string;
  showAlert(title: string, message: string, buttons: AlertButton[]): void;
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<void>;
};
