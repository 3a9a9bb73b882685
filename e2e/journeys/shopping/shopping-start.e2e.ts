/*
 * Covers the start and the end of a guest session: a first start that goes through the store
 * chooser, one that finds the store by position, and a logout. The journeys check the screen first
 * and then, where it matters, what the app saved in the browser. Waiting for the screen first
 * matters, because the saved state is read once, without a retry.
 */
import assert from 'node:assert/strict';

import { signInAsGuest, guestAtHome } from '../../flows/account';
import { chooseStore, homeFeed } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { savedRecord, savedState, storedToken } from '../../support/device';
import { button, openApp, openFromMenu } from '../../support/screen';

journey('first start with the position refused: guest sign-in, the store chooser, then the home feed', async (page) => {
  const errors: string[] = [];
  // Added before the app opens, so that errors thrown while it loads are caught too. They are
  // compared as a list at the end, which prints their messages on failure.
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);
  await signInAsGuest(page);

  await chooseStore(page, 'Tovamart Lekki');
  await homeFeed(page);
  await page.getByText(/Currently shopping at\s*tovamart lekki/i).waitFor();
  // Category pills, the first one active, and at least one reel under it.
  const pills = page.getByRole('button', { name: 'Groceries', exact: true });
  await pills.waitFor();
  assert.ok((await page.getByRole('button', { name: /^See all / }).count()) > 0);
  await page.getByText('Recommendations').waitFor();
  assert.deepEqual(errors, []);
  await lastScreen(page, 'first-start');
});

journey(
  'first start with the position granted near a store: no chooser, the nearest store is current',
  async (page) => {
    await guestAtHome(page);
    await page.getByText(/Currently shopping at\s*tovamart ikeja/i).waitFor();
    // count() does not wait, so zero means something here only because the store's name is already
    // on screen.
    assert.equal(await page.getByText('Choose your nearest location to start shopping.').count(), 0);
    const saved = await savedState(page);
    assert.equal(saved.authReducer.isAuthenticated, true);
    await lastScreen(page, 'nearest-store');
  },
  NEAR_IKEJA,
);

journey('"Logout" in the side menu returns to the onboarding with an empty cart', async (page) => {
  await guestAtHome(page);
  await button(page, 'Add to Cart').click();
  // The cart must hold a product before the logout, or finding it empty afterwards would prove
  // nothing.
  await button(page, 'Basket, 1 in cart').waitFor();
  // The browser keeps the token under its own key, never in the saved store.
  const token = await storedToken(page);
  assert.ok(token);
  assert.ok(!(await savedRecord(page)).text.includes(token));

  await openFromMenu(page, 'Logout');
  await page.getByRole('heading', { name: 'Skip the queue, with smart in-store pickup' }).waitFor({ timeout: 15_000 });
  await button(page, 'Skip').waitFor();
  const saved = await savedState(page);
  assert.equal(saved.authReducer.isAuthenticated, false);
  assert.deepEqual(saved.cartReducer.lines, []);
  const { slices } = await savedRecord(page);
  assert.equal(slices.authReducer.user, null);
  // The guest cart goes too (saved once when it is the cart line for line).
  const { cartReducer } = slices;
  // Only a flag that is exactly true sends the check to lines; when it is false or absent,
  // guestLines itself must be an empty list.
  assert.deepEqual(cartReducer.guestLinesAreLines === true ? cartReducer.lines : cartReducer.guestLines, []);
  await lastScreen(page, 'logout');
}, NEAR_IKEJA);
