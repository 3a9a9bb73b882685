import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { guestAtStore, newCustomer, profileStep } from '../../flows/account';
import { journey, lastScreen } from '../../support/browser';
import { button, openApp, openFromMenu } from '../../support/screen';

/** The document shown in the page's frame: its address, and what the host answers for it. */
async function documentShown(page: Page, title: string, file: string) {
  const frame = page.locator(`iframe[title="${title}"]`);
  await frame.waitFor({ timeout: 15_000 });
  const src = (await frame.getAttribute('src')) ?? '';
  assert.ok(src.endsWith(`/legal/${file}`), `the frame shows ${src}`);
  const answer = await fetch(src);
  assert.equal(answer.status, 200);
  assert.match(answer.headers.get('content-type') ?? '', /application\/pdf/);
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
