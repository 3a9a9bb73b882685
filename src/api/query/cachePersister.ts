import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

import { isRecord } from '@/utils/records';

/** Where the persisted cache lives: one key of the device storage. */
export type CacheStorage = {
  read: () => Promise<unknown>;
  write: (value: PersistedClient) => Promise<void>;
  remove: () => Promise<void>;
};

export type CachePersisterOptions = {
  storage: CacheStorage;
  /** The longest JSON text kept; the oldest queries go first until the cache fits. */
  maxChars: number;
  /** At most one write per this window: a burst of answers is written once, with the latest state. */
  throttleMs: number;
};

type DehydratedQuery = PersistedClient['clientState']['queries'][number];

function isQuery(value: unknown): value is DehydratedQuery {
  return (
    isRecord(value) &&
    Array.isArray(value.queryKey) &&
    typeof value.queryHash === 'string' &&
    isRecord(value.state) &&
    typeof value.state.dataUpdatedAt === 'number'
  );
}

/** The saved cache when it has the shape this app writes; queries of another shape are left out. */
export function readPersisted(value: unknown): PersistedClient | undefined {
  if (!isRecord(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string') return undefined;
  const state = value.clientState;
  if (!isRecord(state) || !Array.isArray(state.queries)) return undefined;
  return {
    timestamp: value.timestamp,
    buster: value.buster,
    clientState: {
      queries: state.queries.filter(isQuery),
      mutations: Array.isArray(state.mutations) ? (state.mutations as PersistedClient['clientState']['mutations']) : [],
    },
  };
}

/** The cache cut to `maxChars` of JSON by dropping its least recently answered queries. */
export function fitToSize(client: PersistedClient, maxChars: number): PersistedClient {
  const whole = JSON.stringify(client).length;
  if (whole <= maxChars) return client;
  const queries = client.clientState.queries;
  // Each dropped query takes its text and the comma after it.
  const sized = queries.map((query, index) => ({ index, at: query.state.dataUpdatedAt, chars: JSON.stringify(query).length + 1 }));
  sized.sort((a, b) => a.at - b.at);
  const dropped = new Set<number>();
  let chars = whole;
  for (const entry of sized) {
    if (chars <= maxChars) break;
    dropped.add(entry.index);
    chars -= entry.chars;
  }
  return { ...client, clientState: { ...client.clientState, queries: queries.filter((_, index) => !dropped.has(index)) } };
}

/**
 * Keeps the query cache in the device storage under its own key: written at most once per window and
 * within a size, read back only when it has the expected shape. `flush` writes a pending save now.
 */
export function createCachePersister({ storage, maxChars, throttleMs }: CachePersisterOptions): Persister & { flush: () => Promise<void> } {
  let pending: PersistedClient | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  async function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    const next = pending;
    pending = null;
    if (next) await storage.write(fitToSize(next, maxChars));
  }

  return {
    persistClient(client) {
      pending = client;
      timer ??= setTimeout(() => void flush(), throttleMs);
    },
    async restoreClient() {
      return readPersisted(await storage.read());
    },
    async removeClient() {
      // A save still waiting would bring the removed cache back.
      if (timer) clearTimeout(timer);
      timer = null;
      pending = null;
      await storage.remove();
    },
    flush,
  };
}
