/*
 * Drives the shop as a guest and as a member, and checks what the screen shows against the cart
 * the app has saved on the device. The guest journey stays in the page, while the member journey
 * also logs in to the API directly and reads the server's cart, so the two copies can be compared
 * line by line. The helpers wait for a visible sign that each screen is ready before the next
 * press, so their order matters: start, sign in, choose a store, then wait for that store's
 * products.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { baseUrl, demoMember, journey } from './harness';
import { savedState } from './shopping-steps';

// The store chooser, the location chip with its two sheets, hearts on product cards, and the cart
// screen, against the sandbox; the last journey checks the server cart after quick adds.

const button = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Ends on the sign-in screen, where a caller can either continue as a guest or fill in the form.
 */
async function start(page: Page) {
  await page.goto(baseUrl);
  await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign In to Tovamart').click();
  await page.getByText('Welcome back').waitFor();
}

async function fill(page: Page, label: string, text: string) {
  await page.getByTestId(`${label} field`).click();
  await page.getByLabel(label, { exact: true }).fill(text);
}

/**
 * The prompt has to be gone before this returns, otherwise the next press could meet the dialog
 * instead of the feed behind it.
 */
async function chooseStore(page: Page, name: string) {
  const chooser = page.getByRole('dialog').filter({ hasText: 'Choose your nearest location to start shopping.' });
  await chooser.getByText('Store locations.').waitFor({ timeout: 20_000 });
  await chooser.getByRole('button', { name, exact: true }).click();
  await page.getByText('Choose your nearest location to start shopping.').waitFor({ state: 'detached' });
}

/**
 * The location text alone doesn't show that products have loaded, so this waits for an "Add to
 * Cart" button too.
 */
async function shoppingAt(page: Page, store: string) {
  await page.getByText(`Currently shopping at ${store.toLowerCase()}`).first().waitFor({ timeout: 20_000 });
  await button(page, 'Add to Cart').first().waitFor({ timeout: 20_000 });
}

/**
 * The status isn't looked at: the parsed body comes back as T whatever the server answered. A call
 * without a body sends none, and one without a token has no Authorization header.
 */
async function api<T>(method: string, route: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(new URL(route, baseUrl), {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await response.json()) as T;
}

type Line = { _id: string; quantity: number };
/**
 * Reduces a cart to strings such as "abc×3", so a comparison covers ids, quantities and line order
 * and ignores the other product fields.
 */
const idsAndQuantities = (lines: Line[]) => lines.map((line) => `${line._id}×${line.quantity}`);

async function deviceCart(page: Page): Promise<Line[]> {
  return (await savedState(page)).homeReducer.myCart as Line[];
}

async function lastScreen(page: Page, name: string) {
  const dir = path.join(__dirname, 'artifacts');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `location-cart-${name}.png`) });
}

journey('a guest changes store from the chip: the warning, the list, and an emptied cart', async (page) => {
  // Uncaught page errors gather here during the whole journey and are checked near its end, so one
  // that leaves the screen looking right still fails the test.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await start(page);
  await button(page, 'Sign in as guest').click();
  await chooseStore(page, 'Tovamart Ikeja');
  await shoppingAt(page, 'Tovamart Ikeja');

  await button(page, 'Add to Cart').first().click();
  await button(page, 'Added').first().waitFor();
  await button(page, /^Basket, 1 in cart$/).waitFor();

  // A heart flips once the sandbox has taken it.
  const hearts = await button(page, 'Remove from favourites').count();
  // The count taken before the press is the baseline: with 2 hearts already filled, the wait below
  // ends only when there are 3.
  await button(page, 'Add to favourites').first().click();
  await page.waitForFunction(
    (before) => document.querySelectorAll('[aria-label="Remove from favourites"]').length > before,
    hearts,
    { timeout: 10_000 },
  );

  await button(page, 'Currently shopping at tovamart ikeja').click();
  await page.getByText('Changing Location').waitFor();
  await page
    .getByText('Please be aware that changing your location will remove any items from your wishlist and cart.')
    .waitFor();
  await button(page, 'I Understand').click();
  await page.getByText('Shop From Nearby Location 📍').waitFor();
  await button(page, 'Tovamart Lekki').click();

  await shoppingAt(page, 'Tovamart Lekki');
  await button(page, 'Basket').waitFor();
  // The old store's cart must be gone in both places: no product still marked as added, and no
  // line left in the saved state.
  assert.equal(await button(page, 'Added').count(), 0);
  assert.deepEqual(await deviceCart(page), []);

  // The cart screen for the new store: two products, plus, minus at 1, delete.
  await button(page, 'Add to Cart').nth(0).click();
  // Pressing nth(0) again reaches another product, because the first one's button now reads
  // "Added" and no longer matches.
  await button(page, 'Add to Cart').nth(0).click();
  await button(page, /^Basket, 2 in cart$/).click();
  await page.getByText('My Cart (2)').waitFor();
  // Read before any quantity changes, to keep the two ids. The check below pairs them with the
  // names on screen by position, so it needs the screen to list products in saved order.
  const [first, second] = await deviceCart(page);
  const names = await page.getByLabel(/^Quantity of /).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  const firstName = names[0].replace('Quantity of ', '');
  await button(page, `One more ${firstName}`).click();
  await button(page, `One more ${firstName}`).click();
  await button(page, `One less ${names[1].replace('Quantity of ', '')}`).click();
  // The first line started at 1 and was raised twice, giving 3; the second was already at 1, and
  // "One less" must leave it there instead of removing it.
  assert.deepEqual(idsAndQuantities(await deviceCart(page)), [`${first._id}×3`, `${second._id}×1`]);
  await button(page, `Delete ${firstName}`).click();
  await page.getByText('My Cart (1)').waitFor();
  await button(page, 'Continue').click();
  await page.getByText('Continue to Checkout').waitFor();
  await page.getByText('Your cart is full of amazing items. Log in or sign up to check them out!').waitFor();
  assert.deepEqual(errors, []);
  await lastScreen(page, 'guest');
});

