import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { appOrigin } from './env';

// The web shop as a web site: the address of the screen in view, its page title, its heading.

/** The path and query of the page's address, as the address bar shows them. */
export async function addressOf(page: Page): Promise<string> {
  const url = new URL(page.url());
  assert.equal(url.origin, appOrigin);
  return decodeURIComponent(`${url.pathname}${url.search}`);
}

/** Waits until the address bar shows this path (and query). */
export async function atAddress(page: Page, path: string, timeout = 20_000) {
  const deadline = Date.now() + timeout;
  let shown = await addressOf(page);
  while (shown !== path) {
    if (Date.now() > deadline) assert.equal(shown, path, 'the address bar');
    await new Promise((resolve) => setTimeout(resolve, 100));
    shown = await addressOf(page);
  }
}

/** The headings a reader finds on the screen in view (the screens under it and closed sheets are hidden). */
export async function headingsShown(page: Page): Promise<string[]> {
  const texts = await page.getByRole('heading').filter({ visible: true }).allInnerTexts();
  return texts.map((text) => text.trim()).filter((text) => text !== '');
}

/**
 * The screen in view is this one: its address, its page title ("Checkout · Tovamart") and its
 * heading for readers, which says this and comes before any heading of its sections.
 */
export async function screenIs(page: Page, screen: { path: string; title: string; heading: string | RegExp }) {
  await atAddress(page, screen.path);
  await page.waitForFunction((title) => document.title === title, `${screen.title} · Tovamart`, { timeout: 10_000 }).catch(async () => {
    assert.equal(await page.title(), `${screen.title} · Tovamart`, 'the page title');
  });
  const deadline = Date.now() + 10_000;
  let headings = await headingsShown(page);
  const matches = (text: string) => (typeof screen.heading === 'string' ? text === screen.heading : screen.heading.test(text));
  // The screen's own heading comes first and only once; sections of the screen may head their parts.
  while (!(headings.length > 0 && matches(headings[0]) && headings.filter(matches).length === 1)) {
    if (Date.now() > deadline) assert.fail(`${screen.path} shows the headings ${JSON.stringify(headings)}, not "${String(screen.heading)}" first and once`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    headings = await headingsShown(page);
  }
}

/** A reload, once the saved state is restored and the loader has given way. */
export async function reload(page: Page) {
  await page.reload();
  await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
}

/** Every address the page wrote to the history so far (recordHistory must run first). */
export async function historyWrites(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __historyWrites?: string[] }).__historyWrites ?? []);
}

/** No address the page showed or wrote holds a record written out as text. */
export async function assertNoRecordInAddresses(page: Page) {
  const writes = await historyWrites(page);
  assert.ok(writes.length > 0, 'the page wrote no history: the recorder did not run');
  for (const text of [page.url(), ...writes]) {
    assert.ok(!decodeURIComponent(text).includes('[object Object]'), `"${text}" holds a record written out as text`);
  }
}
