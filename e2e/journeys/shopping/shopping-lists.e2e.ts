/*
 * Builds a member's list from three products and checks that adding the whole list to the cart
 * skips the one the store no longer stocks. Two products come from a past order, so their ids are
 * known for changing stock and reading the sandbox cart; the third is picked from the feed by name
 * alone. The order of steps matters: both order products are in stock while the list is made, and
 * one is withdrawn only before the reload. The cart is then checked through the messages on screen
 * and through the sandbox's own copy.
 */
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { memberAtHome } from '../../flows/account';
import { addToCartPills, firstCard, homeFeed } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { baseUrl } from '../../support/env';
import { memberToken, putSandboxCart, sandboxCart, sandboxOrders, setStock, slowNext } from '../../support/sandbox';
import { button, fill, openFromMenu } from '../../support/screen';

/** A product's page by its address, then its "Add to a list". */
async function fromProductPage(page: Page, id: string) {
  // A full page load, so a list made earlier has to outlive it before its checkbox can show up
  // here.
  await page.goto(new URL(`products/${encodeURIComponent(id)}`, baseUrl).href);
  await button(page, 'Add to a list').click({ timeout: 20_000 });
}

journey(
  'a list of three products made from a card and two product pages survives a reload and goes into the cart, the one the store stopped selling reported',
  async (page) => {
    const token = await memberToken();
    // Starts from an empty cart, so the two lines counted at the end can only come from the list.
    await putSandboxCart(token, []);
    const { results } = await sandboxOrders(token);
    // Two lines are the minimum because the first becomes the product kept on sale and the second
    // the one withdrawn.
    const past = results.find((order) => order.cart.length >= 2 && order.deliveryAddress.warehouse.code === 'LAG-IKJ');
    assert.ok(past, 'the member has a past order of two products or more at Ikeja');
    const [kept, dropped] = past.cart;
    setStock('LAG-IKJ', { [kept._id]: 50, [dropped._id]: 50 });

    await memberAtHome(page);
    // A third product: the first card, on the shelf or in a reel, of none of the order's products.
    await firstCard(page).pill.waitFor();
    const ordered = new Set(past.cart.map((line) => line.productName));
    let first = '';
    // Steps from each pill up to its card and reads the name off the card's first button. Unnamed
    // cards and products of the past order are passed over, since a repeat would leave the list
    // with two products instead of three.
    for (let index = 0; first === '' && index < 20; index += 1) {
      const label = (await addToCartPills(page).nth(index).locator('xpath=..').getByRole('button').first().getAttribute('aria-label')) ?? '';
      if (label !== '' && !ordered.has(label)) first = label;
    }
    assert.ok(first, 'the feed shows a product of another order');
    await button(page, `Add ${first} to a list`).click();
    await fill(page, 'New list name', 'Party');
    await button(page, 'Create list with this product').click();
    await page.getByText('Added to Party').waitFor();

    for (const product of [kept, dropped]) {
      await fromProductPage(page, product._id);
      const party = page.getByRole('checkbox', { name: 'On Party' });
      await party.click();
      await page.getByText('Added to Party').waitFor();
      assert.equal(await party.getAttribute('aria-checked'), 'true');
    }

    // The store stops selling one of them; a reload keeps the list.
    setStock('LAG-IKJ', { [dropped._id]: null });
    await page.goto(baseUrl);
    await homeFeed(page);
    await openFromMenu(page, 'My Lists');
    await button(page, 'Party, 3 products').click();
    for (const product of [first, kept.productName, dropped.productName]) await button(page, product).waitFor();

    // The lookups are held back, so a second press lands while the first still runs.
    await slowNext(`public/products/${kept._id}`, 'GET', 1500);
    const add = button(page, 'Add all to cart');
    await add.click();
    // Forced, because a plain click would wait for the button to be enabled and might land only
    // after the first run had ended.
    await add.click({ force: true });
    await page.getByText('2 products added to your cart', { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText(`${dropped.productName}: not sold at this store`, { exact: true }).waitFor();

    let held: string[] = [];
    // Polls for up to about five seconds (20 × 250 ms) and stops at two lines; otherwise the last
    // read goes on to the assertion below.
    for (let tries = 0; tries < 20; tries += 1) {
      held = (await sandboxCart(token)).map(({ _id, quantity }) => `${_id}×${quantity}`);
      if (held.length === 2) break;
      await page.waitForTimeout(250);
    }
    assert.equal(held.length, 2, 'the sandbox holds the two products the store sells');
    // A second press that also ran could leave ×2 here.
    assert.ok(held.includes(`${kept._id}×1`), `the cart holds ${kept.productName} once: ${held.join(', ')}`);
    assert.ok(!held.some((line) => line.startsWith(`${dropped._id}×`)), 'the product no longer sold is not in the cart');
    await lastScreen(page, 'shopping-lists');
  },
  NEAR_IKEJA,
);
