/*
 * Follows what the member is charged from the screens to the stored order, once for a promotion's
 * offer price and once for a voucher removed at checkout. Both journeys take their starting data
 * from the sandbox, act in the app, pay from the wallet and read the orders back. The order count
 * must grow by exactly one, and the first entry of the list is then taken as the new order. The
 * second journey also follows the recipient, landmark and note into the order's details.
 */
import assert from 'node:assert/strict';

import { memberAtHome } from '../../flows/account';
import { chooseOption, memberWithCart, pickSavedAddress, pricedPayment, successSheet, toDeliveryStep, viaDelivery } from '../../flows/checkout';
import { openStatus, rowOf } from '../../flows/orders';
import { addToCartPills, homeFeed } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { claimCoupon, memberToken, promoProducts, sandboxAddresses, sandboxOrders, storePromos } from '../../support/sandbox';
import { button, fill, naira, openTab } from '../../support/screen';

journey(
  'a promotion product is charged at its offer price: the cart line, the itemised checkout and the order the sandbox keeps all say it',
  async (page) => {
    const token = await memberToken();
    const before = (await sandboxOrders(token)).total;
    // The promotion and its product come from the sandbox's lists rather than fixed names, and the
    // first of each is used.
    const [promo] = await storePromos(token, 'Tovamart Ikeja');
    assert.ok(promo, 'Tovamart Ikeja has a promotion');
    const [product] = (await promoProducts(token, promo._id, 'LAG-IKJ')) as { _id: string; Name: string; offerPrice: number; SellingPrice: number }[];
    // Guards the premise: with equal prices the later checks would pass even if the app charged
    // the full price.
    assert.ok(product.offerPrice < product.SellingPrice, 'the first product of the promotion is on offer');
    const offer = naira(product.offerPrice);

    await memberAtHome(page);
    await openTab(page, 'PROMO');
    await button(page, promo.title).click();
    await page.getByText(offer).first().waitFor({ timeout: 15_000 });
    await addToCartPills(page).filter({ visible: true }).first().click();
    // The pill was picked by position, so this button, named after the product, is what proves
    // that the right one was added.
    await button(page, `Add one ${product.Name}`).filter({ visible: true }).first().waitFor();

    await page.goBack();
    await openTab(page, 'HOME');
    await homeFeed(page);
    await button(page, 'Basket, 1 in cart').click();
    await page.getByText('My Cart (1)').waitFor();
    // With one piece in the cart the line total equals the unit price: an offer of 900 against a
    // selling price of 1,200 must show 900.
    await page.getByLabel(`Line total of ${product.Name}: ${offer}`, { exact: true }).waitFor();

    await toDeliveryStep(page);
    await button(page, 'Continue').click();
    const total = await pricedPayment(page);
    // Pickup adds no delivery fee and this journey claims no voucher, so the total has to be the
    // offer price itself.
    assert.equal(total, product.offerPrice, 'the checkout totals the offer price');
    // Itemised from the backend's pricing: the line, the store, and a discount of none in naira.
    await page.getByLabel(`${product.Name} × 1: ${offer}`, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Pickup at', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Tovamart Ikeja', { exact: true }).filter({ visible: true }).first().waitFor();
    // The step up to the parent reaches the amount beside the label, and keeps the other naira
    // sums on the screen out of the match.
    const discount = page.getByText('Discount:', { exact: true }).filter({ visible: true }).locator('xpath=..');
    assert.equal(await discount.getByText(/^₦/).innerText(), '₦0.00');
    await lastScreen(page, 'checkout-itemised');

    await chooseOption(page, /^Via Wallet/);
    await button(page, 'Proceed').click();
    await successSheet(page);

    const orders = await sandboxOrders(token);
    assert.equal(orders.total, before + 1);
    const [order] = orders.results;
    // Comparing the whole list also proves that the order has no second line, while fields other
    // than these three are left out.
    assert.deepEqual(
      order.cart.map((line) => [line._id, line.quantity, line.price]),
      [[product._id, 1, product.offerPrice]],
    );
    assert.equal(order.subTotal, product.offerPrice);
    assert.equal(order.totalAmount, product.offerPrice);
  },
  NEAR_IKEJA,
);

journey(
  'a delivery carries its recipient, landmark and note to the order, and the voucher taken off at checkout is not charged',
  async (page) => {
    const token = await memberToken();
    const before = (await sandboxOrders(token)).total;
    const [address] = await sandboxAddresses(token);
    // The member chose a voucher for the next order, then thinks better of it at checkout.
    await claimCoupon(token, 'TOVA15');
    await memberWithCart(page, 1);
    await toDeliveryStep(page);
    await viaDelivery(page);
    // Replaces the name filled in from the profile, so an order that carried the member's own name
    // would fail the recipient check.
    await fill(page, 'Enter Name', 'Chioma Okafor');
    await pickSavedAddress(page, address.street);
    await fill(page, 'Enter Land mark', 'Opposite the filling station');
    await fill(page, 'Special Delivery Box', 'Call at the gate');
    await button(page, 'Continue').click();

    // Read while the voucher still applies; this is the figure that the later total must exceed.
    const discounted = await pricedPayment(page);
    await page.getByText('Deliver to', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText(address.street, { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('Voucher TOVA15', { exact: true }).filter({ visible: true }).waitFor();
    await button(page, 'Remove voucher').click();
    await page.getByText('Voucher TOVA15', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    // The voucher's row can vanish before the new price is in. Waiting until Make Payment is no
    // longer disabled keeps pricedPayment from reading the old sum; a button without the
    // aria-disabled attribute counts as enabled.
    await page.waitForFunction(
      () => !document.querySelector('[aria-label="Make Payment"]')?.getAttribute('aria-disabled')?.includes('true'),
      undefined,
      { timeout: 20_000 },
    );
    const total = await pricedPayment(page);
    assert.ok(total > discounted, `without the voucher the total grows: ${discounted} → ${total}`);

    await chooseOption(page, /^Via Wallet/);
    await button(page, 'Proceed').click();
    await successSheet(page);

    const orders = await sandboxOrders(token);
    assert.equal(orders.total, before + 1);
    // The added type lets the delivery fields be read by name; it changes nothing at run time.
    const [order] = orders.results as (typeof orders.results[number] & { deliveryAddress: Record<string, unknown> })[];
    assert.equal(order.totalAmount, total);
    // Together with the total above, this shows that the removal reached the backend and not just
    // the screen.
    assert.equal(order.discountedFee, 0);
    assert.deepEqual(
      { recipientName: order.deliveryAddress.recipientName, landmark: order.deliveryAddress.landmark, deliveryNote: order.deliveryAddress.deliveryNote },
      { recipientName: 'Chioma Okafor', landmark: 'Opposite the filling station', deliveryNote: 'Call at the gate' },
    );
    // A landmark or note joined to the street would fail this exact comparison.
    assert.equal((order.deliveryAddress.userLocation as { address?: string }).address, address.street, 'the address holds only the address');

    // The order's details show them.
    await button(page, 'View Order').click();
    await openStatus(page, rowOf(order, 'pending', naira(order.totalAmount)));
    await page.getByRole('tab', { name: 'Address' }).filter({ visible: true }).click();
    // Each label holds caption and value together, so a value shown under the wrong caption is not
    // found.
    for (const label of ['Recipient: Chioma Okafor', 'Landmark: Opposite the filling station', 'Delivery note: Call at the gate']) {
      await page.getByLabel(label, { exact: true }).filter({ visible: true }).waitFor();
    }
  },
  NEAR_IKEJA,
);
