/*
 * Tries the member sign-in twice on the same form, first with a wrong password and then with the
 * right one. The refusal must leave the form and its e-mail in place, because the second attempt
 * replaces only the password.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { baseUrl, demoMember, journey } from './harness';
import { savedState } from './shopping-steps';

/**
 * Unlike the shared helper this takes no first match, so a click fails when two buttons carry the
 * same name.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function fill(page: Page, label: string, text: string) {
  await page.getByTestId(`${label} field`).click();
  await page.getByLabel(label, { exact: true }).fill(text);
}

journey('a wrong password keeps the form and shows the backend\'s message; the right one signs in', async (page) => {
  await page.goto(baseUrl);
  await button(page, 'Skip').click();
  await button(page, 'Sign In to Tovamart').click();
  await page.getByText('Welcome back').waitFor();

  await fill(page, 'Email', demoMember.email);
  await fill(page, 'Password', 'Wrong-password1');
  await button(page, 'Sign In').click();

  // The sandbox refuses; its message comes back as the error toast and nothing typed is lost.
  const toast = page.getByRole('alert');
  await toast.waitFor({ timeout: 15_000 });
  // Any one of the three words is enough, so the exact wording of the message may change.
  assert.match((await toast.innerText()).toLowerCase(), /password|credential|invalid/);
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), demoMember.email);
  await page.getByText('Welcome back').waitFor();

  await fill(page, 'Password', demoMember.password);
  await button(page, 'Sign In').click();
  // The account stack gives way to the signed-in screens.
  await page.getByText('Welcome back').waitFor({ state: 'detached', timeout: 15_000 });
  // The saved store is checked as well, since the form's disappearance alone does not show that
  // the session was recorded.
  assert.equal((await savedState(page)).authReducer.isAuthenticated, true);
});
