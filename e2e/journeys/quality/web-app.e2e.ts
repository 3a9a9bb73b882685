import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { guestAtHome } from '../../flows/account';
import { journey, NEAR_IKEJA } from '../../support/browser';
import { appOrigin, baseUrl } from '../../support/env';

const CARD = '[aria-label="Add to Cart"], [aria-label^="Add one "]';

type Worker = { state: string | null; scope: string | null; controlled: boolean };
type Cached = { precache: string[]; pictures: string[]; entryScript: string };

// Page functions are written as text: the runner's transform would add helpers the page does not have.

/**
 * Resolves once the page's (asynchronous) expression comes true; waitForFunction would take the
 * promise itself for true. A page that reloads meanwhile is asked again once it is back.
 */
async function until(page: Page, expression: string, timeoutMs: number) {
  const deadline = Date.now() + timeoutMs;
  const ask = () => page.evaluate(expression).catch((error: Error) => {
    if (/context was destroyed|navigat/i.test(error.message)) return false;
    throw error;
  });
  while (!(await ask())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${expression}`);
    await page.waitForTimeout(250);
  }
}

/** The page's service worker, once the one it registered has activated. */
async function activeWorker(page: Page): Promise<Worker> {
  await until(page, `navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated'))`, 60_000);
  return page.evaluate(`navigator.serviceWorker.getRegistration().then((r) => ({
    state: r && r.active ? r.active.state : null,
    scope: r ? r.scope : null,
    controlled: Boolean(navigator.serviceWorker.controller),
  }))`);
}

/** What the worker keeps: the addresses of its caches, and the start-up script as a cache gives it back. */
const cached = (page: Page): Promise<Cached> =>
  page.evaluate(`(async () => {
    const names = await caches.keys();
    const urlsOf = async (match) => {
      const urls = [];
      for (const name of names.filter(match)) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    };
    const precache = await urlsOf((name) => name.includes('precache'));
    const entry = precache.find((url) => new URL(url).pathname.startsWith('/_expo/static/js/web/index-')) || '';
    const response = entry ? await caches.match(entry) : undefined;
    return { precache, pictures: await urlsOf((name) => name.includes('pictures')), entryScript: response ? (await response.text()).slice(0, 2000) : '' };
  })()`);

/** Resolves once the pictures' cache holds one. */
const somePictureKept = (page: Page) =>
  until(
    page,
    `caches.keys().then(async (names) => {
      const pictures = names.filter((name) => name.includes('pictures'));
      return pictures.length > 0 && (await (await caches.open(pictures[0])).keys()).length > 0;
    })`,
    30_000,
  );

/** The addresses of the page's loaded resources. */
const resources = (page: Page): Promise<string[]> => page.evaluate(`performance.getEntriesByType('resource').map((entry) => entry.name)`);

journey(
  'a first visit installs the web app; a repeat visit with the network cut starts the shop from its service worker',
  async (page) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));

    // The page names its manifest and the brand's colour; the manifest its icons, a maskable one too.
    await guestAtHome(page);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    assert.ok(manifestHref, 'index.html links a manifest');
    assert.equal(await page.locator('meta[name="theme-color"]').getAttribute('content'), '#28166F');
    const manifest = (await (await page.request.get(new URL(manifestHref, baseUrl).href)).json()) as {
      name: string;
      short_name: string;
      start_url: string;
      display: string;
      theme_color: string;
      background_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    assert.equal(manifest.name, 'Tovamart');
    assert.equal(manifest.short_name, 'Tovamart');
    assert.equal(manifest.start_url, '/');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#28166F');
    assert.deepEqual(
      manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`),
      ['192x192 any', '512x512 any', '512x512 maskable'],
    );
    for (const icon of manifest.icons) {
      const reply = await page.request.get(new URL(icon.src, baseUrl).href);
      assert.equal(reply.headers()['content-type'], 'image/png', icon.src);
      const bytes = await reply.body();
      assert.equal(bytes.readUInt32BE(16), Number(icon.sizes.split('x')[0]), `${icon.src} is ${icon.sizes}`);
    }

    // The first visit installs the worker; it takes no page over until the next start.
    const first = await activeWorker(page);
    assert.equal(first.state, 'activated');
    assert.equal(first.scope, `${appOrigin}/`);
    assert.equal(first.controlled, false);

    // It keeps the shell and the hashed code, decoded (the server sent the precompressed copies),
    // and never an answer of the API.
    const kept = await cached(page);
    const paths = kept.precache.map((url) => new URL(url).pathname);
    assert.ok(paths.includes('/index.html'));
    assert.ok(paths.some((p) => /^\/_expo\/static\/js\/web\/DeliveryScreen-[0-9a-f]+\.js$/.test(p)), 'the lazy screens are kept');
    assert.ok(paths.some((p) => /^\/assets\/fonts\/Epilogue-Bold-latin\.[0-9a-f]+\.woff2$/.test(p)), 'the fonts are kept');
    assert.ok(!paths.some((p) => /\.(br|gz|map)$/.test(p)), 'no precompressed copy is kept beside its file');
    assert.match(kept.entryScript, /^__d\(function\(/);
    assert.ok(![...kept.precache, ...kept.pictures].some((url) => new URL(url).pathname.startsWith('/api/')), 'no API answer is kept');

    // The next start is the worker's: the pictures the feed shows are kept as they load.
    await page.reload();
    await page.locator(CARD).first().waitFor({ timeout: 30_000 });
    assert.equal((await activeWorker(page)).controlled, true);
    await somePictureKept(page);

    // The network cut entirely: the shop still starts, every script and font from the worker.
    const context = page.context();
    await context.setOffline(true);
    const failed: string[] = [];
    const offline = await context.newPage();
    offline.on('pageerror', (error) => errors.push(error.message));
    offline.on('requestfailed', (request) => {
      if (new URL(request.url()).origin === appOrigin && !new URL(request.url()).pathname.startsWith('/api/')) failed.push(request.url());
    });
    const document = await offline.goto(baseUrl);
    assert.ok(document?.fromServiceWorker(), 'the page came from the service worker');
    // The app itself lifts the start screen once its first screen is up.
    await offline.locator('#start-screen').waitFor({ state: 'detached', timeout: 30_000 });
    assert.match(await offline.locator('#root').innerText(), /Tovamart|internet|offline/i);
    assert.deepEqual(failed, []);

    // An address of a screen opens too: the worker answers it with the shop's page.
    const deep = await offline.goto(new URL('cart', baseUrl).href);
    assert.ok(deep?.fromServiceWorker());
    await offline.locator('#start-screen').waitFor({ state: 'detached', timeout: 30_000 });
    assert.deepEqual(failed, []);
    assert.deepEqual(errors, []);
    await context.setOffline(false);
  },
  { ...NEAR_IKEJA, serviceWorkers: 'allow' },
);

journey('the cart, delivery and checkout screens are fetched once the home feed is idle, before they are opened', async (page) => {
  await guestAtHome(page);
  const has = (names: string[], screen: string) => names.some((name) => new RegExp(`/${screen}-[0-9a-f]+\\.js$`).test(name));
  const deadline = Date.now() + 30_000;
  let names = await resources(page);
  while (!['MyCartScreen', 'DeliveryScreen', 'PaymentScreen'].every((screen) => has(names, screen)) && Date.now() < deadline) {
    await page.waitForTimeout(250);
    names = await resources(page);
  }
  assert.deepEqual(
    ['MyCartScreen', 'DeliveryScreen', 'PaymentScreen'].filter((screen) => !has(names, screen)),
    [],
    'fetched ahead, before any of them was opened',
  );
}, NEAR_IKEJA);
