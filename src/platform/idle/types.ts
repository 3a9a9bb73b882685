/** Runs work once the device has nothing more pressing to do. */
export type IdleAdapter = {
  /** Runs `task` once the app is idle; the returned function cancels it if it has not run yet. */
  whenIdle(task: () => void): () => void;
};
