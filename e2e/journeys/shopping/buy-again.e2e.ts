/*
 * Prepares a member's cart, stock and order history on the backend, then checks that the shelf's
 * first card is the product made most frequent and that pressing it reaches the stored cart. The
 * history must be in place before `memberAtHome` loads the page.
 */
import assert from 'node:assert/strict';

import { memberAtHome } from '../../flows/account';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { demoMember } from '../../support/env';
import { giveOrder, memberToken, putSandboxCart, sandboxCart, sandboxOrders, setStock } from '../../support/sandbox';

journey(
  'the "Buy it again" shelf leads with the product a member bought most often at the store, and its card adds it to the backend\'s cart',
  async (page) => {
    const token = await memberToken();
    // Starting from an empty cart lets the last assertion demand exactly one line.
    await putSandboxCart(token, []);
    const { results } = await sandboxOrders(token);
    const atIkeja = results
      .filter((order) => order.deliveryAddress.warehouse.code === 'LAG-IKJ')
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    // The oldest order's first product, bought again in two more orders before it: the most bought.
    const oldest = atIkeja[atIkeja.length - 1];
    assert.ok(oldest && atIkeja.length >= 2, 'the member has past orders at Ikeja');
    const [favourite] = oldest.cart;
    setStock('LAG-IKJ', { [favourite._id]: 50 });
    // With the oldest order this makes at least three purchases; the journey relies on no other
    // product having been bought more often at Ikeja.
    for (const daysAgo of [40, 50]) giveOrder(demoMember.email, 'LAG-IKJ', [{ _id: favourite._id, quantity: 1, price: favourite.price }], daysAgo);

    await memberAtHome(page);
    const shelf = page.getByTestId('buy-again-shelf');
    await shelf.getByText('Buy it again', { exact: true }).waitFor({ timeout: 20_000 });
    const first = shelf.getByRole('button').first();
    assert.equal(await first.getAttribute('aria-label'), favourite.productName);

    await shelf.getByRole('button', { name: 'Add to Cart', exact: true }).first().click();
    // The button carrying the favourite's name shows that the press landed on its card.
    await shelf.getByRole('button', { name: `Add one ${favourite.productName}`, exact: true }).waitFor();
    let held: { _id: string; quantity: number }[] = [];
    // The card can change before the backend has the line, so the cart is read up to 20 times, 250
    // ms apart, until it holds something.
    for (let tries = 0; tries < 20; tries += 1) {
      held = (await sandboxCart(token)).map(({ _id, quantity }) => ({ _id, quantity }));
      if (held.length > 0) break;
      await page.waitForTimeout(250);
    }
    assert.deepEqual(held, [{ _id: favourite._id, quantity: 1 }]);
    await lastScreen(page, 'buy-again');
  },
  NEAR_IKEJA,
);
