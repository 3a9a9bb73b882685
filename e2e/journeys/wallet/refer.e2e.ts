/*
 * Checks the referral tab for a member, through a direct link, and for a guest, who also visits
 * the loyalty tab. The member's journey presses the invite button twice, first with no share sheet
 * and then with one, by switching a replaced navigator.share inside the page. The copied and the
 * shared text must both equal the same message, built here from the referral code and the app's
 * address.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { guestAtStore, memberAtHome } from '../../flows/account';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { appOrigin, baseUrl } from '../../support/env';
import { button, openTab, toastSays } from '../../support/screen';

/**
 * Must equal the code the sandbox holds for the member that memberAtHome signs in; both member
 * journeys look for it.
 */
const CODE = 'ADAEZE4821';
/**
 * The browser lets a page read the clipboard only with permission, which the first journey adds to
 * its options.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function openReferTab(page: Page) {
  await openTab(page, 'REFER');
  await page.getByText('Invite a Friend', { exact: true }).waitFor();
}

journey(
  'the member copies the referral code (the clipboard holds it) and shares the invitation with the store links',
  async (page) => {
    // Whether this browser has a share sheet is decided per test: shares are recorded instead of sent.
    // A text, not a function: the test runner's compiler would add helpers the page does not have.
    await page.addInitScript(`
      window.shareSheet = false;
      window.shared = [];
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        get: () => (window.shareSheet ? async (data) => { window.shared.push(data.text ?? ''); } : undefined),
      });
    `);
    // The script above runs at each page load, ahead of the app's own code, so it must be added
    // before this opens the app. A reload would set shareSheet and shared back to their first
    // values.
    await memberAtHome(page);
    await openReferTab(page);

    await page.getByText(CODE, { exact: true }).waitFor();
    await button(page, 'Copy').click();
    await toastSays(page, 'Referal code copied!');
    assert.equal(await clipboard(page), CODE);

    // Without a share sheet the invitation is copied, and the toast says so.
    const message =
      `Tovamart | Hi, I buy on Tovamart and would love you to try them. Use my referral code - ${CODE} to get started. ` +
      `\n iOS: ${appOrigin}/store/ios \n Android: ${appOrigin}/store/android`;
    await button(page, 'Invite Now').click();
    // The clipboard still holds the bare code from "Copy", so this polls until the whole message
    // has replaced it.
    await page.waitForFunction((expected) => navigator.clipboard.readText().then((text) => text === expected), message);

    // The property is a getter that looks at the flag on each read, so a press after this finds a
    // share function without reloading the page.
    await page.evaluate(() => {
      (window as unknown as { shareSheet: boolean }).shareSheet = true;
    });
    await button(page, 'Invite Now').click();
    await page.waitForFunction(() => (window as unknown as { shared: string[] }).shared.length === 1);
    // The list is compared whole: one share, with the same text that was copied before.
    assert.deepEqual(await page.evaluate(() => (window as unknown as { shared: string[] }).shared), [message]);
    await lastScreen(page, 'refer-member');
  },
  { ...NEAR_IKEJA, permissions: [...NEAR_IKEJA.permissions, 'clipboard-read', 'clipboard-write'] },
);

journey(
  'a link to home/refer opens the referral tab of a signed-in member',
  async (page) => {
    await memberAtHome(page);
    // This loads the whole app anew, so the member's session has to come back from what the
    // browser saved. That explains the longer wait that follows.
    await page.goto(new URL('home/refer', baseUrl).href);
    await page.getByText('Invite a Friend', { exact: true }).waitFor({ timeout: 30_000 });
    await page.getByText(CODE, { exact: true }).waitFor();
  },
  NEAR_IKEJA,
);

// Runs without the position near Ikeja, so the store is given by name.
journey('a guest sees the guest texts on the referral and loyalty tabs, and no code or buttons', async (page) => {
  await guestAtStore(page, 'Tovamart Ikeja');
  await openReferTab(page);
  await page.getByText('Log in / Sign up to invite a friend and earn.').waitFor();
  await page.getByText('The more you refer, the more you earn.').waitFor();
  // The guest texts awaited above show that the tab is drawn; count() does not wait, so checking
  // earlier could find zero on a screen not yet there.
  assert.equal(await page.getByRole('button', { name: 'Invite Now' }).count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Copy' }).count(), 0);

  await openTab(page, 'LOYALTY');
  await page.getByText('Log in / Sign up to access your loyalty details.').waitFor();
  await page.getByText('₦ 0.00').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Get Loyalty Card' }).count(), 0);
  await lastScreen(page, 'refer-guest-loyalty');
});
