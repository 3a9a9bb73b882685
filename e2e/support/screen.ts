import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { baseUrl } from './env';

// What a journey does on the screen: open the app, find and press controls, type, wait for what shows.

/** Every button of this name (a text names it whole, a pattern in part). */
export const buttons = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/** The first button of this name. */
export const button = (page: Page, name: string | RegExp) => buttons(page, name).first();

/** The app at its start, once the restore gate's loader has given way. */
export async function openApp(page: Page) {
  await page.goto(baseUrl);
  await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
}

/**
 * Fills the text field of the screen in view: a press on the field shows its text input, which is
 * then filled. The stack keeps earlier screens, hidden, under it.
 */
export async function fill(page: Page, label: string, text: string, options: { timeout?: number } = {}) {
  await page.getByTestId(`${label} field`).filter({ visible: true }).click(options);
  await page.getByLabel(label, { exact: true }).filter({ visible: true }).fill(text, options);
}

/** Waits for a toast that says this (an earlier toast may still be up) and gives its text. */
export async function toastSays(page: Page, text: string | RegExp): Promise<string> {
  const toast = page.getByRole('alert').filter({ hasText: text }).first();
  await toast.waitFor({ timeout: 15_000 });
  return toast.innerText();
}

/** A tab of the bottom bar, by its label. */
export const tab = (page: Page, name: string) => page.getByRole('tab').filter({ hasText: new RegExp(name, 'i') }).first();

export async function openTab(page: Page, name: string) {
  await tab(page, name).click();
}

/** The side menu, open from the avatar. */
export async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
}

/** Opens the side menu and presses one of its rows. */
export async function openFromMenu(page: Page, row: string) {
  await openMenu(page);
  await button(page, row).click();
}

/** Whether the element is wholly inside the viewport: a closed sheet keeps its content drawn below it. */
export async function isOnScreen(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  const height = await locator.page().evaluate(() => window.innerHeight);
  return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height;
}

/**
 * Waits until the element is on screen. A closed bottom sheet keeps its content rendered below the
 * screen's edge, where Playwright still counts it as visible.
 */
export async function onScreen(locator: Locator, timeout = 20_000) {
  await locator.waitFor({ timeout });
  const deadline = Date.now() + timeout;
  while (!(await isOnScreen(locator))) {
    if (Date.now() > deadline) throw new Error(`${locator} did not come on screen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The element stays out of the viewport for a while (a sheet that must not open). */
export async function staysOffScreen(locator: Locator, forMs = 1500) {
  for (let waited = 0; waited < forMs; waited += 100) {
    assert.equal(await isOnScreen(locator), false, `${locator} came on screen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** An amount as the app writes it: ₦1,234.50. */
export const naira = (amount: number) =>
  `₦${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** The naira amounts shown in a part of the screen, as numbers. */
export async function pricesIn(scope: Locator): Promise<number[]> {
  const texts = await scope.getByText(/^₦[\d,]+\.\d\d$/).allInnerTexts();
  return texts.map((text) => Number(text.replace(/[₦,]/g, '')));
}
