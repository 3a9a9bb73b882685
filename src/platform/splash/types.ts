/** The platform's launch screen. */
export type SplashAdapter = {
  /** Hides it; safe to call more than once. */
  hide(): Promise<void>;
};
