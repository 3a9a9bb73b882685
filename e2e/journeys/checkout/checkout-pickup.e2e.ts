/*
 * Covers two checkouts that involve no provider's page: store pickup paid from the wallet, and a
 * cart that a voucher brings down to zero. Both count the member's orders first, wait for the
 * success sheet and then read the new order from the sandbox. With no payment page to compare
 * against, only the form of the reference is checked.
 */
import assert from 'node:assert/strict';

import { chooseOption, memberWithCart, pricedPayment, successSheet, theNewOrder, toDeliveryStep } from '../../flows/checkout';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { deviceCart } from '../../support/device';
import { claimCoupon, memberToken, sandboxOrders } from '../../support/sandbox';
import { button } from '../../support/screen';

journey(
  'pickup paid from the wallet: a double click on "Proceed" places exactly one order, and the cart empties',
  async (page) => {
    const token = await memberToken();
    const before = (await sandboxOrders(token)).total;
    await memberWithCart(page, 2);
    const cart = await deviceCart(page);
    await toDeliveryStep(page);
    await page.getByText('Store Address', { exact: true }).waitFor();
    await button(page, 'Continue').click();

    const total = await pricedPayment(page);
    // Read after pricedPayment, since count() does not wait and a zero on a screen still loading
    // would prove nothing.
    assert.equal(await page.getByText('Delivery Fee:', { exact: true }).count(), 0);
    // The anchored pattern includes the balance, so the journey needs a wallet holding exactly
    // ₦25,000.00.
    await chooseOption(page, /^Via Wallet \(₦25,000\.00\)$/);
    // The second click follows at once, before the first order can be expected to finish, so an
    // unguarded handler would send two orders.
    await button(page, 'Proceed').dblclick();
    await successSheet(page);

    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentOption, 'wallet');
    assert.equal(order.deliveryOption, 'pick-up');
    assert.match(order.paymentData.reference ?? '', /^Tovamart-[A-Za-z0-9]{20}$/);
    assert.equal(order.deliveryAddress.warehouse.code, 'LAG-IKJ');
    assert.deepEqual(await deviceCart(page), []);
    // The success sheet stays until the customer picks a way on.
    await page.mouse.click(195, 60);
    await successSheet(page);
    await lastScreen(page, 'checkout-wallet');
    await button(page, 'Continue Shopping').click();
    await button(page, 'Basket').waitFor({ timeout: 15_000 });
  },
  NEAR_IKEJA,
);

journey(
  'a voucher covering the whole cart: the total is ₦0.00 and Make Payment places an order with payment option "none"',
  async (page) => {
    const token = await memberToken();
    const before = (await sandboxOrders(token)).total;
    // Claimed before the app is opened, so the voucher is already on the account when checkout
    // prices the cart.
    await claimCoupon(token, 'FREEBIE');
    await memberWithCart(page, 1);
    const cart = await deviceCart(page);
    await toDeliveryStep(page);
    await button(page, 'Continue').click();

    assert.equal(await pricedPayment(page), 0);
    await button(page, 'Make Payment').click();
    await successSheet(page);
    const order = await theNewOrder(token, before, cart, 0);
    assert.equal(order.paymentOption, 'none');
    assert.match(order.paymentData.reference ?? '', /^Tovamart-[A-Za-z0-9]{20}$/);
    // A discount above zero shows that the voucher produced the zero total, not a cart priced at
    // nothing.
    assert.ok(order.discountedFee > 0);
  },
  NEAR_IKEJA,
);
