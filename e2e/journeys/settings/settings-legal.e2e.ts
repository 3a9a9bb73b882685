/*
 * Checks that the legal documents can be reached from sign-up and from a guest's side menu, and
 * that a PDF really stands behind each. Without DESKTOP the document is opened by a press and
 * arrives as a popup; with it, an iframe inside the page shows it. Both routes end in
 * `servedAsPdf`, which is given the address the browser was sent to.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { guestAtStore, newCustomer, profileStep } from '../../flows/account';
import { DESKTOP, journey, lastScreen } from '../../support/browser';
import { button, openApp, openFromMenu } from '../../support/screen';

/** The host serves the document at that address, as a PDF. */
async function servedAsPdf(src: string, file: string) {
  assert.ok(src.endsWith(`/legal/${file}`), `the document shown is ${src}`);
  // This request leaves from the test process, not the page, so it carries none of the browser's
  // cookies: the document has to be served without a session.
  const answer = await fetch(src);
  assert.equal(answer.status, 200);
  assert.match(answer.headers.get('content-type') ?? '', /application\/pdf/);
}

/** A phone's browser cannot show a PDF inside the page: the press opens it in the browser's own viewer. */
async function documentShown(page: Page, title: string, file: string) {
  const opener = button(page, `Open ${title}`);
  await opener.waitFor({ timeout: 15_000 });
  // `count` does not wait, so it is read only after the opener has appeared.
  assert.equal(await page.locator('iframe').count(), 0, 'no frame that a phone would leave empty');
  // Listening for the popup starts before the click; awaited one after the other, the event could
  // pass unheard.
  const [viewer] = await Promise.all([page.waitForEvent('popup'), opener.click()]);
  await servedAsPdf(viewer.url(), file);
  await viewer.close();
}

journey('the terms and the privacy policy open from the second sign-up step, before any sign-in', async (page) => {
  await openApp(page);
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign Up').click();
  await profileStep(page, newCustomer('legal'));

  await page.getByRole('link', { name: 'Terms of Service' }).click();
  await page.getByText('Terms & Condition', { exact: true }).waitFor();
  await documentShown(page, 'Terms of Service', 'tcs.pdf');
  await button(page, 'Go back').click();

  await page.getByRole('link', { name: 'Privacy Policy' }).click();
  await page.getByText('Privacy', { exact: true }).waitFor();
  await documentShown(page, 'Privacy Policy', 'privacy.pdf');
  await button(page, 'Go back').click();
  // The sign-up form is back after both detours.
  await page.getByTestId('Confirm Password field').waitFor();
  await lastScreen(page, 'legal-signup');
});

journey("the terms open from a guest's side menu", async (page) => {
  await guestAtStore(page, 'Tovamart Ikeja');
  await openFromMenu(page, 'Terms of Service');
  await page.getByText('Terms & Condition', { exact: true }).waitFor();
  await documentShown(page, 'Terms of Service', 'tcs.pdf');
  await lastScreen(page, 'legal-guest');
});

journey('a desktop browser shows the terms inside the page', async (page) => {
  await guestAtStore(page, 'Tovamart Ikeja');
  await openFromMenu(page, 'Terms of Service');
  const frame = page.locator('iframe[title="Terms of Service"]');
  await frame.waitFor({ timeout: 15_000 });
  // The attribute comes back as written, and Node's `fetch` needs an absolute address; a missing
  // one becomes '' and fails the ending check.
  await servedAsPdf((await frame.getAttribute('src')) ?? '', 'tcs.pdf');
  await lastScreen(page, 'legal-desktop');
}, DESKTOP);
