/*
 * Takes a guest with one product in the cart through a full sign-up and expects to land on that
 * same cart as a regular member. The guest session, the cart line and the product's name are set
 * up first, then the account steps run with the e-mailed code. At the end the screen, the saved
 * store and the list of secrets are checked together.
 */
import assert from 'node:assert/strict';

import {
  assertNothingLeaks,
  enterCode,
  inView,
  latestCode,
  newCustomer,
  recordHistory,
  signUp,
  staysOutOfView,
} from './account-steps';
import { journey } from './harness';
import { button, homeFeed, lastScreen, NEAR_IKEJA, openApp, savedState, signInAsGuest } from './shopping-steps';

journey(
  'a sign-up begun from the guest cart ends on that cart with the guest lines in the new account',
  async (page) => {
    const customer = newCustomer('guestcart');
    // The list grows: the e-mailed code joins it once known, so the final leak check covers all
    // three values.
    const secrets = [customer.password, customer.email];
    await recordHistory(page);
    await openApp(page);
    await signInAsGuest(page);
    await homeFeed(page);

    const pill = page.getByRole('button', { name: 'Add to Cart', exact: true }).first();
    // Read before the click, because the locator is looked up anew on each use and could land on
    // another card once this pill changes.
    const product = (await pill.locator('xpath=..').getByRole('button').first().getAttribute('aria-label')) ?? '';
    await pill.click();
    await button(page, 'Basket, 1 in cart').click();
    await page.getByText('My Cart (1)').waitFor();
    await button(page, 'Continue').click();
    await button(page, "I don't have an account").click();

    await signUp(page, customer, secrets);
    // A guest already has a session: step 1 offered no second guest sign-in.
    const code = await latestCode(customer.email, 'signup');
    secrets.push(code);
    await enterCode(page, code);
    await page.getByText('Add a photo').waitFor({ timeout: 15_000 });
    await button(page, 'Maybe Later').click();
    await page.getByText('Successful!').waitFor();
    await button(page, 'Start Shopping').click();

    await page.getByText('My Cart (1)').filter({ visible: true }).waitFor({ timeout: 15_000 });
    // The card shows the name cut short; the cart line names the product in full.
    const line = new RegExp(`^Delete ${product.replace(/\.\.\.$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    await page.getByRole('button', { name: line }).filter({ visible: true }).waitFor();
    // Hidden elements count here too, so a second cart screen left underneath would fail the
    // check.
    assert.equal(await page.getByText(/^My Cart \(/).count(), 1);
    const saved = await savedState(page);
    assert.equal(saved.authReducer.isAuthenticated, true);
    // The cast is needed because the declared return type of savedState names only
    // isAuthenticated.
    assert.equal((saved.authReducer as unknown as { isGuest: boolean }).isGuest, false);
    await assertNothingLeaks(page, secrets);
    await lastScreen(page, 'signup-guest-cart');

    // The welcome waits for the home screen rather than covering the cart.
    await staysOutOfView(page, button(page, 'Start Shopping!'));
    await button(page, 'Continue Shopping').click();
    await inView(page, button(page, 'Start Shopping!'));
  },
  NEAR_IKEJA,
);