journey('a member adding quickly while the first cart write is slow ends with the same cart on the sandbox', async (page) => {
  await start(page);
  await fill(page, 'Email', demoMember.email);
  await fill(page, 'Password', demoMember.password);
  await button(page, 'Sign In').click();
  await page.getByText('Welcome back').waitFor({ state: 'detached', timeout: 15_000 });
  await chooseStore(page, 'Tovamart Ikeja');
  await shoppingAt(page, 'Tovamart Ikeja');

  // The first write the sandbox gets is held back, so later writes would overtake it.
  await api('POST', '__sandbox/faults', { kind: 'slow', path: 'public/carts', method: 'POST', delayMs: 1500, times: 1 });
  // The member may already have lines in the cart, so later counts are relative to this one: with
  // 2 lines before, the basket must show 5.
  const before = (await deviceCart(page)).length;
  // Each added product drops out of the "Add to Cart" matches, so the three presses land on three
  // products. There is no wait for a write between them, which lets the later ones start while the
  // first is held back.
  for (let i = 0; i < 3; i += 1) await button(page, 'Add to Cart').first().click();
  await button(page, `Basket, ${before + 3} in cart`).waitFor();

  // This token belongs to the test alone; with it the server's cart can be read without going
  // through the app.
  const login = await api<{ data: { token: string } }>('POST', 'api/v2/auth/login', {
    email: demoMember.email,
    password: demoMember.password,
    deviceToken: null,
    isGuest: false,
  });
  const serverCart = async () =>
    (await api<{ data: { products: Line[] } }>('GET', 'api/v2/public/carts', undefined, login.data.token)).data.products;

  // Once every write has landed (the slow one included), the sandbox holds what the device holds.
  await page.waitForTimeout(2500);
  // The 2500 ms pause leaves a second beyond the 1500 ms delay. Line order counts here as well, so
  // the same products in another order would fail.
  assert.deepEqual(idsAndQuantities(await serverCart()), idsAndQuantities(await deviceCart(page)));
  assert.equal((await serverCart()).length, before + 3);

  // Quantities reach the sandbox with Continue.
  await button(page, `Basket, ${before + 3} in cart`).click();
  await page.getByText(`My Cart (${before + 3})`).waitFor();
  const name = (await page.getByLabel(/^Quantity of /).first().getAttribute('aria-label'))?.replace('Quantity of ', '') ?? '';
  await button(page, `One more ${name}`).click();
  await button(page, 'Continue').click();
  // The busy check passes at once if nothing is marked busy yet, so the short pause after it gives
  // the write time to finish before the server is read.
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'), null, { timeout: 10_000 });
  await page.waitForTimeout(500);
  assert.deepEqual(idsAndQuantities(await serverCart()), idsAndQuantities(await deviceCart(page)));
  await lastScreen(page, 'member');
});
