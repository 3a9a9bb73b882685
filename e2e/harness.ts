/*
 * Starts one headless Chromium for the test process and registers journeys that share it, each in
 * a browser context of its own, so cookies and storage don't carry over. Journeys rely on the
 * before hook having set the shared browser, and the after hook closes it.
 */
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4100/';
const artifacts = path.join(__dirname, 'artifacts');

let browser: Browser | undefined;

before(async () => {
  browser = await chromium.launch({
    executablePath: process.env.E2E_CHROMIUM,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
});

after(async () => {
  await browser?.close();
});

const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * One journey on a fresh phone-sized browser (and a freshly reset sandbox when one runs);
 * a failure leaves a screenshot in e2e/artifacts.
 */
export function journey(name: string, run: (page: Page) => Promise<void>, options: BrowserContextOptions = {}) {
  test(name, async () => {
    if (!browser) throw new Error('browser did not start');
    if (process.env.E2E_SANDBOX) {
      // The path has no leading slash, so it resolves below any path in baseUrl, which must then
      // end in a slash.
      const reset = await fetch(new URL('__sandbox/reset', baseUrl), { method: 'POST' });
      if (!reset.ok) throw new Error(`sandbox reset failed: ${reset.status}`);
    }
    // A journey's options win over PHONE key by key; a passed viewport replaces the whole viewport
    // object.
    const context = await browser.newContext({ ...PHONE, ...options });
    const page = await context.newPage();
    try {
      await run(page);
    } catch (error) {
      fs.mkdirSync(artifacts, { recursive: true });
      const file = path.join(artifacts, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
      // A failed screenshot is swallowed so that the journey's own error is the one reported.
      await page.screenshot({ path: file, fullPage: true }).catch(() => {});
      throw error;
    } finally {
      await context.close();
    }
  });
}

/** The demo member the sandbox seeds, with this run's password. */
export const demoMember = {
  email: 'ada.okafor@tovamart.test',
  password: process.env.E2E_DEMO_PASSWORD ?? '',
};
