import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { baseUrl, demoMember } from './harness';

// Steps the shopping journeys share. A journey ends with a screenshot of its last screen.

const artifacts = path.join(__dirname, 'artifacts');

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

export async function openApp(page: Page) {
  await page.goto(baseUrl);
  await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
}

/** Onboarding, "Skip", the sign-in screen, then the shared guest account. */
export async function signInAsGuest(page: Page) {
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign In to Tovamart').click();
  await page.getByText('Welcome back', { exact: true }).waitFor();
  await button(page, 'Sign in as guest').click();
  await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
}

async function fill(page: Page, label: string, text: string) {
  await page.getByTestId(`${label} field`).click();
  await page.getByLabel(label, { exact: true }).fill(text);
}

/** The sign-in form, filled in for the demo member. */
export async function signInAsMember(page: Page) {
  await page.getByText('Welcome back', { exact: true }).waitFor();
  await fill(page, 'Email', demoMember.email);
  await fill(page, 'Password', demoMember.password);
  await button(page, 'Sign In').click();
  await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'hidden', timeout: 15_000 });
}

/** The full-screen store chooser: pick a store by name. */
export async function chooseStore(page: Page, name: string) {
  const chooser = page.getByRole('dialog').filter({ hasText: 'Choose your nearest location to start shopping.' });
  await chooser.waitFor({ timeout: 20_000 });
  await chooser.getByRole('button', { name, exact: true }).click();
  await page.getByText('Choose your nearest location to start shopping.').waitFor({ state: 'detached' });
}

/** The home feed once its location chip and first reel are there. */
export async function homeFeed(page: Page) {
  await page.getByText(/Currently shopping at/).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /^See all / }).first().waitFor({ timeout: 20_000 });
}

/** A guest with the first store of the chooser, on the home feed. */
export async function guestAtStore(page: Page, store: string) {
  await openApp(page);
  await signInAsGuest(page);
  await chooseStore(page, store);
  await homeFeed(page);
}

export async function lastScreen(page: Page, name: string) {
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `shopping-${name}.png`) });
}

/** A browser that may read its position, standing next to Tovamart Ikeja. */
export const NEAR_IKEJA = {
  geolocation: { latitude: 6.6018, longitude: 3.3515 },
  permissions: ['geolocation'],
};

/** The naira amounts shown in a part of the screen, as numbers. */
export async function pricesIn(scope: ReturnType<Page['getByTestId']>): Promise<number[]> {
  const texts = await scope.getByText(/^₦[\d,]+\.\d\d$/).allInnerTexts();
  return texts.map((text) => Number(text.replace(/[₦,]/g, '')));
}

/**
 * The record under "root" as a restart would find it: the page is hidden for a moment first, which
 * makes the app write the changes its save window still holds, as it does when a visitor leaves.
 */
export async function savedRecord(page: Page): Promise<{ text: string; slices: Record<string, Record<string, unknown>> }> {
  // No named functions inside: the page has none of the helpers the test runner's compiler adds.
  const text = await page.evaluate(async () => {
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    await new Promise((resolve) => setTimeout(resolve, 100));
    delete (document as { visibilityState?: string }).visibilityState;
    document.dispatchEvent(new Event('visibilitychange'));
    return window.localStorage.getItem('root') ?? '{}';
  });
  const outer = JSON.parse(text) as Record<string, unknown>;
  // Either form: slices as records, or (records of the earlier version) as JSON texts.
  const slices = Object.fromEntries(
    Object.entries(outer).map(([key, value]) => [key, typeof value === 'string' ? JSON.parse(value) : value]),
  );
  return { text, slices };
}

/** The persisted store, as the app wrote it to the browser's storage. */
export async function savedState(page: Page): Promise<{ homeReducer: { myCart: unknown[] }; authReducer: { isAuthenticated: boolean } }> {
  const { slices } = await savedRecord(page);
  return { homeReducer: { myCart: [], ...slices.homeReducer }, authReducer: { isAuthenticated: false, ...slices.authReducer } };
}

/** A call to the sandbox itself (its API or its control routes), outside the browser. */
export async function sandbox<T>(method: string, route: string, body?: unknown, token?: string): Promise<T> {
  const response = await fetch(new URL(route, baseUrl), {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    // The sandbox, like any JSON API, refuses an empty JSON body; a GET has none.
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  return (await response.json()) as T;
}

/** A bearer token of the demo member, for reading what the backend holds. */
export async function memberToken(): Promise<string> {
  const answer = await sandbox<{ data: { token: string } }>('POST', 'api/v2/auth/login', {
    email: demoMember.email,
    password: demoMember.password,
  });
  return answer.data.token;
}

/** The first product card of the page: its pressable name and its cart pill. */
export function firstCard(page: Page) {
  const pill = page.getByRole('button', { name: 'Add to Cart', exact: true }).first();
  const card = pill.locator('xpath=..');
  return { card, pill, name: card.getByRole('button').first() };
}
