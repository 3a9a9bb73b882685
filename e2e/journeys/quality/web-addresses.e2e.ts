import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signInAsMember, toSignIn } from '../../flows/account';
import { memberWithCart, pricedPayment, toDeliveryStep, viaDelivery } from '../../flows/checkout';
import { homeFeed } from '../../flows/shopping';
import { addressOf, assertNoRecordInAddresses, atAddress, reload, screenIs } from '../../support/address';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { assertNothingLeaks, recordHistory } from '../../support/device';
import { baseUrl, demoMember } from '../../support/env';
import { memberToken, sandbox } from '../../support/sandbox';
import { button, openApp } from '../../support/screen';

// The web shop as a web site: every screen has its address, a reload keeps the screen and what it
// showed, Back and Forward follow the address, and a link opened signed out waits for the sign-in.

const CART = { path: '/cart', title: 'Cart', heading: 'My Cart (1)' };
const DELIVERY = { path: '/cart/delivery', title: 'Delivery', heading: 'Delivery or Pickup' };
const CHECKOUT = { path: '/checkout', title: 'Checkout', heading: 'Checkout' };
const ORDERS = { path: '/orders', title: 'My orders', heading: 'My Orders' };

/** What no address may hold: the member's password, a record written out as text. */
async function nothingLeaks(page: Page) {
  await assertNothingLeaks(page, [demoMember.password, '[object Object]']);
  await assertNoRecordInAddresses(page);
}

/** Browser Back, then Forward: the address and the screen move together. */
async function backAndForward(page: Page, back: { path: string }, forward: { path: string }, shows: (page: Page) => Promise<void>) {
  await page.goBack();
  await atAddress(page, back.path);
  await page.goForward();
  await atAddress(page, forward.path);
  await shows(page);
}

const deliveryChosen = async (page: Page) => {
  await button(page, 'Delivery Option: Via Delivery').waitFor({ timeout: 15_000 });
};

