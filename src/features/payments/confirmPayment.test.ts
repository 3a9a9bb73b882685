/*
 * Checks how a payment's confirmation and a once-only write react to each kind of backend answer.
 * A scripted backend plays a list of answers while a fake wait records the delays asked for, so
 * every row can state the result and the exact pauses without real time passing. The same script
 * helper and short policy serve both functions; only the confirmation also counts the answers that
 * report a payment under way.
 */
import type { RequestFailure } from '@/api/types/envelope';
import { confirmPayment, sendOnce, type Confirmation, type RetryPolicy, type WriteResult } from './confirmPayment';

/**
 * Retry and poll delays have different values, so the recorded waits show which rule caused each
 * pause. The window is three polls long: 3 × 7 = 21.
 */
const policy: RetryPolicy = { retryDelaysMs: [10, 20, 30], pendingPollMs: 7, pendingWindowMs: 21 };

// What the verification resolves with: the data of a success envelope.
const paid = {};
/**
 * Has no response, as no answer came back; the kind alone makes it worth a retry.
 */
const offline: RequestFailure = { kind: 'offline', message: 'Network Error' };
/**
 * Builds a failure that did get an answer. Its own message differs from the one in the body, so a
 * test can tell which of the two was used.
 */
const answered = (kind: RequestFailure['kind'], status: number, data: unknown): RequestFailure => ({
  kind,
  message: `Request failed with status code ${status}`,
  response: { status, data },
});
const badGateway = answered('server', 502, { status: 'error', message: 'Bad gateway', data: null });
/**
 * The provider's word sits in the data inside the body, and it is read before the HTTP status is
 * considered.
 */
const providerSays = (stand: string) => answered('refused', 402, { status: 'error', message: 'Payment not completed', data: { status: stand } });
const notFound = answered('refused', 404, { status: 'error', message: 'Transaction not found', data: null });
const signedOut = answered('unauthorised', 401, { status: 'error', message: 'Session expired', data: null });
/**
 * Its data is null, so there is no payment status to read; unlike a 404, a 400 does not prove that
 * nothing was paid.
 */
const badRequest = answered('refused', 400, { status: 'error', message: 'Invalid reference', data: null });

type Step = object | RequestFailure;

/** A backend call answering `steps` in turn, the last one again and again; and a wait that records its delays. */
function scripted(steps: Step[]) {
  let tries = 0;
  const call = jest.fn((): Promise<unknown> => {
    // The index stops at the last step: with one step, tries 0 to 3 all get it, which is how
    // "offline for good" is written.
    const step = steps[Math.min(tries++, steps.length - 1)];
    // A failure is told from a reply by its "kind" property, so a scripted reply must not have
    // one.
    return 'kind' in step ? Promise.reject(step) : Promise.resolve(step);
  });
  const waits: number[] = [];
  // Resolves at once, so even a run through all the retries takes no real time.
  const wait = (ms: number) => {
    waits.push(ms);
    return Promise.resolve();
  };
  return { call, waits, wait };
}

