/** How to find an app in the stores when its link cannot be opened. */
export type StoreApp = {
  appName?: string;
  appStoreId?: string;
  appStoreLocale?: string;
  playStoreId?: string;
};

/** Opening outside addresses and apps. */
export type LinksAdapter = {
  /**
   * Opens the address. Rejects when it cannot be opened; the error's `code` is "EUNSPECIFIED" when no
   * installed app handles the address.
   */
  openURL(url: string): Promise<void>;
  /** Opens the app's page in the device's store. */
  openStorePage(app: StoreApp): Promise<void>;
};
