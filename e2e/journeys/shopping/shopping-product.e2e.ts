/*
 * Follows one product from its feed card to its details page and into the cart, as a guest. The
 * name read from the card is compared with the page's heading, and the add is then checked on the
 * button, the basket badge and the state saved on the device.
 */
import assert from 'node:assert/strict';

import { guestAtHome } from '../../flows/account';
import { firstCard } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { savedState } from '../../support/device';
import { button } from '../../support/screen';

journey(
  'product details from a card: "Add to cart" turns into "Continue to Checkout" and the basket shows 1',
  async (page) => {
    await guestAtHome(page);
    assert.equal(await button(page, 'Basket').count(), 1);

    const { name } = firstCard(page);
    const shortName = (await name.getAttribute('aria-label')) ?? '';
    await name.click();
    // Looked up only when its text is read, after the wait for "Add to cart", so it finds the
    // details page's heading.
    const heading = page.getByRole('heading').filter({ hasText: /\S/ }).first();
    await button(page, 'Add to cart').waitFor({ timeout: 15_000 });
    const title = (await heading.innerText()).toLowerCase();
    // A card may cut a long name short: "Brown Rice 5..." becomes "brown rice 5", which "brown
    // rice 5kg" starts with.
    assert.ok(title.startsWith(shortName.replace(/\.\.\.$/, '').toLowerCase()), `${title} is the card's ${shortName}`);
    await page.getByText(/^\(\d+\)$/).waitFor();
    await button(page, 'Continue Shopping').waitFor();

    await button(page, 'Add to cart').click();
    await button(page, 'Continue to Checkout').waitFor();
    await button(page, 'Basket, 1 in cart').waitFor();
    assert.equal(await page.getByTestId('basket-badge').first().innerText(), '1');
    assert.equal((await savedState(page)).cartReducer.lines.length, 1);
    await lastScreen(page, 'product-details');
  },
  NEAR_IKEJA,
);
