/*
 * Presses a product card's buttons as a member and compares two views after each round: the
 * quantity the page shows and the cart the backend holds. The quantity goes 1, 4, 3, then 0, each
 * round starting from the one before. `heldBecomes` polls the backend, since a write may finish
 * after the page has changed.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { memberAtHome } from '../../flows/account';
import { firstCard } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { memberToken, putSandboxCart, sandboxCart, slowNext } from '../../support/sandbox';
import { button } from '../../support/screen';

/**
 * Just the two fields compared; `heldBecomes` strips the rest, so `deepEqual` can name a whole
 * line.
 */
type Held = { _id: string; quantity: number }[];

/** Waits for the sandbox to hold the cart expected, and says what it holds. */
async function heldBecomes(page: Page, token: string, expected: (held: Held) => boolean): Promise<Held> {
  let held: Held = [];
  for (let tries = 0; tries < 40; tries += 1) {
    held = (await sandboxCart(token)).map(({ _id, quantity }) => ({ _id, quantity }));
    if (expected(held)) break;
    await page.waitForTimeout(250);
  }
  // After 40 tries, about 10 seconds of pauses, the last cart read is returned rather than an
  // error thrown, so the caller's assertion shows what was really there.
  return held;
}

journey(
  "a card's + and − change the member's cart on the backend: quick presses all count, and none left removes the line",
  async (page) => {
    const token = await memberToken();
    await putSandboxCart(token, []);
    await memberAtHome(page);

    const { name } = firstCard(page);
    const productName = (await name.getAttribute('aria-label')) ?? '';
    assert.ok(productName, 'the first card is named');
    await firstCard(page).pill.click();
    const plus = button(page, `Add one ${productName}`);
    const minus = button(page, `Remove one ${productName}`);
    await plus.waitFor();

    // The first line must be stored before the delay is set up below, or the delay could fall on
    // this write instead.
    const first = await heldBecomes(page, token, (held) => held.length === 1 && held[0].quantity === 1);
    assert.equal(first.length, 1);
    const id = first[0]._id;

    // The first write is held back, so the next presses land while it runs.
    await slowNext('public/carts', 'POST', 1200);
    await plus.click();
    await plus.click();
    await plus.click();
    // One already held plus three presses; a press lost during the slow write would leave fewer.
    await page.getByLabel('4 in the cart', { exact: true }).first().waitFor();
    assert.deepEqual(
      await heldBecomes(page, token, (held) => held.length === 1 && held[0].quantity === 4),
      [{ _id: id, quantity: 4 }],
    );
    // The basket counts lines, not units: four of one product still read 1.
    await button(page, /^Basket, 1 in cart$/).waitFor();

    await minus.click();
    await page.getByLabel('3 in the cart', { exact: true }).first().waitFor();
    assert.deepEqual(await heldBecomes(page, token, (held) => held[0]?.quantity === 3), [{ _id: id, quantity: 3 }]);

    // Three presses take the quantity from 3 to 0, where the card drops its + button.
    for (let press = 0; press < 3; press += 1) await minus.click();
    await plus.waitFor({ state: 'detached' });
    assert.deepEqual(await heldBecomes(page, token, (held) => held.length === 0), []);
    await button(page, 'Basket').waitFor();
    await lastScreen(page, 'card-quantity');
  },
  NEAR_IKEJA,
);
