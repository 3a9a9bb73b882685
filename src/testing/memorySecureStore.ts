// In-memory stand-in for expo-secure-store in tests: `jest.mock('expo-secure-store', () => jest.requireActual(...))`.
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY';

export const keychain = new Map<string, string>();

let latencyMs = 0;

/** Makes every keychain call take this long, so out-of-order completion would show. */
export function setKeychainLatency(ms: number): void {
  latencyMs = ms;
}

function settle(): Promise<void> {
  return latencyMs > 0 ? new Promise((resolve) => setTimeout(resolve, latencyMs)) : Promise.resolve();
}

export async function getItemAsync(key: string): Promise<string | null> {
  await settle();
  return keychain.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  await settle();
  keychain.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  await settle();
  keychain.delete(key);
}

export function resetKeychain(): void {
  keychain.clear();
  latencyMs = 0;
}
