import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { chromium, type Browser, type BrowserContextOptions, type Page } from 'playwright-core';

import { resetSandbox } from './sandbox';

// One Chromium per journey file, a fresh browser context per journey.

const artifacts = path.join(__dirname, '..', 'artifacts');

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

/** The phone every journey runs on unless it asks for another window. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/** A desktop window, where the shop is a centred column. */
export const DESKTOP = { viewport: { width: 1366, height: 800 }, isMobile: false, hasTouch: false, deviceScaleFactor: 1 } satisfies BrowserContextOptions;

/** A browser that may read its position, standing next to Tovamart Ikeja. */
export const NEAR_IKEJA = {
  geolocation: { latitude: 6.6018, longitude: 3.3515 },
  permissions: ['geolocation'],
};

/** A screenshot in e2e/artifacts under this name. */
export async function screenshot(page: Page, name: string, options: { fullPage?: boolean } = {}) {
  fs.mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: path.join(artifacts, `${name}.png`), fullPage: options.fullPage });
}

/** A journey ends with a screenshot of its last screen. */
export async function lastScreen(page: Page, name: string) {
  await screenshot(page, `shopping-${name}`);
}

/**
 * The exported shop installs a service worker, which would answer requests before page.route sees
 * them: journeys run without it unless they ask for `serviceWorkers: 'allow'`.
 */
export const WITHOUT_SERVICE_WORKER = { serviceWorkers: 'block' } satisfies BrowserContextOptions;

/**
 * One journey on a fresh phone-sized browser (and a freshly reset sandbox when one runs);
 * a failure leaves a screenshot in e2e/artifacts.
 */
export function journey(name: string, run: (page: Page) => Promise<void>, options: BrowserContextOptions = {}) {
  test(name, async () => {
    if (!browser) throw new Error('browser did not start');
    if (process.env.E2E_SANDBOX) await resetSandbox();
    const context = await browser.newContext({ ...PHONE, ...WITHOUT_SERVICE_WORKER, ...options });
    const page = await context.newPage();
    try {
      await run(page);
    } catch (error) {
      await screenshot(page, name.replace(/[^a-z0-9]+/gi, '-').toLowerCase(), { fullPage: true }).catch(() => {});
      throw error;
    } finally {
      await context.close();
    }
  });
}
