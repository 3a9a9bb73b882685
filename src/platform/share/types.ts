/** How a share ended: sent (to the named app, when the platform says which), closed, or copied instead. */
export type ShareOutcome = { kind: 'shared'; app?: string } | { kind: 'dismissed' } | { kind: 'copied' };

/** The clipboard and the system's share sheet. */
export type ShareAdapter = {
  /** Puts the text on the clipboard; rejects when it could not. */
  copy(text: string): Promise<void>;
  /** Offers the message to the other apps; rejects with the platform's error when sharing fails. */
  share(message: string): Promise<ShareOutcome>;
};
