import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signInAsMember, guestAtHome } from '../../flows/account';
import { addToCartPills } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { memberToken, productName, scenario } from '../../support/sandbox';
import { button } from '../../support/screen';

/** The names of the cart lines, top to bottom, as their delete buttons name them. */
async function cartLines(page: Page): Promise<string[]> {
  // Only the cart screen on top: the one a guest opened may still sit hidden under it.
  const labels = await page.getByRole('button', { name: /^Delete / }).filter({ visible: true }).evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label') ?? ''),
  );
  return labels.map((label) => label.replace(/^Delete /, ''));
}

journey(
  'the guest cart: plus, minus and delete, then sign-in from "Continue" brings the member cart followed by the guest lines',
  async (page) => {
    // The demo member keeps three products in the server cart.
    const withCart = await scenario<{ data: { cart: string[] } }>('member-with-cart');
    const token = await memberToken();
    const memberNames: string[] = [];
    for (const id of withCart.data.cart) memberNames.push(await productName(token, id));

    await guestAtHome(page);
    // Two products the member does not have yet.
    const pills = addToCartPills(page);
    const guestNames: string[] = [];
    for (let i = 0; guestNames.length < 2; i += 1) {
      const card = pills.nth(i).locator('xpath=..');
      const label = (await card.getByRole('button').first().getAttribute('aria-label')) ?? '';
      if (memberNames.some((name) => name.startsWith(label.replace(/\.\.\.$/, '')))) continue;
      await pills.nth(i).click();
      guestNames.push(label);
      i -= 1;
    }
    await button(page, 'Basket, 2 in cart').click();
    await page.getByText('My Cart (2)').waitFor();
    const [first, second] = await cartLines(page);

    await button(page, `One more ${first}`).click();
    await page.getByLabel(`Quantity of ${first}`).filter({ hasText: '2' }).waitFor();
    await button(page, `One less ${first}`).click();
    await page.getByLabel(`Quantity of ${first}`).filter({ hasText: '1' }).waitFor();
    await button(page, `Delete ${second}`).click();
    await page.getByText('My Cart (1)').waitFor();
    assert.deepEqual(await cartLines(page), [first]);

    await button(page, 'Continue').click();
    await page.getByText('Your cart is full of amazing items. Log in or sign up to check them out!').waitFor();
    await button(page, "Let's go In!").click();
    await signInAsMember(page);

    await page.getByText('My Cart (4)').filter({ visible: true }).waitFor({ timeout: 15_000 });
    assert.deepEqual(await cartLines(page), [...memberNames, first]);
    // One cart screen only: going back leaves the cart rather than showing the guest's old one.
    assert.equal(await page.getByText(/^My Cart \(/).count(), 1);
    await lastScreen(page, 'cart-merge');
  },
  NEAR_IKEJA,
);
