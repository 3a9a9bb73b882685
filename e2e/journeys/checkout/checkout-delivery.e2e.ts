/*
 * Takes one member through the delivery step twice with the same cart, first with an address
 * already on the account, then with a place the store does not reach. The order total and the
 * address list are read from the sandbox before the app is used and compared again at the end,
 * which shows that the refused attempt changed neither.
 */
import assert from 'node:assert/strict';

import { memberWithCart, pickPlace, pickSavedAddress, toDeliveryStep, viaDelivery } from '../../flows/checkout';
import { journey, NEAR_IKEJA } from '../../support/browser';
import { memberToken, sandboxAddresses, sandboxOrders } from '../../support/sandbox';
import { button, onScreen, toastSays } from '../../support/screen';

journey(
  'a saved address goes straight to payment; a place the store cannot deliver to comes back to the delivery step with the toast',
  async (page) => {
    const token = await memberToken();
    const before = (await sandboxOrders(token)).total;
    const saved = await sandboxAddresses(token);
    await memberWithCart(page, 1);
    await toDeliveryStep(page);
    await viaDelivery(page);

    // A saved address: no question about saving it.
    await pickSavedAddress(page, saved[0].street);
    await button(page, `Full Address: ${saved[0].street}`).waitFor();
    await button(page, 'Continue').click();
    await page.getByText('Checkout', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Delivery Fee:', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
    // Payment is left without paying, so the same cart serves for the second address.
    await button(page, 'Go back').filter({ visible: true }).click();

    // Epe is beyond the store's delivery radius.
    await button(page, /^Full Address: /).click();
    await pickPlace(page, 'Epe');
    await button(page, /^Full Address: .*Epe/).waitFor();
    await button(page, 'Continue').click();
    await onScreen(page.getByText('Add this address to your list of delivery addresses.'));
    await button(page, 'Just Proceed').click();

    await toastSays(page, 'Cannot deliver to delivery address from store');
    await page.getByText('Get them via delivery👇', { exact: true }).filter({ visible: true }).waitFor();
    // count() does not wait, so it comes after the toast and the delivery heading have shown where
    // the app settled. Hidden screens count too: a payment screen still mounted would fail this.
    assert.equal(await page.getByText('Checkout', { exact: true }).count(), 0);
    // "Just Proceed" saved nothing, and nothing was ordered.
    assert.deepEqual(await sandboxAddresses(token), saved);
    assert.equal((await sandboxOrders(token)).total, before);
  },
  NEAR_IKEJA,
);
