import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { guestAtHome, memberAtHome } from '../../flows/account';
import { homeFeed } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { button, openApp, openFromMenu } from '../../support/screen';

// The pictures and answers the page asks for, as the network sees them.
function recordRequests(page: Page) {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  const since = (from: number) => urls.slice(from);
  const pictures = (list: string[]) => list.filter((url) => /\/static\/(products|promos|categories)\//.test(url));
  return {
    mark: () => urls.length,
    pictures: (from = 0) => pictures(since(from)),
    asked: (part: string, from = 0) => since(from).filter((url) => url.includes(part)).length,
  };
}

const sizeOf = (url: string) => new URL(url).searchParams.get('size');
const PROMOS = '/public/promos/warehouse/';
const RECOMMENDATIONS = '/get_recommendation/';

/** Waits until the page has asked for at least one picture since `from`, and gives them all. */
async function picturesSince(page: Page, requests: ReturnType<typeof recordRequests>, from: number) {
  for (let waited = 0; requests.pictures(from).length === 0 && waited < 15_000; waited += 100) await page.waitForTimeout(100);
  const pictures = requests.pictures(from);
  assert.ok(pictures.length > 0, 'no picture was asked for');
  return pictures;
}

/** The home feed with the saver on: promotions and recommendations held until asked, small pictures only. */
async function savesOnHome(page: Page, requests: ReturnType<typeof recordRequests>, from: number) {
  await homeFeed(page);
  const showPromotions = button(page, 'Show promotions');
  const showRecommendations = button(page, 'Show recommendations');
  await showPromotions.waitFor({ timeout: 15_000 });
  await showRecommendations.waitFor();
  assert.equal(requests.asked(PROMOS, from), 0, 'the promotions were asked for before the customer did');
  assert.equal(requests.asked(RECOMMENDATIONS, from), 0, 'the recommendations were asked for before the customer did');
  const cards = await picturesSince(page, requests, from);
  assert.deepEqual([...new Set(cards.map(sizeOf))], ['small']);
  // The start script marks the page, so nothing is loaded ahead at idle after start.
  assert.equal(await page.evaluate(`document.documentElement.getAttribute('data-save-data')`), 'on');

  // The slot keeps its size when the banners come in its place.
  const slot = await showPromotions.boundingBox();
  const beforeBanners = requests.mark();
  await showPromotions.click();
  await page.waitForFunction(`document.querySelectorAll('img[src*="/static/promos/"]').length > 0`, null, { timeout: 15_000 });
  assert.equal(requests.asked(PROMOS, beforeBanners), 1);
  const banners = requests.pictures(beforeBanners).filter((url) => url.includes('/static/promos/'));
  assert.ok(banners.length > 0);
  assert.deepEqual([...new Set(banners.map(sizeOf))], ['small']);
  const frame = await page.locator('img[src*="/static/promos/"]').first().locator('xpath=ancestor::*[@role="button"][1]').boundingBox();
  assert.ok(slot && frame && Math.abs(slot.height - frame.height) <= 1, `the banner slot moved from ${slot?.height} to ${frame?.height}`);

  const beforeTiles = requests.mark();
  await showRecommendations.click();
  await button(page, 'Recommended product').waitFor({ timeout: 15_000 });
  assert.equal(requests.asked(RECOMMENDATIONS, beforeTiles), 1);
  const tiles = await picturesSince(page, requests, beforeTiles);
  assert.deepEqual([...new Set(tiles.map(sizeOf))], ['small']);
}

journey(
  'the data saver turned on in the settings asks for small pictures and holds banners and recommendations until asked',
  async (page) => {
  const requests = recordRequests(page);
  await memberAtHome(page);
  // Off by default on this connection: cards ask for their own size, never the whole picture, and what
  // loads ahead after start does.
  await button(page, 'Recommended product').waitFor({ timeout: 15_000 });
  assert.equal(await page.evaluate(`document.documentElement.getAttribute('data-save-data')`), null);
  const cards = requests.pictures().filter((url) => url.includes('/static/products/'));
  assert.ok(cards.length > 0);
  assert.deepEqual([...new Set(cards.map(sizeOf))], ['card']);

  await openFromMenu(page, 'Settings');
  const saver = page.getByRole('switch', { name: 'Data saver' });
  await saver.waitFor();
  assert.equal(await saver.isChecked(), false);
  await page.getByText('Data saved: Nothing yet').waitFor();
  await saver.click();
  assert.equal(await saver.isChecked(), true);

  // The choice is kept on the device: a new start of the shop saves from its first screen.
  const restart = requests.mark();
  await openApp(page);
  await savesOnHome(page, requests, restart);

  const afterAsking = requests.mark();
  await openFromMenu(page, 'Settings');
  await page.getByText(/Data saved: About \d+ KB/).waitFor();
  assert.equal(await page.getByRole('switch', { name: 'Data saver' }).isChecked(), true);
  await page.getByRole('switch', { name: 'Data saver' }).click();
  await page.goBack();
  await homeFeed(page);
  // Turned off, cards ask for their own size again.
  await page.waitForFunction(`document.querySelector('img[src*="/static/products/"][src$="size=card"]') !== null`, null, { timeout: 15_000 });
  assert.equal(await button(page, 'Show promotions').count(), 0);
  assert.ok(requests.pictures(afterAsking).every((url) => sizeOf(url) !== 'small'));
  await lastScreen(page, 'data-saver-settings');
  },
  NEAR_IKEJA,
);

journey(
  'a browser that asks for less data turns the data saver on by default',
  async (page) => {
    // The browser's own data saver, as the Network Information API reports it.
    await page.addInitScript(`
      Object.defineProperty(Object.getPrototypeOf(navigator.connection), 'saveData', { configurable: true, get: () => true });
    `);
    const requests = recordRequests(page);
    await guestAtHome(page);
    await savesOnHome(page, requests, 0);
    await lastScreen(page, 'data-saver-connection');
  },
  NEAR_IKEJA,
);
