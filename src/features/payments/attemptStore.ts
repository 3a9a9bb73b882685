import { useCallback, useSyncExternalStore } from 'react';

import { getItem, storageNames, storeItem } from '@/storage';
import { logThis } from '@/utils/logThis';
import { attemptOf, type PaymentAttempt, type PaymentPurpose } from './paymentAttempt';

// The payments under way, on the device under their own key: not in the saved store record, which is
// written late and reset at logout, while a payment must outlive both.

type Snapshot = { attempts: readonly PaymentAttempt[]; busy: ReadonlySet<string> };

let snapshot: Snapshot = { attempts: [], busy: new Set() };
let loading: Promise<void> | null = null;
const listeners = new Set<() => void>();

function publish(next: Partial<Snapshot>) {
  snapshot = { ...snapshot, ...next };
  for (const listener of listeners) listener();
}

async function write(attempts: readonly PaymentAttempt[]): Promise<void> {
  publish({ attempts });
  try {
    await storeItem(storageNames.PAYMENT_ATTEMPTS, attempts);
  } catch (error) {
    logThis('The payments under way could not be saved', error instanceof Error ? error.message : String(error));
  }
}

/** Reads the saved attempts once; entries that are not attempts (an old or broken record) are left out. */
export function loadAttempts(): Promise<void> {
  loading ??= (async () => {
    let stored: unknown = null;
    try {
      stored = await getItem<unknown>(storageNames.PAYMENT_ATTEMPTS);
    } catch {
      // Unreadable storage counts as none saved; the backend still holds every payment.
    }
    const read = Array.isArray(stored) ? stored.map(attemptOf).filter((a): a is PaymentAttempt => a !== null) : [];
    // What was saved while reading wins over what was read.
    const known = new Set(snapshot.attempts.map((a) => a.reference));
    publish({ attempts: [...snapshot.attempts, ...read.filter((a) => !known.has(a.reference))] });
  })();
  return loading;
}

export function attemptsOf(member: string | null, purpose?: PaymentPurpose): PaymentAttempt[] {
  if (!member) return [];
  return snapshot.attempts.filter((a) => a.member === member && (!purpose || a.purpose === purpose));
}

export function attemptByReference(reference: string): PaymentAttempt | undefined {
  return snapshot.attempts.find((a) => a.reference === reference);
}

/** Saves (or replaces) an attempt; resolves once it is on the device. */
export async function saveAttempt(attempt: PaymentAttempt): Promise<void> {
  await loadAttempts();
  await write([...snapshot.attempts.filter((a) => a.reference !== attempt.reference), attempt]);
}

export async function updateAttempt(reference: string, change: Partial<Omit<PaymentAttempt, 'reference'>>): Promise<PaymentAttempt | undefined> {
  await loadAttempts();
  const current = attemptByReference(reference);
  if (!current) return undefined;
  const next = { ...current, ...change };
  await write(snapshot.attempts.map((a) => (a.reference === reference ? next : a)));
  return next;
}

export async function removeAttempt(reference: string): Promise<void> {
  await loadAttempts();
  await write(snapshot.attempts.filter((a) => a.reference !== reference));
}

/** Marks an attempt as being worked on (its confirmation runs), for the screens that show it. */
export function setBusy(reference: string, busy: boolean) {
  const next = new Set(snapshot.busy);
  if (busy) next.add(reference);
  else next.delete(reference);
  publish({ busy: next });
}

/** Whether an attempt's confirmation runs now. */
export const isAttemptBusy = (reference: string): boolean => snapshot.busy.has(reference);

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
const current = () => snapshot;

/** The member's attempts (of one purpose) and which of them are being worked on. */
export function useAttempts(member: string | null, purpose?: PaymentPurpose) {
  const state = useSyncExternalStore(subscribe, current, current);
  const attempts = state.attempts.filter((a) => member !== null && a.member === member && (!purpose || a.purpose === purpose));
  const isBusy = useCallback((reference: string) => state.busy.has(reference), [state.busy]);
  return { attempts, isBusy };
}

/** For tests: forget everything held in memory. */
export function resetAttemptStore() {
  loading = null;
  snapshot = { attempts: [], busy: new Set() };
}
