import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { assertNothingLeaks, recordHistory } from '../support/device';
import { latestCode } from '../support/sandbox';
import { demoMember } from '../support/env';
import { button, fill, openApp } from '../support/screen';
import { chooseStore, homeFeed } from './shopping';

// Getting in: the sign-up, the sign-in, a guest's start.

/** A new customer's details. */
export function newCustomer(tag: string) {
  return {
    firstname: 'Ngozi',
    lastname: 'Eze',
    email: `ngozi.${tag}@tovamart.test`,
    password: 'Marketday24',
  };
}

export type Customer = ReturnType<typeof newCustomer>;

/** The first sign-up step, filled in, then "Next" to the password step. */
export async function profileStep(page: Page, customer: Customer) {
  await page.getByText('Set up your profile').waitFor();
  await fill(page, 'First Name', customer.firstname);
  await fill(page, 'Last Name', customer.lastname);
  await fill(page, 'Email', customer.email);
  await page.getByRole('radio', { name: 'Female', exact: true }).click();
  await button(page, 'Next').click();
  await page.getByTestId('Confirm Password field').waitFor();
}

/**
 * Both sign-up steps, from the first form to the code screen; gives the token the sign-up answered,
 * which joins the secrets: it is what the code is verified with.
 */
export async function signUp(page: Page, customer: Customer, secrets: string[]): Promise<string> {
  await profileStep(page, customer);
  await fill(page, 'Password', customer.password);
  await fill(page, 'Confirm Password', customer.password);
  const terms = page.getByRole('checkbox');
  await terms.click();
  assert.equal(await terms.getAttribute('aria-checked'), 'true');
  await assertNothingLeaks(page, secrets);
  const answered = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/auth/sign-up'));
  await button(page, 'Continue').click();
  const { data } = (await (await answered).json()) as { data: { signupToken: string } };
  assert.match(data.signupToken, /^[\w-]{40,}$/);
  secrets.push(data.signupToken);
  await page.getByText('Verify your email address').waitFor({ timeout: 15_000 });
  await assertNothingLeaks(page, secrets);
  return data.signupToken;
}

/** Types the code into the code boxes and presses "Verify". */
export async function enterCode(page: Page, code: string) {
  await page.getByLabel('Verification code').fill(code);
  await button(page, 'Verify').click();
}

/** From the onboarding, "Skip" and the get-started screen to the sign-in form. */
export async function toSignIn(page: Page) {
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign In to Tovamart').click();
  await page.getByText('Welcome back', { exact: true }).waitFor();
}

/** The sign-in form from the onboarding, filled in with these details and sent. */
export async function signInWith(page: Page, email: string, password: string) {
  await toSignIn(page);
  await fill(page, 'Email', email);
  await fill(page, 'Password', password);
  await button(page, 'Sign In').click();
}

/** The sign-in form in view, filled in for the demo member, until it gives way. */
export async function signInAsMember(page: Page) {
  await page.getByText('Welcome back', { exact: true }).waitFor();
  await fill(page, 'Email', demoMember.email);
  await fill(page, 'Password', demoMember.password);
  await button(page, 'Sign In').click();
  await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
}

/** A member (the demo member unless told), signed in from the start and on the home feed. */
export async function memberAtHome(page: Page, { email = demoMember.email, password = demoMember.password } = {}) {
  await openApp(page);
  await signInWith(page, email, password);
  await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
  await homeFeed(page);
}

/** Onboarding, "Skip", the sign-in screen, then the shared guest account. */
export async function signInAsGuest(page: Page) {
  await toSignIn(page);
  await button(page, 'Sign in as guest').click();
  await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
}

/** A guest with a store picked in the chooser, on the home feed. */
export async function guestAtStore(page: Page, store: string) {
  await openApp(page);
  await signInAsGuest(page);
  await chooseStore(page, store);
  await homeFeed(page);
}

/** A guest whose position names the nearest store, on the home feed. */
export async function guestAtHome(page: Page) {
  await openApp(page);
  await signInAsGuest(page);
  await homeFeed(page);
}

/**
 * A customer who signs up through the screens (no photo) and lands on the home feed, the welcome
 * closed; gives the customer's details.
 */
export async function newMemberAtHome(page: Page, tag: string): Promise<Customer> {
  const customer = newCustomer(tag);
  await recordHistory(page);
  await openApp(page);
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign Up').click();
  await signUp(page, customer, [customer.password]);
  await enterCode(page, await latestCode(customer.email, 'signup'));
  await button(page, 'Maybe Later').click({ timeout: 15_000 });
  await button(page, 'Start Shopping').click({ timeout: 15_000 });
  // The new member's welcome, with its voucher, is closed first.
  await page.getByText('Congratulations!').waitFor({ timeout: 20_000 });
  await button(page, 'Start Shopping!').click();
  await page.getByText('Congratulations!').waitFor({ state: 'hidden' });
  return customer;
}
