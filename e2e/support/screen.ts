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

/** Resolves once the element has kept its place for 300 ms (a sheet may start sliding a few frames late). */
export async function standsStill(locator: Locator) {
  // Written as text: the runner's transform would add helpers the page does not have.
  await locator.evaluate(`(element) => new Promise((resolve) => {
    let last = '';
    let since = performance.now();
    const frame = (now) => {
      const box = JSON.stringify(element.getBoundingClientRect());
      if (box !== last) { last = box; since = now; }
      if (now - since > 300) resolve();
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);
}

/**
 * Presses the middle of where the element is drawn, as a finger would, even when it is disabled: it is
 * scrolled into view and left to stand still first, and the point must be the element's own.
 */
export async function pressWhereDrawn(page: Page, locator: Locator) {
  await locator.scrollIntoViewIfNeeded();
  await standsStill(locator);
  const box = await locator.boundingBox();
  if (!box) throw new Error('the element is not drawn');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // A disabled control takes no pointer: the press then falls to what holds it, never to a neighbour.
  const own = await locator.evaluate((element, [px, py]) => {
    const hit = document.elementFromPoint(px, py);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  }, [x, y] as const);
  if (!own) throw new Error('another element covers the middle of the element');
  await page.mouse.click(x, y);
}

/** The side menu, open from the avatar. */
export async function openMenu(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'Close menu').waitFor();
  await standsStill(page.getByTestId('side-menu'));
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
