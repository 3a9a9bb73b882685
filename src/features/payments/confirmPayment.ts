import { isRequestFailure } from '@/api/requestFailure';
import { isRecord } from '@/utils/records';

/** What the backend says of a payment, once it could be asked. */
export type Confirmation =
  | { kind: 'paid' }
  | { kind: 'pending' }
  /** Surely not paid: declined, given up, or never started under this reference. */
  | { kind: 'declined'; reason: 'failed' | 'abandoned' | 'unknown' }
  /** The backend could not be asked (or gave no verdict): the payment may still be paid. */
  | { kind: 'unreachable' };

export type Pause = (ms: number) => Promise<void>;
export const pause: Pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export type RetryPolicy = {
  /** Waits between tries when the backend cannot be reached. */
  retryDelaysMs: readonly number[];
  /** How often a payment under way is asked about again, and for how long in all. */
  pendingPollMs: number;
  pendingWindowMs: number;
};

export const RETRY_POLICY: RetryPolicy = {
  retryDelaysMs: [1000, 2000, 4000, 8000, 15000],
  pendingPollMs: 5000,
  pendingWindowMs: 120_000,
};

type Verdict = Confirmation | { kind: 'retry' };

/** Reads one answer (or failure) of the verification: an answer is the backend saying it was paid. */
export function verdictOf(outcome: { reply: unknown } | { failure: unknown }): Verdict {
  if ('reply' in outcome) return { kind: 'paid' };
  const failure = outcome.failure;
  if (!isRequestFailure(failure)) return { kind: 'retry' };
  if (failure.kind === 'offline' || failure.kind === 'timeout' || failure.kind === 'server' || failure.kind === 'badReply') return { kind: 'retry' };
  // A refused session cannot be retried here; the payment stays saved for the next sign-in.
  if (failure.kind === 'unauthorised') return { kind: 'unreachable' };
  const status = failure.response?.status;
  const body = failure.response?.data;
  const stand = isRecord(body) && isRecord(body.data) ? body.data.status : undefined;
  if (stand === 'pending' || stand === 'processing' || stand === 'ongoing') return { kind: 'pending' };
  if (stand === 'failed' || stand === 'abandoned') return { kind: 'declined', reason: stand };
  if (status === 404) return { kind: 'declined', reason: 'unknown' };
  // Any other refusal gives no verdict on the money: keep the payment and ask again later.
  return { kind: 'unreachable' };
}

/**
 * Asks the backend whether a payment was made, retrying with growing waits while it cannot be
 * reached and polling while the provider reports it under way, both for a bounded time.
 */
export async function confirmPayment(
  verify: () => Promise<unknown>,
  { policy = RETRY_POLICY, wait = pause, onPending }: { policy?: RetryPolicy; wait?: Pause; onPending?: () => void } = {},
): Promise<Confirmation> {
  let retries = 0;
  let pendingFor = 0;
  for (;;) {
    let verdict: Verdict;
    try {
      verdict = verdictOf({ reply: await verify() });
    } catch (failure) {
      verdict = verdictOf({ failure });
    }
    if (verdict.kind === 'retry') {
      const delay = policy.retryDelaysMs[retries++];
      if (delay === undefined) return { kind: 'unreachable' };
      await wait(delay);
      continue;
    }
    if (verdict.kind === 'pending') {
      onPending?.();
      if (pendingFor >= policy.pendingWindowMs) return verdict;
      pendingFor += policy.pendingPollMs;
      await wait(policy.pendingPollMs);
      continue;
    }
    return verdict;
  }
}

/** What became of a write that gives value (an order, a credit). */
export type WriteResult = { kind: 'done'; reply: unknown } | { kind: 'refused'; message: string } | { kind: 'unreachable' };

/** Sends a write the backend takes once per reference, again while the backend cannot be reached. */
export async function sendOnce(
  send: () => Promise<unknown>,
  { policy = RETRY_POLICY, wait = pause }: { policy?: RetryPolicy; wait?: Pause } = {},
): Promise<WriteResult> {
  for (let retries = 0; ; retries++) {
    try {
      return { kind: 'done', reply: await send() };
    } catch (failure) {
      if (isRequestFailure(failure) && failure.kind === 'refused') {
        const body = failure.response?.data;
        const message = isRecord(body) && typeof body.message === 'string' ? body.message : failure.message;
        return { kind: 'refused', message };
      }
      if (isRequestFailure(failure) && failure.kind === 'unauthorised') return { kind: 'unreachable' };
    }
    const delay = policy.retryDelaysMs[retries];
    if (delay === undefined) return { kind: 'unreachable' };
    await wait(delay);
  }
}
