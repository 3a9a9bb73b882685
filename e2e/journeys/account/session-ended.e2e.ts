/*
 * Signs a member in with one product in the cart, resets that member's password in a second
 * browser context, then reloads the first page so that it meets the ended session. Toasts are
 * recorded inside the page, because the journey must count the messages and not just see one. The
 * cart is read before the reset and compared after the reload, and signing in with the new
 * password has to lead back to it.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { enterCode, toSignIn } from '../../flows/account';
import { memberWithCart } from '../../flows/checkout';
import { atAddress, reload, screenIs } from '../../support/address';
import { journey, lastScreen, NEAR_IKEJA, PHONE, WITHOUT_SERVICE_WORKER } from '../../support/browser';
import { assertNothingLeaks, deviceCart, recordHistory } from '../../support/device';
import { demoMember } from '../../support/env';
import { canSignIn, latestCode } from '../../support/sandbox';
import { button, fill, openApp } from '../../support/screen';

const ENDED = 'Your session has ended. Please sign in again.';

/** Records the text of every toast the page shows, from the first script on. */
async function recordToasts(page: Page) {
  // An init script runs on pages loaded after it is added, so this has to be called before the app
  // opens. It runs again on each load, which starts an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __toasts: string[] }).__toasts = seen;
    new MutationObserver(() => {
      for (const alert of Array.from(document.querySelectorAll('[role="alert"]'))) {
        const text = (alert as HTMLElement).innerText.trim();
        // The observer fires on many unrelated changes, so the text last recorded is kept on the
        // alert itself. The same alert with new words is recorded again; a new alert element with
        // the same words counts as a second toast. Setting the attribute does not wake the
        // observer, which does not watch attributes.
        if (text && alert.getAttribute('data-recorded') !== text) {
          alert.setAttribute('data-recorded', text);
          seen.push(text);
        }
      }
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toastsShown = (page: Page) => page.evaluate(() => (window as unknown as { __toasts?: string[] }).__toasts ?? []);

/** The password reset on another device, through the recovery screens there. */
async function resetPasswordOn(page: Page, password: string) {
  await openApp(page);
  await toSignIn(page);
  await button(page, 'Forgot Password?').click();
  await fill(page, 'Email', demoMember.email);
  await button(page, 'Send me the code').click();
  await page.getByText('Verify your email address').waitFor({ timeout: 15_000 });
  await enterCode(page, await latestCode(demoMember.email, 'reset'));
  await page.getByRole('heading', { name: 'Set New Password' }).waitFor({ timeout: 15_000 });
  await fill(page, 'New Password', password);
  await fill(page, 'Confirm Password', password);
  await button(page, 'Set Password').click();
  await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 15_000 });
}

journey(
  'a password reset on another device ends the session here once: the sign-in says so, the cart stays, and signing in returns to the cart',
  async (page) => {
    const newPassword = 'Anotherday57';
    await recordHistory(page);
    await recordToasts(page);
    await memberWithCart(page, 1);
    await screenIs(page, { path: '/cart', title: 'Cart', heading: 'My Cart (1)' });
    // Taken while the session still holds, to compare with the cart after it has ended.
    const cart = await deviceCart(page);

    // A new context shares no cookies or storage with the first page, so it stands for another
    // device. browser() can return null, hence the optional call and the assertion after it.
    const other = await page.context().browser()?.newContext({ ...PHONE, ...WITHOUT_SERVICE_WORKER, ...NEAR_IKEJA });
    assert.ok(other, 'a second browser');
    try {
      await resetPasswordOn(await other.newPage(), newPassword);
    } finally {
      // Closed even when the reset fails, so the second context does not outlive the journey.
      await other.close();
    }
    // Confirms that the reset took hold before the reload; otherwise a session that stays open
    // could not be told from a reset that failed.
    assert.equal(await canSignIn(demoMember.email, newPassword), true);

    // The next requests of this device carry the revoked token.
    await reload(page);
    await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 20_000 });
    await screenIs(page, { path: '/sign-in', title: 'Sign in', heading: 'Welcome back' });
    await page.getByRole('alert').filter({ hasText: ENDED }).first().waitFor({ timeout: 15_000 });
    // Stay a moment: more refused requests must not add toasts, nor bring the shop back.
    await new Promise((resolve) => setTimeout(resolve, 2000));
    // The reload began a new list, so this holds the toasts since then and none from the first
    // sign-in.
    const toasts = await toastsShown(page);
    // Toasts on other matters are left out. Two refused requests that each told the customer would
    // give the message twice and fail here.
    assert.deepEqual(
      toasts.filter((text) => /session|sign in/i.test(text)),
      [ENDED],
      `one message for the ended session, not one a request: ${JSON.stringify(toasts)}`,
    );
    await page.getByText('Welcome back', { exact: true }).waitFor();
    // Compares the line ids in order, so a lost, added or moved line fails; other fields of a line
    // are not compared.
    assert.deepEqual(
      (await deviceCart(page)).map((line) => line._id),
      cart.map((line) => line._id),
      'the cart stays on the device',
    );

    await fill(page, 'Email', demoMember.email);
    await fill(page, 'Password', newPassword);
    await button(page, 'Sign In').click();
    // The customer was on the cart when the session ended, so the sign-in must lead there and not
    // to the home tab.
    await atAddress(page, '/cart');
    await page.getByText('My Cart (1)').filter({ visible: true }).waitFor({ timeout: 20_000 });
    // Both the old and the new password were typed during this journey, so both are looked for.
    await assertNothingLeaks(page, [demoMember.password, newPassword]);
    await lastScreen(page, 'session-ended-signed-in-again');
  },
  NEAR_IKEJA,
);
