/*
 * One journey deletes the demo member's account and follows the effects on the screen, in the
 * device's storage and at the backend. Sign-in is tried against the sandbox before and after the
 * final consent, which places the deletion at that last press.
 */
import assert from 'node:assert/strict';

import { memberAtHome, signInWith } from '../../flows/account';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { savedState, storedToken } from '../../support/device';
import { demoMember } from '../../support/env';
import { canSignIn } from '../../support/sandbox';
import { button, openFromMenu, toastSays } from '../../support/screen';

journey(
  'a member deletes her account with a reason, accepting the wallet balance it forfeits: the device is signed out onto the onboarding, and the account no longer signs in',
  async (page) => {
    await memberAtHome(page);
    await openFromMenu(page, 'Settings');
    await button(page, 'Delete Account').click();
    await page.getByText('Delete Account and Data').waitFor();
    // With no reason entered the button is disabled; filling the field below is what allows the
    // press.
    assert.equal(await button(page, 'Delete my account').getAttribute('aria-disabled'), 'true');

    await page.getByLabel('Enter Reason').fill('I shop somewhere else now');
    await button(page, 'Delete my account').click();
    await page.getByText('Are you certain you want to delete your account?').waitFor();
    // The settings button pressed earlier has this name too, so the last match is taken for the
    // dialog's.
    await button(page, 'Delete Account').last().click();
    // Her wallet holds money: the backend names what is lost, and she accepts it.
    await page.getByText(/^Deleting your account forfeits ₦25,000\.00: ₦25,000\.00 in your wallet/).waitFor();
    // The first confirmation has deleted nothing yet: the account must still sign in while the
    // warning about the balance is open.
    assert.equal(await canSignIn(demoMember.email, demoMember.password), true);
    await button(page, 'Delete and lose ₦25,000.00').click();

    await page.getByRole('heading', { name: 'Skip the queue, with smart in-store pickup' }).waitFor({ timeout: 15_000 });
    // Signing out has to reach the saved state as well as the screen: no session, an empty cart
    // and no stored token.
    const saved = await savedState(page);
    assert.equal(saved.authReducer.isAuthenticated, false);
    assert.deepEqual(saved.cartReducer.lines, []);
    assert.equal(await storedToken(page), null);
    assert.equal(await canSignIn(demoMember.email, demoMember.password), false);

    await signInWith(page, demoMember.email, demoMember.password);
    await toastSays(page, /password|credential|invalid/i);
    await page.getByText('Welcome back', { exact: true }).waitFor();
    await lastScreen(page, 'profile-delete');
  },
  NEAR_IKEJA,
);
