/*
 * Pays by card on Paystack's page and compares what the app shows with the orders the sandbox
 * holds. The order total and the device's cart are noted before paying, the reference is taken
 * from the payment page, and a new order is then matched against them. The first journey walks
 * through delivery to a new place; the others start from atPayment and cover refused payments, a
 * failed verification and a failed order.
 */
import assert from 'node:assert/strict';

import {
  atPayment,
  backInApp,
  memberWithCart,
  payByCard,
  pickPlace,
  placedOnReturn,
  paystackPage,
  pricedPayment,
  theNewOrder,
  toDeliveryStep,
  viaDelivery,
} from '../../flows/checkout';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { deviceCart } from '../../support/device';
import { failNext, memberToken, sandboxAddresses, sandboxOrders } from '../../support/sandbox';
import { button, onScreen, toastSays } from '../../support/screen';

journey(
  'delivery to a new place, saved on the way, paid on Paystack\'s page: the order carries the place, the fee and the Paystack reference',
  async (page) => {
    const token = await memberToken();
    const before = (await sandboxOrders(token)).total;
    const savedBefore = await sandboxAddresses(token);
    await memberWithCart(page, 2);
    // Read before paying, because a placed order empties the device's cart and theNewOrder needs
    // the lines as they were.
    const cart = await deviceCart(page);
    await toDeliveryStep(page);

    await viaDelivery(page);
    await page.getByText('Get them via delivery👇', { exact: true }).waitFor();
    // Name and phone come from the profile; Continue waits for an address.
    assert.equal(await page.getByLabel('Enter Name', { exact: true }).inputValue(), 'Adaeze Okafor');
    assert.equal(await button(page, 'Continue').getAttribute('aria-disabled'), 'true');
    await button(page, 'Full Address: Tap to add an address').click();
    const street = await pickPlace(page, 'Yaba');
    await button(page, /^Full Address: .*Yaba/).waitFor();

    await button(page, 'Continue').click();
    await onScreen(page.getByText('Add this address to your list of delivery addresses.'));
    await button(page, 'Save Address and Proceed').click();
    const total = await pricedPayment(page);
    await page.getByText('Delivery Fee:', { exact: true }).waitFor();

    // The save kept the member's list whole, the new place first.
    const saved = await sandboxAddresses(token);
    // Compares length and order as well: with A and B saved before, only new, A, B passes, so a
    // lost, doubled or reordered address fails.
    assert.deepEqual(saved.map((a) => a.street), [street, ...savedBefore.map((a) => a.street)]);

    // The reference is read while Paystack's page is open, since paying leads away from it.
    const { reference } = await paystackPage(page);
    await payByCard(page, 'Authorise');
    await placedOnReturn(page);

    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentOption, 'paystack');
    assert.equal(order.paymentData.reference, reference);
    assert.equal(order.deliveryOption, 'delivery');
    // Only the sign is checked, so the journey does not depend on a particular delivery tariff.
    assert.ok(order.deliveryFee > 0);
    assert.match(order.deliveryAddress.userLocation.address ?? '', /Yaba/);
    assert.equal(order.phone, '08031234567');
    await lastScreen(page, 'checkout-paystack');
  },
  NEAR_IKEJA,
);

journey(
  'Paystack cancelled, then declined: each says so, no order is placed, and the cart stays',
  async (page) => {
    const { token, before, cart } = await atPayment(page);

    const first = await paystackPage(page);
    await first.frame.getByRole('button', { name: 'Cancel payment' }).click();
    await backInApp(page);
    await toastSays(page, 'Payment was cancelled!');

    // Back at the cart: a second attempt starts under a reference of its own.
    await toDeliveryStep(page);
    // A Continue button on a screen out of sight would make the locator ambiguous, and Playwright
    // refuses to click when several elements match.
    await button(page, 'Continue').filter({ visible: true }).click();
    await pricedPayment(page);
    const second = await paystackPage(page);
    assert.notEqual(second.reference, first.reference);
    await payByCard(page, 'Decline');
    await backInApp(page);
    await toastSays(page, 'Payment failed! Please try again later');

    // One check after both attempts covers the two of them: an order from either would raise the
    // total above its starting value.
    assert.equal((await sandboxOrders(token)).total, before);
    assert.deepEqual(await deviceCart(page), cart);
    // Back at the cart, whole, to try again.
    await page.getByText(`My Cart (${cart.length})`).filter({ visible: true }).waitFor();
  },
  NEAR_IKEJA,
);

journey(
  'a payment whose verification fails once is confirmed again: one order under its reference, charged once',
  async (page) => {
    const { token, before, cart, total } = await atPayment(page);

    // The fault must be in place before paying, so that the first verification after the return
    // meets it. Set later, it could miss that request and the journey would pass without a retry.
    await failNext('public/transactions/verify', 'GET', 'Payments cannot be confirmed right now');
    const { reference } = await paystackPage(page);
    await payByCard(page, 'Authorise');
    await placedOnReturn(page);

    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentData.reference, reference);
    // The recovered payment must also clear the cart, or the customer could order the same lines
    // again.
    assert.deepEqual(await deviceCart(page), []);
  },
  NEAR_IKEJA,
);

journey(
  'a verified payment whose order fails once is placed again under the same reference, once',
  async (page) => {
    const { token, before, cart, total } = await atPayment(page);

    // Here the verification goes through and the request that places the order is refused. The
    // equal reference below shows that the retry used the payment already made.
    await failNext('public/orders', 'POST', 'Orders cannot be placed right now');
    const { reference } = await paystackPage(page);
    await payByCard(page, 'Authorise');
    await placedOnReturn(page);
    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentOption, 'paystack');
    assert.equal(order.paymentData.reference, reference);
  },
  NEAR_IKEJA,
);
