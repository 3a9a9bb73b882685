import type { Page } from 'playwright-core';

import { fill } from './account-steps';
import { demoMember } from './harness';
import { button, homeFeed, openApp, sandbox } from './shopping-steps';

// Steps the profile and settings journeys share.

export { fill };

/** The sign-in form from the onboarding, filled in with these details and sent. */
export async function signInWith(page: Page, email: string, password: string) {
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign In to Tovamart').click();
  await page.getByText('Welcome back', { exact: true }).waitFor();
  await fill(page, 'Email', email);
  await fill(page, 'Password', password);
  await button(page, 'Sign In').click();
}

/** The demo member, signed in and on the home feed. */
export async function memberAtHome(page: Page, password = demoMember.password) {
  await openApp(page);
  await signInWith(page, demoMember.email, password);
  await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
  await homeFeed(page);
}

/** Opens the side menu from the avatar and presses one of its rows. */
export async function openFromMenu(page: Page, row: string) {
  await button(page, 'Open menu').click();
  await button(page, row).click();
}

/** Waits for a toast whose text matches (an earlier toast may still be up) and gives its text. */
export async function toastMatching(page: Page, text: RegExp): Promise<string> {
  const toast = page.getByRole('alert').filter({ hasText: text }).first();
  await toast.waitFor({ timeout: 15_000 });
  return toast.innerText();
}

/** Whether the backend lets these details sign in. */
export async function canSignIn(email: string, password: string): Promise<boolean> {
  const answer = await sandbox<{ status: string }>('POST', 'api/v2/auth/login', { email, password });
  return answer.status === 'success';
}
