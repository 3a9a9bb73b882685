/*
 * Keeps persisted state in a Map that a test can fill beforehand and inspect through `data`.
 */
import type { Storage } from 'redux-persist';

/** A key-value storage in memory for the persisted store; each answer comes `delayMs` later. */
export type MemoryStorage = Storage & { data: Map<string, string>; delayMs: number };

export function memoryStorage(initial: Record<string, string> = {}): MemoryStorage {
  const data = new Map(Object.entries(initial));
  // Reads `delayMs` at the call but touches the Map only when the timer fires, so a read sees
  // writes that landed meanwhile.
  const later = <T,>(value: () => T) => new Promise<T>((resolve) => setTimeout(() => resolve(value()), storage.delayMs));
  const storage: MemoryStorage = {
    data,
    delayMs: 0,
    getItem: (key: string) => later(() => data.get(key) ?? null),
    setItem: (key: string, value: string) => later(() => void data.set(key, value)),
    removeItem: (key: string) => later(() => void data.delete(key)),
  };
  return storage;
}
