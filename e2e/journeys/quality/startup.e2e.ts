import assert from 'node:assert/strict';

import { guestAtHome } from '../../flows/account';
import { journey, NEAR_IKEJA, WITHOUT_SERVICE_WORKER } from '../../support/browser';
import { baseUrl } from '../../support/env';
import { openApp } from '../../support/screen';

journey('the app loads, restores its saved state and shows its first screen', async (page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // The restore gate's loader gives way to the root view.
  await openApp(page);
  // A signed-out start opens on the first onboarding slide.
  await page.getByRole('heading', { name: 'Skip the queue, with smart in-store pickup' }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('No internet Connection').count(), 0);
  assert.deepEqual(errors, []);

  // Whatever was saved survives a reload: the persisted record is written under "root".
  const saved = await page.waitForFunction(() => window.localStorage.getItem('root'), null, { timeout: 10_000 });
  assert.match(String(await saved.jsonValue()), /authReducer/);
  await page.reload();
  await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(errors, []);
});

/** Notes, in the page, what was under the start screen at the moment the app lifted it. */
function watchTheLift() {
  new MutationObserver((_changes, observer) => {
    const start = document.getElementById('start-screen');
    if (!start?.classList.contains('lifted')) return;
    observer.disconnect();
    const root = document.getElementById('root');
    Object.assign(window, {
      __lift: {
        drawn: document.documentElement.getAttribute('data-start'),
        loading: Boolean(root?.querySelector('[aria-label="Loading"]')),
        text: root?.innerText ?? '',
        // The banner picture the frame drew, and the app's own copy of it under the frame.
        banner: (() => {
          const framed = start.querySelector<HTMLImageElement>('.banner img');
          if (!framed) return null;
          const own = [...(root?.querySelectorAll('img') ?? [])].find((picture) => picture.src === framed.src);
          return { src: framed.src, loaded: Boolean(own && own.complete && own.naturalWidth > 0) };
        })(),
      },
    });
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
}

type Lift = { drawn: string; loading: boolean; text: string; banner: { src: string; loaded: boolean } | null };

journey('the page draws a start screen before any script runs, and the app lifts it over its first screen', async (page) => {
  // The page alone, its scripts held back: a new visitor gets the first welcome slide with its picture,
  // and at another address the brand.
  const bare = await page.context().browser()!.newContext(WITHOUT_SERVICE_WORKER);
  try {
    const html = await bare.newPage();
    await html.route('**/_expo/static/js/**', (route) => route.abort());
    await html.goto(baseUrl);
    await html.locator('#start-screen .welcome').getByText('Skip the queue, with smart in-store pickup').waitFor();
    const art = await html.locator('#start-screen .welcome .art').evaluate((box) => getComputedStyle(box).backgroundImage);
    const shown = await html.evaluate(async (image) => {
      const picture = new Image();
      picture.src = image.replace(/^url\("(.*)"\)$/, '$1');
      await picture.decode();
      return picture.naturalWidth > 0;
    }, art);
    assert.ok(shown, `welcome picture ${art}`);
    assert.equal(await html.locator('#start-screen .brand').isVisible(), false);
    await html.goto(new URL('/sign-in', baseUrl).href);
    await html.locator('#start-screen .brand').getByText('Tovamart').waitFor();
    assert.equal(await html.locator('#start-screen .welcome').isVisible(), false);
  } finally {
    await bare.close();
  }

  await page.addInitScript(watchTheLift);
  await openApp(page);
  await page.getByRole('heading', { name: 'Skip the queue, with smart in-store pickup' }).waitFor({ timeout: 15_000 });
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  const first = (await page.evaluate(() => (window as unknown as { __lift: Lift }).__lift)) as Lift;
  // Lifted over the first screen itself, never over the loader: no flash of anything in between.
  assert.equal(first.drawn, 'welcome');
  assert.equal(first.loading, false);
  assert.match(first.text, /Skip the queue/);

  // A returning guest gets the shop's frame, lifted over the home feed.
  await guestAtHome(page);
  // The server data is saved within a second of its answers: the promotions among it.
  await page.waitForFunction(() => /"promos"/.test(window.localStorage.getItem('QUERY_CACHE') ?? ''), null, { timeout: 10_000 });
  await page.reload();
  await page.locator('[aria-label="Add to Cart"], [aria-label^="Add one "]').first().waitFor({ timeout: 30_000 });
  await page.locator('#start-screen').waitFor({ state: 'detached' });
  const again = (await page.evaluate(() => (window as unknown as { __lift: Lift }).__lift)) as Lift;
  assert.equal(again.drawn, 'frame');
  assert.equal(again.loading, false);
  assert.match(again.text, /Tovamart/);
  // The frame drew the banner last seen, and the app had drawn the same picture, loaded, when the frame went.
  assert.ok(again.banner?.loaded, `banner at the lift: ${JSON.stringify(again.banner)}`);

  // The frame itself, scripts held back, shows that same first banner from the saved server data.
  const held = await page.context().browser()!.newContext({ ...WITHOUT_SERVICE_WORKER, storageState: await page.context().storageState() });
  try {
    const html = await held.newPage();
    await html.route('**/_expo/static/js/**', (route) => route.abort());
    await html.goto(baseUrl);
    const framed = html.locator('#start-screen .frame .banner img');
    await framed.waitFor({ state: 'attached' });
    assert.equal(await framed.evaluate((img: HTMLImageElement) => img.src), again.banner?.src);
    assert.equal(await framed.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), true);
  } finally {
    await held.close();
  }
}, NEAR_IKEJA);
