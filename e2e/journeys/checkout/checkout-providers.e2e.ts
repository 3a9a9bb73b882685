/*
 * Pays through Squad, Flutterwave and Monnify, one journey each, and checks that the order names
 * the provider and carries the reference its page displayed. Each journey starts from atPayment,
 * picks the provider and reads the reference before paying, then compares it with the order in the
 * sandbox.
 */
import assert from 'node:assert/strict';

import {
  atPayment,
  chooseOption,
  paymentFrame,
  placedOnReturn,
  successSheet,
  type PaymentPage,
  theNewOrder,
} from '../../flows/checkout';
import { journey, NEAR_IKEJA } from '../../support/browser';
import { button } from '../../support/screen';

/**
 * Takes the reference out of the page's text: "Reference: abc123 Total" gives "abc123", since the
 * match stops at white space. Wrappers contain the same text as the element inside them, so last()
 * picks the final match in document order instead of an outer container. Text that does not fit
 * the pattern gives an empty string.
 */
async function referenceOn(frame: PaymentPage): Promise<string> {
  const text = await frame.locator('p, div', { hasText: /^Reference: |Reference: / }).last().innerText();
  return /Reference: (\S+)/.exec(text)?.[1] ?? '';
}

journey(
  'Squad: paid on Squad\'s page, the order carries option "squad" and the Squad reference',
  async (page) => {
    const { token, before, cart, total } = await atPayment(page);
    await chooseOption(page, 'Squad');
    await button(page, 'Proceed').click();
    const frame = await paymentFrame(page, 'Squad (sandbox)');
    const reference = await referenceOn(frame);
    await frame.getByRole('button', { name: /^Pay ₦/ }).click();
    await placedOnReturn(page);

    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentOption, 'squad');
    assert.equal(order.paymentData.reference, reference);
  },
  NEAR_IKEJA,
);

journey(
  'Flutterwave: paid on the Flutterwave page, the order carries option "flutterwave" and the tx_ref Flutterwave saw',
  async (page) => {
    const { token, before, cart, total } = await atPayment(page);
    await chooseOption(page, 'Flutterwave');
    await button(page, 'Proceed').click();
    const frame = await paymentFrame(page, 'Flutterwave (sandbox)');
    const txRef = await referenceOn(frame);
    // Checking the form first makes a reference that could not be read fail here, before any
    // payment.
    assert.match(txRef, /^flw_tx_ref_[A-Za-z0-9]{10}$/);
    await frame.getByRole('button', { name: 'Pay now' }).click();
    await placedOnReturn(page);

    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentOption, 'flutterwave');
    assert.equal(order.paymentData.reference, txRef);
  },
  NEAR_IKEJA,
);

journey(
  'Monnify: paid in Monnify\'s checkout, the order carries option "monnify" and the reference Monnify was given',
  async (page) => {
    const { token, before, cart, total } = await atPayment(page);
    await chooseOption(page, 'Monnify');
    await button(page, 'Proceed').click();
    // A frame locator is resolved again at each use, so waiting for the text inside also waits for
    // the iframe to appear.
    const frame = page.frameLocator('iframe[title="Monnify payment"]');
    const checkout = frame.getByTestId('monnify-checkout');
    await checkout.getByText('Monnify checkout (sandbox)').waitFor({ timeout: 20_000 });
    const reference = /Reference: (\S+)/.exec(await checkout.innerText())?.[1] ?? '';
    assert.match(reference, /^Tovamart-[A-Za-z0-9]{20}$/);
    await checkout.getByRole('button', { name: /^Pay ₦/ }).click();
    // Monnify's checkout sits in a frame within the app's own page, so the success sheet is
    // awaited directly, without placedOnReturn.
    await successSheet(page);

    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentOption, 'monnify');
    assert.equal(order.paymentData.reference, reference);
  },
  NEAR_IKEJA,
);
