import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { signInAsGuest, signInAsMember, toSignIn } from '../../flows/account';
import { chooseStore } from '../../flows/shopping';
import { journey, lastScreen } from '../../support/browser';
import { deviceCart } from '../../support/device';
import { memberToken, sandboxCart, slowNext } from '../../support/sandbox';
import { button, buttons, openApp } from '../../support/screen';

// The store chooser, the location chip with its two sheets, hearts on product cards, and the cart
// screen, against the sandbox; the last journey checks the server cart after quick adds.

async function shoppingAt(page: Page, store: string) {
  await page.getByText(`Currently shopping at ${store.toLowerCase()}`).first().waitFor({ timeout: 20_000 });
  await button(page, 'Add to Cart').waitFor({ timeout: 20_000 });
}

const idsAndQuantities = (lines: { _id: string; quantity: number }[]) => lines.map((line) => `${line._id}×${line.quantity}`);

journey('a guest changes store from the chip: the warning, the list, and an emptied cart', async (page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await signInAsGuest(page);
  await chooseStore(page, 'Tovamart Ikeja');
  await shoppingAt(page, 'Tovamart Ikeja');

  await button(page, 'Add to Cart').click();
  await button(page, /^Add one /).waitFor();
  await button(page, /^Basket, 1 in cart$/).waitFor();

  // A heart flips once the sandbox has taken it.
  const hearts = await buttons(page, 'Remove from favourites').count();
  await button(page, 'Add to favourites').click();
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
  assert.equal(await buttons(page, /^Remove one /).count(), 0);
  assert.deepEqual(await deviceCart(page), []);

  // The cart screen for the new store: two products, plus, minus at 1, delete.
  await buttons(page, 'Add to Cart').nth(0).click();
  await buttons(page, 'Add to Cart').nth(0).click();
  await button(page, /^Basket, 2 in cart$/).click();
  await page.getByText('My Cart (2)').waitFor();
  const [first, second] = await deviceCart(page);
  const names = await page.getByLabel(/^Quantity of /).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  const firstName = names[0].replace('Quantity of ', '');
  await button(page, `One more ${firstName}`).click();
  await button(page, `One more ${firstName}`).click();
  await button(page, `One less ${names[1].replace('Quantity of ', '')}`).click();
  assert.deepEqual(idsAndQuantities(await deviceCart(page)), [`${first._id}×3`, `${second._id}×1`]);
  await button(page, `Delete ${firstName}`).click();
  await page.getByText('My Cart (1)').waitFor();
  await button(page, 'Continue').click();
  await page.getByText('Continue to Checkout').waitFor();
  await page.getByText('Your cart is full of amazing items. Log in or sign up to check them out!').waitFor();
  assert.deepEqual(errors, []);
  await lastScreen(page, 'location-cart-guest');
});

journey('a member adding quickly while the first cart write is slow ends with the same cart on the sandbox', async (page) => {
  await openApp(page);
  await toSignIn(page);
  await signInAsMember(page);
  // Signed in, the account stack is gone rather than hidden.
  await page.getByText('Welcome back').waitFor({ state: 'detached', timeout: 15_000 });
  await chooseStore(page, 'Tovamart Ikeja');
  await shoppingAt(page, 'Tovamart Ikeja');

  // The first write the sandbox gets is held back, so later writes would overtake it.
  await slowNext('public/carts', 'POST', 1500);
  const before = (await deviceCart(page)).length;
  for (let i = 0; i < 3; i += 1) await button(page, 'Add to Cart').click();
  await button(page, `Basket, ${before + 3} in cart`).waitFor();

  const token = await memberToken();
  const serverCart = () => sandboxCart(token);

  // Once every write has landed (the slow one included), the sandbox holds what the device holds.
  await page.waitForTimeout(2500);
  assert.deepEqual(idsAndQuantities(await serverCart()), idsAndQuantities(await deviceCart(page)));
  assert.equal((await serverCart()).length, before + 3);

  // Quantities reach the sandbox with Continue.
  await button(page, `Basket, ${before + 3} in cart`).click();
  await page.getByText(`My Cart (${before + 3})`).waitFor();
  const name = (await page.getByLabel(/^Quantity of /).first().getAttribute('aria-label'))?.replace('Quantity of ', '') ?? '';
  await button(page, `One more ${name}`).click();
  await button(page, 'Continue').click();
  await page.waitForFunction(() => !document.querySelector('[aria-busy="true"]'), null, { timeout: 10_000 });
  await page.waitForTimeout(500);
  assert.deepEqual(idsAndQuantities(await serverCart()), idsAndQuantities(await deviceCart(page)));
  await lastScreen(page, 'location-cart-member');
});