journey(
  'cart, delivery, checkout and orders each have their address: a reload keeps the screen and its content, Back and Forward follow the address',
  async (page) => {
    await recordHistory(page);
    await memberWithCart(page, 1);
    await screenIs(page, CART);
    await reload(page);
    await screenIs(page, CART);

    await toDeliveryStep(page);
    await screenIs(page, DELIVERY);
    await viaDelivery(page);
    await deliveryChosen(page);
    // The choice is the store's, so a reload finds it again.
    await reload(page);
    await screenIs(page, DELIVERY);
    await deliveryChosen(page);
    await backAndForward(page, CART, DELIVERY, deliveryChosen);
    await screenIs(page, DELIVERY);

    // Back to pickup, which needs no address, and on to the checkout.
    await button(page, 'Delivery Option: Via Delivery').click();
    await page.getByRole('radio', { name: 'Via Pickup' }).click();
    await button(page, 'Continue').click();
    await screenIs(page, CHECKOUT);
    const total = await pricedPayment(page);
    // The in-app back arrow and the browser's Back agree.
    await button(page, 'Go back').click();
    await screenIs(page, DELIVERY);
    await page.goForward();
    await screenIs(page, CHECKOUT);
    await reload(page);
    await screenIs(page, CHECKOUT);
    // Priced again for the same cart and the same pickup, read from the store and not the address.
    assert.equal(await pricedPayment(page), total);
    await page.goBack();
    await screenIs(page, DELIVERY);
    await page.goForward();
    await screenIs(page, CHECKOUT);
    assert.equal(await pricedPayment(page), total);
    // After a reload too, the back arrow leads where Back led.
    await button(page, 'Go back').click();
    await screenIs(page, DELIVERY);
    await button(page, 'Continue').click();
    await screenIs(page, CHECKOUT);

    // The order list and one order, opened by their addresses.
    await page.goto(new URL('orders', baseUrl).href);
    await screenIs(page, ORDERS);
    const group = button(page, /^Orders of /);
    if (await group.isVisible().catch(() => false)) await group.click();
    const row = page.getByRole('button', { name: /^(DELIVERY|PICK-UP), / }).filter({ visible: true }).first();
    await row.waitFor({ timeout: 15_000 });
    const rowText = (await row.getAttribute('aria-label')) ?? '';
    const number = /TM\d+/.exec(rowText)?.[0];
    assert.ok(number, `the row "${rowText}" names its order`);
    await row.click();
    await page.getByText(/^(DELIVERY|PICK-UP) STATUS$/).filter({ visible: true }).waitFor({ timeout: 15_000 });
    const orderPath = await addressOf(page);
    assert.match(orderPath, /^\/orders\/[\w-]+$/);
    const order = { path: orderPath, title: 'Order', heading: /^(DELIVERY|PICK-UP) STATUS$/ };
    await screenIs(page, order);
    await page.getByText(number, { exact: false }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await reload(page);
    await screenIs(page, order);
    await page.getByText(number, { exact: false }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
    await page.goBack();
    await screenIs(page, ORDERS);
    await page.goBack();
    await screenIs(page, CHECKOUT);

    await nothingLeaks(page);
    await lastScreen(page, 'web-addresses-orders');
  },
  NEAR_IKEJA,
);

/** A product the sandbox sells at Tovamart Ikeja: its id and name. */
async function aProduct(): Promise<{ _id: string; Name: string }> {
  const token = await memberToken();
  const stores = await sandbox<{ data: { name: string; code: string }[] }>('GET', 'api/v2/public/warehouses/all', undefined, token);
  const code = stores.data.find((one) => one.name === 'Tovamart Ikeja')?.code ?? '';
  const found = await sandbox<{ data: { results: { _id: string; Name: string }[] } }>(
    'GET',
    `api/v2/public/products/search/rice?page=1&limit=1&locationCode=${encodeURIComponent(code)}`,
    undefined,
    token,
  );
  assert.ok(found.data.results[0], 'the sandbox sells rice');
  return found.data.results[0];
}

journey(
  'a product link opened signed out is kept through the onboarding and the sign-in, then opened',
  async (page) => {
    const product = await aProduct();
    await recordHistory(page);
    await page.goto(new URL(`products/${encodeURIComponent(product._id)}`, baseUrl).href);
    await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
    // Signed out, the onboarding opens instead.
    await screenIs(page, { path: '/welcome', title: 'Welcome', heading: /\S/ });
    await toSignIn(page);
    await screenIs(page, { path: '/sign-in', title: 'Sign in', heading: 'Welcome back' });
    await signInAsMember(page);
    await atAddress(page, `/products/${product._id}`);
    await page.getByRole('heading', { name: new RegExp(product.Name.slice(0, 12), 'i') }).waitFor({ timeout: 20_000 });
    await screenIs(page, { path: `/products/${product._id}`, title: 'Product', heading: new RegExp(product.Name.slice(0, 12), 'i') });
    // Back leads to the home feed the session opened on.
    await button(page, 'Go back').click();
    await homeFeed(page);
    await nothingLeaks(page);
  },
  NEAR_IKEJA,
);

journey(
  'a link to nothing shows "not found" with the way home, signed out and for a product that does not exist',
  async (page) => {
    await recordHistory(page);
    await page.goto(new URL('shelves/rice?aisle=3', baseUrl).href);
    await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
    await screenIs(page, { path: '/shelves/rice?aisle=3', title: 'Page not found', heading: 'Page not found' });
    await button(page, 'Go to the home page').click();
    await screenIs(page, { path: '/welcome', title: 'Welcome', heading: /\S/ });

    await openApp(page);
    await toSignIn(page);
    await signInAsMember(page);
    await homeFeed(page);
    await page.goto(new URL('products/no-such-product', baseUrl).href);
    await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('heading', { name: 'Page not found' }).waitFor({ timeout: 20_000 });
    await button(page, 'Go to the home page').click();
    await atAddress(page, '/');
    await page.getByText(/Currently shopping at/).filter({ visible: true }).first().waitFor({ timeout: 20_000 });
    await nothingLeaks(page);
  },
  NEAR_IKEJA,
);
