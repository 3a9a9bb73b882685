/** The query a provider's page came back to the app with (web only). */
export type PaymentReturn = { reference: string | null; status: string | null };

/** How the app leaves for a provider's page and comes back from it. */
export type PaymentPagesAdapter = {
  /** Where a provider's page sends the browser back to (web); null on phones, whose web view watches the backend's own return addresses. */
  returnAddress(): string | null;
  /** The return the app was opened with, given once; null when it was not opened from one. */
  takeReturn(): PaymentReturn | null;
  /** Leaves the app for the page: in a browser the whole page goes there. */
  leaveFor(uri: string): void;
  /** While on, closing or reloading the page asks first (web); nothing on phones, where the screens ask. */
  guardLeaving(on: boolean): void;
};
