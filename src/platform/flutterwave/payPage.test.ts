/*
 * Tests the two string functions around the browser checkout: the address that opens the pay page,
 * and the reading of the address it comes back to.
 */
import { payPageAddress, redirectOf } from './payPage';

/**
 * The plus sign in the email and the space in payment_options need encoding: a bare plus in a
 * query would be read back as a space.
 */
const options = {
  tx_ref: 'flw_tx_ref_Ab3dE5gH7j',
  authorization: 'FLWPUBK_TEST-1',
  customer: { email: 'ada+shop@tovamart.test' },
  amount: 12500.5,
  currency: 'NGN' as const,
  payment_options: 'card, banktransfer',
};

describe('the Flutterwave pay page in a browser', () => {
  it('carries every option in the query, encoded', () => {
    const url = new URL(payPageAddress('http://localhost:4000/providers/flutterwave/pay', 'http://localhost:4000/done', options));
    expect(Object.fromEntries(url.searchParams)).toEqual({
      tx_ref: 'flw_tx_ref_Ab3dE5gH7j',
      amount: '12500.5',
      currency: 'NGN',
      customer_email: 'ada+shop@tovamart.test',
      public_key: 'FLWPUBK_TEST-1',
      payment_options: 'card, banktransfer',
      redirect_url: 'http://localhost:4000/done',
    });
  });

  const done = 'http://localhost:4000/providers/flutterwave/complete';
  // Only the part before the question mark is compared, and it must match entirely, so a longer
  // path or another host gives null. The bare address still ends the checkout, with an empty
  // status and no optional fields.
  it.each([
    [`${done}?status=successful&tx_ref=flw_tx_ref_1&transaction_id=42`, { status: 'successful', tx_ref: 'flw_tx_ref_1', transaction_id: '42' }],
    [`${done}?status=cancelled&tx_ref=flw_tx_ref_1`, { status: 'cancelled', tx_ref: 'flw_tx_ref_1' }],
    [done, { status: '' }],
    [`${done}/more?status=successful`, null],
    [`http://evil.example/providers/flutterwave/complete?status=successful`, null],
    ['http://localhost:4000/providers/flutterwave/pay?tx_ref=x', null],
  ])('%s ends the checkout with %j', (url, expected) => {
    expect(redirectOf(url, done)).toEqual(expected);
  });
});