// Rows that must stop at the first answer, such as the 401, still list a paid answer second: a
// wrong retry would reach it and change the result.
describe('confirmPayment', () => {
  // `polls`: how many answers said the payment is under way.
  it.each<{ name: string; steps: Step[]; expected: Confirmation; waits: number[]; polls?: number }>([
    { name: 'paid at the first answer', steps: [paid], expected: { kind: 'paid' }, waits: [] },
    { name: 'a 502 once, then paid: one retry', steps: [badGateway, paid], expected: { kind: 'paid' }, waits: [10] },
    { name: 'offline until the retries run out', steps: [offline], expected: { kind: 'unreachable' }, waits: [10, 20, 30] },
    { name: 'a reply that is not a success is asked again', steps: [answered('badReply', 200, { status: 'error', data: null }), paid], expected: { kind: 'paid' }, waits: [10] },
    { name: 'under way for the whole window', steps: [providerSays('pending')], expected: { kind: 'pending' }, waits: [7, 7, 7], polls: 4 },
    { name: 'under way, then paid', steps: [providerSays('pending'), providerSays('processing'), paid], expected: { kind: 'paid' }, waits: [7, 7], polls: 2 },
    {
      name: 'a lost answer between polls is retried, not counted in the window',
      steps: [providerSays('pending'), offline, providerSays('pending'), paid],
      expected: { kind: 'paid' },
      waits: [7, 10, 7],
      polls: 2,
    },
    { name: 'failed', steps: [providerSays('failed')], expected: { kind: 'declined', reason: 'failed' }, waits: [] },
    { name: 'abandoned', steps: [providerSays('abandoned')], expected: { kind: 'declined', reason: 'abandoned' }, waits: [] },
    { name: 'a 404: never started', steps: [notFound], expected: { kind: 'declined', reason: 'unknown' }, waits: [] },
    { name: 'a 401: unreachable without a retry', steps: [signedOut, paid], expected: { kind: 'unreachable' }, waits: [] },
    { name: 'a 400 without a status: no verdict', steps: [badRequest, paid], expected: { kind: 'unreachable' }, waits: [] },
  ])('$name', async ({ steps, expected, waits, polls = 0 }) => {
    const backend = scripted(steps);
    const onPending = jest.fn();
    await expect(confirmPayment(backend.call, { policy, wait: backend.wait, onPending })).resolves.toEqual(expected);
    // Retries and polls keep separate counters. With pending, offline, pending, paid the waits are
    // 7, 10, 7: the lost answer uses the first retry delay and adds nothing to the time spent
    // polling.
    expect(backend.waits).toEqual(waits);
    // One try more than waits: each wait is followed by a question.
    expect(backend.call).toHaveBeenCalledTimes(waits.length + 1);
    // The callback runs before the window is checked, so the answer that ends the polling counts
    // too. The time waited goes 0, 7, 14, 21, and the fourth answer finds 21 >= 21 and returns
    // pending: four calls for three waits.
    expect(onPending).toHaveBeenCalledTimes(polls);
  });
});

describe('sendOnce', () => {
  // A refusal with a readable body message, which must win over the failure's own "Request failed
  // with status code 409".
  const alreadyPlaced = answered('refused', 409, { status: 'error', message: 'This order has already been placed', data: null });

  // Any refusal ends the sending at once, whatever its status code, while server errors and lost
  // connections use up the retry delays in order.
  it.each<{ name: string; steps: Step[]; expected: WriteResult; waits: number[] }>([
    { name: 'done at the first try', steps: [paid], expected: { kind: 'done', reply: paid }, waits: [] },
    { name: 'a server error twice, then done', steps: [badGateway, badGateway, paid], expected: { kind: 'done', reply: paid }, waits: [10, 20] },
    { name: 'a 409: refused with the backend message, not sent again', steps: [alreadyPlaced, paid], expected: { kind: 'refused', message: 'This order has already been placed' }, waits: [] },
    { name: 'a refusal without a message: the failure own text', steps: [answered('refused', 422, null)], expected: { kind: 'refused', message: 'Request failed with status code 422' }, waits: [] },
    { name: 'a 401: unreachable, not sent again', steps: [signedOut, paid], expected: { kind: 'unreachable' }, waits: [] },
    { name: 'offline for good', steps: [offline], expected: { kind: 'unreachable' }, waits: [10, 20, 30] },
  ])('$name', async ({ steps, expected, waits }) => {
    const backend = scripted(steps);
    await expect(sendOnce(backend.call, { policy, wait: backend.wait })).resolves.toEqual(expected);
    expect(backend.waits).toEqual(waits);
    // Guards against a repeated write: after a refusal or a 401 there are no waits, so exactly one
    // send is allowed.
    expect(backend.call).toHaveBeenCalledTimes(waits.length + 1);
  });
});
