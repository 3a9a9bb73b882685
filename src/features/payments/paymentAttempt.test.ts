/*
 * Checks that payment attempts survive being saved and read back, that gaps in old records are
 * filled, that broken records come back as null, and how a member's key is chosen. One order and
 * one top-up serve as good records, and most cases are a copy of one of them with a single field
 * changed or removed. A failing case therefore points at one rule of `attemptOf`.
 */
import { attemptOf, memberKey, type PaymentAttempt } from './paymentAttempt';

/**
 * `as const` keeps 'pickup' from widening to string, which would no longer fit the `OrderPlan`
 * that `order` below expects.
 */
const plan = {
  cart: [{ _id: 'p1', ItemID: '1', productName: 'Rice', productImg: 'http://img/p1', price: 2500, Weight: 1, description: 'Rice', quantity: 2 }],
  pricing: { subTotal: 5000, totalPayableAmount: 5900, deliveryFeeId: 'q1' },
  checkoutData: { deliveryOption: 'pickup' as const, name: 'Ada Okafor', address: null, phone: '08031234567', landmark: '', specialDeliveryBox: '' },
  store: { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja' },
};
/**
 * Carries a message while the top-up has none, so the round trip covers the optional field both
 * present and absent.
 */
const order: PaymentAttempt = {
  reference: 'PSK-REF-1',
  purpose: 'order',
  member: 'id:u1',
  provider: 'paystack',
  amount: 5900,
  status: 'returned',
  order: plan,
  message: 'Out of stock',
  createdAt: 1_700_000_000_000,
};
const topUp: PaymentAttempt = {
  reference: 'FLW-TX-1',
  purpose: 'topup',
  member: 'email:ada@example.com',
  provider: 'flutterwave',
  amount: 2500,
  status: 'verified',
  topUp: { amount: '2500.00' },
  createdAt: 1_700_000_000_000,
};
// As it comes back from the device: through JSON.
const stored = (record: unknown): unknown => JSON.parse(JSON.stringify(record));

describe('attemptOf', () => {
  it.each([
    ['an order attempt', order],
    ['a top-up attempt', topUp],
  ])('keeps %s as it was saved', (_name, attempt) => {
    expect(attemptOf(stored(attempt))).toEqual(attempt);
  });

  it.each([
    ['the label "Via Delivery"', 'Via Delivery', 'delivery'],
    ['the label "Via Pickup"', 'Via Pickup', 'pickup'],
    ['the code "delivery"', 'delivery', 'delivery'],
    ['nothing readable', 42, 'pickup'],
  ])('reads an order saved with %s as its delivery option, as its code', (_case, saved, code) => {
    // Comparing the whole checkoutData also shows that rewriting the option leaves the name, phone
    // and other fields as saved. The value 42 is neither a label nor a code and falls back to
    // 'pickup'.
    const attempt = attemptOf(stored({ ...order, order: { ...plan, checkoutData: { ...plan.checkoutData, deliveryOption: saved } } }));
    expect(attempt?.order?.checkoutData).toEqual({ ...plan.checkoutData, deliveryOption: code });
  });

  it('reads an old record without purpose or time as an order made at time 0, and drops an empty message', () => {
    const { purpose: _purpose, createdAt: _createdAt, ...old } = order;
    // `toEqual` treats an undefined property like a missing one, so this matches a result with no
    // message key at all. The missing time becomes 0 because `Number(undefined)` is NaN and `NaN
    // || 0` is 0.
    expect(attemptOf(stored({ ...old, message: '' }))).toEqual({ ...order, message: undefined, createdAt: 0 });
  });

  const without = (record: PaymentAttempt, field: keyof PaymentAttempt) => {
    const copy: Record<string, unknown> = { ...record };
    // Deletes from a copy, because the fixtures are shared by the other cases.
    delete copy[field];
    return copy;
  };
  it.each<[string, unknown]>([
    ['nothing', null],
    ['a text', 'PSK-REF-1'],
    ['a list', [order]],
    ['no reference', without(order, 'reference')],
    ['an empty reference', { ...order, reference: '' }],
    ['no member', without(order, 'member')],
    ['an unknown provider', { ...order, provider: 'cash' }],
    ['an unknown status', { ...order, status: 'paid' }],
    ['an amount that is not a number', { ...order, amount: 'five' }],
    ['no amount', without(order, 'amount')],
    ['an order without its plan', without(order, 'order')],
    ['an order whose cart is not a list', { ...order, order: { ...plan, cart: {} } }],
    ['a top-up without its typed amount', without(topUp, 'topUp')],
    ['a top-up with an empty typed amount', { ...topUp, topUp: { amount: '' } }],
  ])('refuses %s', (_name, record) => {
    // The missing amount and 'five' both turn into NaN under `Number`, which the finite check
    // refuses. The amount is converted, not type-checked, so a numeric text such as '5900' would
    // pass.
    expect(attemptOf(record)).toBeNull();
  });
});

describe('memberKey', () => {
  // The profile's fields are typed unknown, so a numeric id can be listed here without a cast.
  it.each<[string, Parameters<typeof memberKey>[0], string | null]>([
    ['the id comes first', { _id: 'u1', email: 'Ada@Example.com' }, 'id:u1'],
    ['else the e-mail, in lower case', { _id: '', email: 'Ada@Example.COM' }, 'email:ada@example.com'],
    ['an id that is not a text counts as none', { _id: 42, email: 'ada@example.com' }, 'email:ada@example.com'],
    ['neither', { _id: '', email: '' }, null],
    ['no profile', null, null],
  ])('%s', (_name, profile, expected) => {
    expect(memberKey(profile)).toBe(expected);
  });
});
