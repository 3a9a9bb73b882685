/** Small secrets (the bearer token) kept apart from ordinary app storage. */
export type SecureStoreAdapter = {
  /** True where values sit in the OS keychain/keystore; false on the web (browser storage). */
  readonly isKeychain: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
};
