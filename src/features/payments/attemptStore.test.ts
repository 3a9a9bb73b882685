/*
 * Checks that payment attempts survive on the device and are handed out only to the member they
 * belong to. Most tests write through the store's own functions or straight into AsyncStorage,
 * then drop the memory and load again, so the assertions see what was persisted and not what was
 * merely remembered. The memory and the storage are both shared by the whole module, hence the
 * reset of both before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storageNames } from '@/storage';
import { attemptByReference, attemptsOf, loadAttempts, removeAttempt, resetAttemptStore, saveAttempt, updateAttempt } from './attemptStore';
import type { PaymentAttempt } from './paymentAttempt';

const plan = {
  cart: [{ _id: 'p1', ItemID: '1', productName: 'Rice', productImg: 'http://img/p1', price: 2500, Weight: 1, description: 'Rice', quantity: 2 }],
  pricing: { subTotal: 5000, totalPayableAmount: 5900, deliveryFeeId: 'q1' },
  checkoutData: { deliveryOption: 'pickup' as const, name: 'Ada Okafor', address: null, phone: '08031234567', landmark: '', specialDeliveryBox: '' },
  store: { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja' },
};
/**
 * The change is spread last, so it overrides any default. The creation time is fixed, which lets a
 * test build the expected attempt by a second call and compare it whole.
 */
const attempt = (reference: string, change: Partial<PaymentAttempt> = {}): PaymentAttempt => ({
  reference,
  purpose: 'order',
  member: 'id:u1',
  provider: 'paystack',
  amount: 5900,
  status: 'started',
  order: plan,
  createdAt: 1_700_000_000_000,
  ...change,
});

/** What a fresh start of the app reads back. */
async function reloaded() {
  // The reset must come first: loadAttempts keeps its first promise and returns it again, so
  // without the reset nothing would be read from the device.
  resetAttemptStore();
  await loadAttempts();
}

beforeEach(async () => {
  // Clearing the storage alone is not enough, because attempts held in memory would be written
  // back by the next test's first save.
  resetAttemptStore();
  await AsyncStorage.clear();
});

describe('the attempt store', () => {
  it('keeps what is saved, changed and removed across a fresh load', async () => {
    await saveAttempt(attempt('PSK-1'));
    await saveAttempt(attempt('PSK-2'));
    // Only the fields given are changed; the expected attempt below still has the other defaults
    // of the factory.
    await updateAttempt('PSK-1', { status: 'verified', message: 'Out of stock' });
    await removeAttempt('PSK-2');
    await reloaded();
    expect(attemptsOf('id:u1')).toEqual([attempt('PSK-1', { status: 'verified', message: 'Out of stock' })]);
    // Looks at the stored text itself, which proves that the removal reached the device as well as
    // the memory.
    expect(JSON.parse((await AsyncStorage.getItem(storageNames.PAYMENT_ATTEMPTS)) ?? 'null')).toEqual([attempt('PSK-1', { status: 'verified', message: 'Out of stock' })]);
  });

  it('replaces an attempt saved again under its reference', async () => {
    await saveAttempt(attempt('PSK-1'));
    // Saving drops the entry with the same reference before appending the new one, so one attempt
    // is left and not two.
    await saveAttempt(attempt('PSK-1', { status: 'returned' }));
    await reloaded();
    expect(attemptsOf('id:u1')).toEqual([attempt('PSK-1', { status: 'returned' })]);
  });

  it.each([
    ['a list of broken entries', JSON.stringify([null, 'PSK-1', { reference: 'PSK-2' }])],
    ['a record', JSON.stringify({ reference: 'PSK-1' })],
    ['a text', JSON.stringify('PSK-1')],
    ['text that is not JSON', '[{"reference":'],
  ])('reads %s as nothing saved', async (_name, text) => {
    await AsyncStorage.setItem(storageNames.PAYMENT_ATTEMPTS, text);
    // Loading has to resolve even for unreadable text, since save, update and remove each await it
    // before they do anything else.
    await expect(reloaded()).resolves.toBeUndefined();
    expect(attemptsOf('id:u1')).toEqual([]);
    expect(attemptByReference('PSK-1')).toBeUndefined();
  });

  it('keeps the good entries of a list that also holds broken ones', async () => {
    // Entries are judged one by one, so a null or a bare string beside a good attempt does not
    // cost the member that attempt.
    await AsyncStorage.setItem(storageNames.PAYMENT_ATTEMPTS, JSON.stringify([null, attempt('PSK-1'), 'PSK-2']));
    await reloaded();
    expect(attemptsOf('id:u1')).toEqual([attempt('PSK-1')]);
  });

  it("never gives a member another member's attempt", async () => {
    await saveAttempt(attempt('PSK-1'));
    await saveAttempt(attempt('FLW-1', { purpose: 'topup', order: undefined, topUp: { amount: '2500' } }));
    await saveAttempt(attempt('PSK-2', { member: 'id:u2' }));
    await saveAttempt(attempt('PSK-3', { member: 'email:ada@example.com' }));
    await reloaded();
    // Sorted so that the checks depend on which attempts are returned and not on the order they
    // were saved in.
    const references = (list: PaymentAttempt[]) => list.map((a) => a.reference).sort();
    expect(references(attemptsOf('id:u1'))).toEqual(['FLW-1', 'PSK-1']);
    expect(references(attemptsOf('id:u1', 'topup'))).toEqual(['FLW-1']);
    expect(references(attemptsOf('id:u2'))).toEqual(['PSK-2']);
    expect(references(attemptsOf('id:u3'))).toEqual([]);
    // With no member there is nothing to match, and the answer is an empty list, not everybody's
    // attempts.
    expect(attemptsOf(null)).toEqual([]);
  });
});
