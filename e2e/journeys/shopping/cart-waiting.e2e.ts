import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { memberWithCart } from '../../flows/checkout';
import { addToCartPills } from '../../flows/shopping';
import { Audit } from '../../support/axe';
import { journey, lastScreen, NEAR_IKEJA, screenshot } from '../../support/browser';
import { deviceCart, savedRecord } from '../../support/device';
import { memberToken, sandboxCart } from '../../support/sandbox';
import { button } from '../../support/screen';

// A member's cart edits while the connection is down: kept on the device, shown as waiting, kept
// over a reload, and sent once when the connection is back, after which the sandbox holds the
// device's cart.

const idsAndQuantities = (lines: { _id: string; quantity: number }[]) => lines.map((line) => `${line._id}×${line.quantity}`);

// The cart's requests fail without an answer, as on a connection that drops; the rest of the shop
// keeps what it showed (a blocking notice would cover the screen while the browser says offline).
const CART = '**/api/v2/public/carts';

/** The names the cart screen gives its lines, in order. */
async function lineNames(page: Page): Promise<string[]> {
  const labels = await page.getByLabel(/^Quantity of /).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace('Quantity of ', ''));
}

/**
 * From the cart: back to the home feed for an add, then one more of the line `first` and `second`
 * removed. Gives the added line's name.
 */
async function editThree(page: Page, first: string, second: string): Promise<string> {
  await button(page, 'Go back').click();
  await addToCartPills(page).first().click();
  await button(page, 'Basket, 3 in cart').click();
  await page.getByText('My Cart (3)').waitFor();
  const [, , added] = await lineNames(page);
  await button(page, `One more ${first}`).click();
  await button(page, `Delete ${second}`).click();
  await page.getByText('My Cart (2)').waitFor();
  return added;
}

async function waitingLines(page: Page): Promise<string[]> {
  const labels = await page.getByLabel(/: waiting to be sent$/).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/: waiting to be sent$/, ''));
}

journey('cart edits made while the connection is down wait on the device, outlive a reload and reach the sandbox once', async (page) => {
  const token = await memberToken();
  await memberWithCart(page, 2);
  const [first, second] = await lineNames(page);
  const start = await deviceCart(page);
  // The two adds have reached the sandbox.
  for (let i = 0; i < 50 && idsAndQuantities(await sandboxCart(token)).join() !== idsAndQuantities(start).join(); i += 1) await page.waitForTimeout(200);
  assert.deepEqual(idsAndQuantities(await sandboxCart(token)), idsAndQuantities(start));

  // The connection drops.
  const cartRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/public/carts')) cartRequests.push(request.method());
  });
  await page.route(CART, (route) => route.abort('internetdisconnected'));

  // An add from the home feed, one more of the first line, and the second line removed.
  const added = await editThree(page, first, second);
  const expected = idsAndQuantities(await deviceCart(page));
  assert.deepEqual(expected, [`${start[0]._id}×2`, expected[1]]);
  assert.ok(!expected[1].startsWith(`${start[1]._id}×`), 'the second line is gone');
  await page.getByRole('heading', { name: '3 changes to your cart waiting to be sent' }).waitFor({ timeout: 10_000 });
  await page.getByText('They are kept on this device and sent as soon as the connection is back.').waitFor();
  assert.deepEqual(await waitingLines(page), [first, added]);
  await screenshot(page, 'shopping-cart-edits-waiting');
  const audit = new Audit('member, edits waiting');
  await audit.check(page, 'cart with waiting edits');
  assert.equal(audit.report(), 0, 'the waiting notice and lines pass the accessibility rules');
  assert.deepEqual(idsAndQuantities(await sandboxCart(token)), idsAndQuantities(start), 'nothing reached the sandbox');

  // A reload while the edits wait keeps them, and the cart shows them waiting again.
  const { slices } = await savedRecord(page);
  assert.equal((slices.cartQueueReducer.edits as unknown[]).length, 3);
  await page.reload();
  await page.getByText('My Cart (2)').waitFor({ timeout: 20_000 });
  await page.getByRole('heading', { name: '3 changes to your cart waiting to be sent' }).waitFor({ timeout: 10_000 });
  assert.deepEqual(await waitingLines(page), [first, added]);

  // The connection comes back: the browser says so, and the edits go in one write.
  await page.unroute(CART);
  cartRequests.length = 0;
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await page.getByRole('heading', { name: /waiting to be sent$/ }).waitFor({ state: 'detached', timeout: 15_000 });
  assert.deepEqual(await waitingLines(page), []);
  await page.waitForTimeout(1000);
  assert.deepEqual(cartRequests, ['GET', 'POST'], 'the sandbox cart is read once and written once');
  assert.deepEqual(idsAndQuantities(await sandboxCart(token)), expected);
  assert.deepEqual(idsAndQuantities(await deviceCart(page)), expected);
  const after = await savedRecord(page);
  assert.deepEqual(after.slices.cartQueueReducer.edits, []);

  // Nothing is sent again at the next start.
  cartRequests.length = 0;
  await page.reload();
  await page.getByText('My Cart (2)').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1500);
  assert.deepEqual(cartRequests, []);
  await lastScreen(page, 'cart-waiting');
}, NEAR_IKEJA);

journey('three cart edits made offline show as waiting and each reaches the sandbox once the network is back', async (page) => {
  const token = await memberToken();
  await memberWithCart(page, 2);
  const [first, second] = await lineNames(page);
  const start = await deviceCart(page);
  for (let i = 0; i < 50 && idsAndQuantities(await sandboxCart(token)).join() !== idsAndQuantities(start).join(); i += 1) await page.waitForTimeout(200);

  const cartRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v2/public/carts')) cartRequests.push(request.method());
  });
  await page.context().setOffline(true);

  // Offline: an add from the home feed, one more of the first line, the second line removed.
  const added = await editThree(page, first, second);
  const expected = idsAndQuantities(await deviceCart(page));

  await page.getByRole('heading', { name: '3 changes to your cart waiting to be sent' }).waitFor({ timeout: 10_000 });
  assert.deepEqual(await waitingLines(page), [first, added]);
  assert.deepEqual(cartRequests, [], 'nothing is tried while offline');
  assert.deepEqual(idsAndQuantities(await sandboxCart(token)), idsAndQuantities(start));

  await page.context().setOffline(false);
  await page.getByRole('heading', { name: /waiting to be sent$/ }).waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(1000);
  assert.deepEqual(cartRequests, ['GET', 'POST'], 'the three edits go in one write');
  assert.deepEqual(idsAndQuantities(await sandboxCart(token)), expected);
  assert.deepEqual(idsAndQuantities(await deviceCart(page)), expected);
  assert.deepEqual(expected, [`${start[0]._id}×2`, expected[1]]);
  await lastScreen(page, 'cart-offline-edits');
}, NEAR_IKEJA);
