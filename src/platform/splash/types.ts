/** The platform's launch screen. */
export type SplashAdapter = {
  /** Keeps it up until `hide` is called; call once, before the root component mounts. */
  keep(): void;
  /** Hides it; safe to call more than once. */
  hide(): Promise<void>;
};
