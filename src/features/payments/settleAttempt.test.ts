/*
 * Runs `settleAttempt` on saved attempts with scripted services and checks the outcome, the calls
 * made and what stays on the device. A test saves an attempt, settles it by its reference, then
 * looks at the mocks and, where storage matters, loads the attempt again. The attempt store and
 * its confirming and sending helpers are the real ones; the services, the follow-up callbacks and
 * the waiting are replaced. The store and AsyncStorage are cleared before each test, since the
 * same references are used throughout.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { OrderRequest } from '@/api/types/checkout';
import type { RequestFailure, ResponseEnvelope } from '@/api/types/envelope';
import { attemptByReference, loadAttempts, resetAttemptStore, saveAttempt } from './attemptStore';
import type { RetryPolicy } from './confirmPayment';
import type { PaymentAttempt } from './paymentAttempt';
import { isSettling, settleAttempt, type SettleOutcome } from './settleAttempt';

/**
 * The delays all differ, so the recorded waits tell which were used: one server error gives [10],
 * two give [10, 20].
 */
const policy: RetryPolicy = { retryDelaysMs: [10, 20, 30], pendingPollMs: 7, pendingWindowMs: 21 };

const plan = {
  cart: [{ _id: 'p1', ItemID: '1', productName: 'Rice', productImg: 'http://img/p1', price: 2500, Weight: 1, description: 'Rice', quantity: 2 }],
  pricing: { subTotal: 5000, totalPayableAmount: 5900, deliveryFeeId: 'q1' },
  checkoutData: { deliveryOption: 'pickup' as const, name: 'Ada Okafor', address: null, phone: '08031234567', landmark: '', specialDeliveryBox: '' },
  store: { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja', address: '12 Obafemi Awolowo Way, Ikeja, Lagos' },
};
const REF = 'PSK-REF-1';
/**
 * `change` is spread last, so it overrides the defaults; the same helper builds both the saved
 * attempt and the one expected afterwards.
 */
const orderAttempt = (change: Partial<PaymentAttempt> = {}): PaymentAttempt => ({
  reference: REF,
  purpose: 'order',
  member: 'id:u1',
  provider: 'paystack',
  amount: 5900,
  status: 'returned',
  order: plan,
  createdAt: 1_700_000_000_000,
  ...change,
});
const topUpAttempt: PaymentAttempt = {
  reference: 'FLW-TX-1',
  purpose: 'topup',
  member: 'id:u1',
  provider: 'flutterwave',
  amount: 2500,
  status: 'returned',
  topUp: { amount: '2500.00' },
  createdAt: 1_700_000_000_000,
};

const ok: ResponseEnvelope = { status: 'success', data: {} };
const answered = (kind: RequestFailure['kind'], status: number, data: unknown): RequestFailure => ({
  kind,
  message: `Request failed with status code ${status}`,
  response: { status, data },
});
/**
 * A failure that is tried again, unlike `refused` below, which ends the sending at the first
 * answer.
 */
const serverError = answered('server', 502, { status: 'error', message: 'Bad gateway', data: null });
/**
 * Has no `response`, as no answer came back from the backend.
 */
const offline: RequestFailure = { kind: 'offline', message: 'Network Error' };
/**
 * The provider's word sits inside the refusal's body, and it decides the outcome: 'pending' keeps
 * the attempt, 'failed' removes it.
 */
const providerSays = (stand: string) => answered('refused', 402, { status: 'error', message: 'Payment not completed', data: { status: stand } });
const refused = answered('refused', 409, { status: 'error', message: 'Rice is out of stock', data: null });

type Step = ResponseEnvelope | RequestFailure;
/** A service answering `steps` in turn, the last one again and again. */
function scripted(steps: Step[]) {
  let tries = 0;
  return jest.fn((..._args: unknown[]): Promise<ResponseEnvelope> => {
    // The index stops at the last step. With [serverError, ok], the first call rejects, the second
    // resolves, and a third would resolve too.
    const step = steps[Math.min(tries++, steps.length - 1)];
    // Failures carry a `kind` and envelopes do not, which is how one list can hold both.
    return 'kind' in step ? Promise.reject(step) : Promise.resolve(step);
  });
}

/**
 * Every service succeeds unless told otherwise, so a test names just the answers it is about.
 */
function setUp({ verify = [ok], order = [ok], topUp = [ok] }: { verify?: Step[]; order?: Step[]; topUp?: Step[] } = {}) {
  const waits: number[] = [];
  const services = { verifyPayment: scripted(verify), createOrder: scripted(order), topUpWallet: scripted(topUp) };
  const deps = {
    services,
    afterOrder: jest.fn(),
    afterCredit: jest.fn(),
    policy,
    // Notes the delay and resolves at once, so retries and polling take no real time.
    wait: (ms: number) => {
      waits.push(ms);
      return Promise.resolve();
    },
  };
  return { services, deps, waits };
}

/** The attempt as a fresh start of the app finds it on the device. */
async function storedAttempt(reference: string) {
  // Clearing the store first makes the answer come from the device, so a change that was made in
  // memory but not saved would show up.
  resetAttemptStore();
  await loadAttempts();
  return attemptByReference(reference);
}

beforeEach(async () => {
  resetAttemptStore();
  await AsyncStorage.clear();
});

describe('settling an order payment', () => {
  // A service left out of a row succeeds. `kept` lists the fields in which the saved attempt must
  // differ from the default one, with null meaning it was removed. `orders` counts tries, failed
  // ones included: two server errors and a success make 3.
  it.each<{ name: string; from: PaymentAttempt['status']; verify?: Step[]; order?: Step[]; outcome: SettleOutcome; kept: Partial<PaymentAttempt> | null; orders: number }>([
    { name: 'verified after a server error, then ordered', from: 'returned', verify: [serverError, ok], outcome: { kind: 'ordered', reply: ok }, kept: null, orders: 1 },
    { name: 'under way beyond the window: kept as pending', from: 'returned', verify: [providerSays('pending')], outcome: { kind: 'pending' }, kept: { status: 'pending' }, orders: 0 },
    { name: 'declined: removed, no order', from: 'returned', verify: [providerSays('failed')], outcome: { kind: 'declined', reason: 'failed' }, kept: null, orders: 0 },
    { name: 'the backend out of reach: kept as unconfirmed', from: 'returned', verify: [offline], outcome: { kind: 'unconfirmed' }, kept: { status: 'unconfirmed' }, orders: 0 },
    { name: 'out of reach while pending: still pending', from: 'pending', verify: [offline], outcome: { kind: 'unconfirmed' }, kept: { status: 'pending' }, orders: 0 },
    { name: 'verified before: the order alone, after two server errors', from: 'verified', verify: [serverError], order: [serverError, serverError, ok], outcome: { kind: 'ordered', reply: ok }, kept: null, orders: 3 },
    {
      name: 'the order refused: kept verified with the backend message',
      from: 'returned',
      order: [refused, ok],
      outcome: { kind: 'refused', message: 'Rice is out of stock' },
      kept: { status: 'verified', message: 'Rice is out of stock' },
      orders: 1,
    },
  ])('$name', async ({ from, verify, order, outcome, kept, orders }) => {
    const { services, deps } = setUp({ verify, order });
    await saveAttempt(orderAttempt({ status: from }));

    await expect(settleAttempt(REF, deps)).resolves.toEqual(outcome);

    // A verified payment is not asked about again.
    expect(services.verifyPayment.mock.calls.length > 0).toBe(from !== 'verified');
    // The number of calls varies with retries and polling, so each call is checked for its
    // arguments instead of being counted.
    for (const call of services.verifyPayment.mock.calls) expect(call).toEqual([REF, 'paystack']);
    // In the refused row the next scripted answer is a success, so a count of 1 proves that a
    // refusal is not tried again.
    expect(services.createOrder).toHaveBeenCalledTimes(orders);
    expect(services.topUpWallet).not.toHaveBeenCalled();
    expect(deps.afterOrder).toHaveBeenCalledTimes(outcome.kind === 'ordered' ? 1 : 0);
    const left = await storedAttempt(REF);
    // The full record is compared, so a stray message or a changed status fails as well. In the
    // row that starts pending and finds the backend offline, the outcome is unconfirmed while the
    // saved status stays 'pending'.
    if (kept) expect(left).toEqual(orderAttempt(kept));
    else expect(left).toBeUndefined();
  });

  it('places the order it was priced for, under the payment reference and provider', async () => {
    const { services, deps, waits } = setUp({ verify: [serverError, ok] });
    // A provider other than the default shows that the name is taken from the attempt, both when
    // verifying and in the order.
    await saveAttempt(orderAttempt({ provider: 'squad' }));

    await settleAttempt(REF, deps);

    expect(waits).toEqual([10]);
    expect(services.verifyPayment).toHaveBeenLastCalledWith(REF, 'squad');
    expect(services.createOrder).toHaveBeenCalledTimes(1);
    const request = services.createOrder.mock.calls[0][0] as OrderRequest;
    // `toMatchObject` checks the listed fields and ignores others in the request. The plan's
    // 'pickup' is sent as 'pick-up', and the total of 5900 comes from the plan's pricing, as the
    // attempt's own amount is not passed to the builder.
    expect(request).toMatchObject({
      cart: plan.cart,
      deliveryFeeId: 'q1',
      deliveryOption: 'pick-up',
      deliveryAddress: { warehouse: plan.store },
      paymentOption: 'squad',
      paymentData: { reference: REF, status: 'success' },
      totalAmount: 5900,
    });
    // The callback gets the attempt as updated after confirmation, although its saved record has
    // been removed by then.
    expect(deps.afterOrder).toHaveBeenCalledWith(expect.objectContaining({ reference: REF, status: 'verified' }));
  });

  it('sends every try of the order with the same reference, so the backend places it once', async () => {
    const { services, deps, waits } = setUp({ order: [serverError, serverError, ok] });
    // Starting from 'verified' skips the confirmation, so the waits recorded below belong to the
    // order alone.
    await saveAttempt(orderAttempt({ status: 'verified' }));

    await settleAttempt(REF, deps);

    expect(waits).toEqual([10, 20]);
    const references = services.createOrder.mock.calls.map(([request]) => (request as OrderRequest).paymentData.reference);
    expect(references).toEqual([REF, REF, REF]);
  });

  it('shares one run between callers settling the same payment at once', async () => {
    const { services, deps } = setUp();
    await saveAttempt(orderAttempt());

    const first = settleAttempt(REF, deps);
    // There is no await between the two calls. `settleAttempt` registers its run before it
    // returns, so the second call finds it and gets the same promise.
    const second = settleAttempt(REF, deps);
    expect(isSettling(REF)).toBe(true);

    await expect(Promise.all([first, second])).resolves.toEqual([
      { kind: 'ordered', reply: ok },
      { kind: 'ordered', reply: ok },
    ]);
    expect(services.verifyPayment).toHaveBeenCalledTimes(1);
    expect(services.createOrder).toHaveBeenCalledTimes(1);
    expect(deps.afterOrder).toHaveBeenCalledTimes(1);
    // The run is unregistered in the `finally` that is part of the shared promise, so it is
    // already gone when the callers get their outcome.
    expect(isSettling(REF)).toBe(false);
  });
});

describe('settling a top-up payment', () => {
  it('credits the amount as typed, under the payment reference, once', async () => {
    const { services, deps } = setUp();
    await saveAttempt(topUpAttempt);

    await expect(settleAttempt(topUpAttempt.reference, deps)).resolves.toEqual({ kind: 'credited', reply: ok });

    expect(services.verifyPayment).toHaveBeenCalledWith('FLW-TX-1', 'flutterwave');
    // Comparing the whole list of calls proves there was exactly one. The text '2500.00' must
    // arrive unchanged; built from the numeric amount it would be '2500'.
    expect(services.topUpWallet.mock.calls).toEqual([[{ amount: '2500.00', reference: 'FLW-TX-1' }]]);
    expect(services.createOrder).not.toHaveBeenCalled();
    expect(deps.afterCredit).toHaveBeenCalledTimes(1);
    expect(deps.afterOrder).not.toHaveBeenCalled();
    // The credited payment must also be gone from the device, or a later start of the app would
    // find it there to settle again.
    expect(await storedAttempt('FLW-TX-1')).toBeUndefined();
  });
});
