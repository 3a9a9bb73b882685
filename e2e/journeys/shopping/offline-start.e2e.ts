import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { memberAtHome } from '../../flows/account';
import { firstCard, homeFeed } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { appOrigin } from '../../support/env';
import { memberToken, sandboxCart } from '../../support/sandbox';
import { button, toastSays } from '../../support/screen';

const BANNER = /^You are offline\. Showing what you last saw at \d\d:\d\d\.$/;

/**
 * The network cut as a phone without signal sees it: the browser says it is offline from the first
 * script on, and every request to the backend or the recommendation service fails. The page and its
 * scripts still load, as a cached web app would. Gives the addresses that were refused.
 */
async function cutTheNetwork(page: Page): Promise<string[]> {
  const refused: string[] = [];
  // Given as text: a compiled function here would carry the test runner's helpers into the page.
  await page.addInitScript({ content: "Object.defineProperty(navigator, 'onLine', { configurable: true, value: false });" });
  await page.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === appOrigin && !url.pathname.startsWith('/api/')) return route.continue();
    refused.push(`${route.request().method()} ${url.pathname}`);
    return route.abort('internetdisconnected');
  });
  return refused;
}

journey(
  "a returning member's start without a network shows the last feed, product page and cart under the offline banner, and checkout waits for the network",
  async (page) => {
    await memberAtHome(page);
    const { pill, name } = firstCard(page);
    const product = (await name.getAttribute('aria-label')) ?? '';
    await pill.click();
    await button(page, 'Basket, 1 in cart').waitFor();
    // The product page, seen once with the network (the card's pill has changed, so it is found by name).
    const card = page.getByRole('button', { name: product, exact: true }).first();
    await card.click();
    await button(page, 'Continue to Checkout').waitFor({ timeout: 15_000 });
    await page.goBack();
    await homeFeed(page);
    // The cache is written a moment after the last answer.
    await page.waitForFunction((shown) => (window.localStorage.getItem('QUERY_CACHE') ?? '').includes(shown), product, { timeout: 10_000 });
    const token = await memberToken();
    const cartBefore = await sandboxCart(token);

    const refused = await cutTheNetwork(page);
    await page.reload();

    // The feed as it was, with the banner over it in the layout and the cart from the device.
    await page.getByRole('alert').filter({ hasText: BANNER }).waitFor({ timeout: 20_000 });
    await homeFeed(page);
    await card.waitFor();
    await button(page, 'Basket, 1 in cart').waitFor();
    assert.ok(refused.length > 0, 'the start asked the backend and was refused');
    await lastScreen(page, 'offline-start-feed');

    // The product page from the cache, its price marked as the last one seen.
    await card.click();
    await button(page, 'Continue to Checkout').waitFor({ timeout: 15_000 });
    await page.getByText('Offline: last price seen, it may have changed').waitFor();
    await page.goBack();

    // The cart shows its line and says its prices may be old; checkout does not start.
    await button(page, 'Basket, 1 in cart').click();
    await page.getByText('My Cart (1)').waitFor();
    await page.getByText('Offline: last price seen, it may have changed').filter({ visible: true }).first().waitFor();
    await button(page, 'Continue').click();
    assert.match(await toastSays(page, /^You are offline\. Checkout needs/), /latest prices from the shop/);
    assert.equal(await page.getByText('Delivery or Pickup').count(), 0);
    assert.deepEqual(
      refused.filter((request) => request.startsWith('POST') || request.startsWith('PUT')),
      [],
      'nothing was sent to price or order',
    );
    // The backend's cart is as it was before the cut.
    assert.deepEqual(await sandboxCart(token), cartBefore);
    await lastScreen(page, 'offline-checkout-refused');
  },
  NEAR_IKEJA,
);
