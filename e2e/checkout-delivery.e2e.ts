/*
 * Takes a member through the delivery step twice: with a saved address, which reaches the payment
 * step, and with a place out of the store's range, which is refused. The sandbox's order total and
 * address list are read before the checkout and compared at the end, to show that the refusal
 * changed neither.
 */
import assert from 'node:assert/strict';

import {
  memberToken,
  memberWithCart,
  onScreen,
  sandboxAddresses,
  sandboxOrders,
  toastSays,
  toDeliveryStep,
} from './checkout-steps';
import { journey } from './harness';
import { button, NEAR_IKEJA } from './shopping-steps';

journey(
  'a saved address goes straight to payment; a place the store cannot deliver to comes back to the delivery step with the toast',
  async (page) => {
    const token = await memberToken();
    const before = (await sandboxOrders(token)).total;
    // At least one saved address is needed, as the first one's street names the buttons pressed
    // below.
    const saved = await sandboxAddresses(token);
    await memberWithCart(page, 1);
    await toDeliveryStep(page);
    await button(page, 'Delivery Option: Via Pickup').click();
    await page.getByRole('radio', { name: 'Via Delivery' }).click();

    // A saved address: no question about saving it.
    await button(page, 'Saved Address').click();
    await onScreen(page.getByText('Select your preferred delivery location', { exact: true }));
    await button(page, saved[0].street).click();
    await button(page, `Full Address: ${saved[0].street}`).waitFor();
    await button(page, 'Continue').click();
    await page.getByText('Checkout', { exact: true }).waitFor({ timeout: 20_000 });
    await page.getByText('Delivery Fee:', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
    await button(page, 'Go back').filter({ visible: true }).click();

    // Epe is beyond the store's delivery radius.
    await button(page, /^Full Address: /).click();
    await page.getByTestId('Enter your location field').click();
    await page.getByRole('textbox', { name: 'Enter your location', exact: true }).fill('Epe');
    await page.getByRole('button', { name: /^Epe, / }).first().click();
    // Until the button names the new place, "Continue" could still go ahead with the saved address
    // chosen before.
    await button(page, /^Full Address: .*Epe/).waitFor();
    await button(page, 'Continue').click();
    await onScreen(page.getByText('Add this address to your list of delivery addresses.'));
    await button(page, 'Just Proceed').click();

    await toastSays(page, 'Cannot deliver to delivery address from store');
    await page.getByText('Get them via delivery👇', { exact: true }).filter({ visible: true }).waitFor();
    // `count()` does not wait, so it comes after the toast and the delivery heading; taken
    // earlier, it could catch the payment step still in the document.
    assert.equal(await page.getByText('Checkout', { exact: true }).count(), 0);
    // "Just Proceed" saved nothing, and nothing was ordered.
    assert.deepEqual(await sandboxAddresses(token), saved);
    assert.equal((await sandboxOrders(token)).total, before);
  },
  NEAR_IKEJA,
);
