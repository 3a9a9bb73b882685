/*
 * Measures drawn boxes in the browser to check the tab bar and the search overlay. Both journeys
 * enter as a guest and wait for the home feed before measuring, then compare edges in viewport
 * pixels, where a larger y is lower on the screen.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { journey } from './harness';
import { button, homeFeed, lastScreen, NEAR_IKEJA, openApp, signInAsGuest } from './shopping-steps';

// What only a browser shows of the layout: boxes as Chromium draws them.

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  // Playwright gives null for an element that is not visible; the assertion turns that into a
  // clear failure.
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** Each tab of the bar: its own box, its label's and its icon's. */
async function tabBoxes(page: Page) {
  // `evaluateAll` does not wait for tabs to appear, so the caller must have the bar on screen
  // already.
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const leaves = Array.from(tab.querySelectorAll('div')).filter((div) => div.children.length === 0 && div.textContent);
      // The label is the leaf that spells a route name; the icon is a glyph of the icon font.
      const label = leaves.find((div) => /^[A-Z_]+$/.test(div.textContent ?? ''));
      // With no label found, this is simply the first leaf; the missing label is then caught by
      // the journey's own assertion.
      const icon = leaves.find((div) => div !== label);
      // No named helpers in here: the page does not have the test runner's.
      const [tabBox, labelBox, iconBox] = [tab, label, icon].map((element) => {
        if (!element) return undefined;
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
      return { name: label?.textContent ?? '', tab: tabBox as DOMRect, label: labelBox, icon: iconBox };
    }),
  );
}

journey('the tab bar shows every label whole, under its icon', async (page) => {
  await openApp(page);
  await signInAsGuest(page);
  await homeFeed(page);
  const tabs = await tabBoxes(page);
  // Without this, an empty list would skip the loop and the journey would pass having measured
  // nothing.
  assert.ok(tabs.length >= 2, 'the bar has its tabs');
  for (const { name, tab, label, icon } of tabs) {
    assert.ok(label && icon, `tab ${name} has a label and an icon`);
    assert.ok(label.height >= 12, `label ${name} is ${label.height} px high`);
    // One pixel of overlap is allowed: an icon at y 10 and 24 high ends at 34, so its label may
    // start at 33.
    assert.ok(label.y >= icon.y + icon.height - 1, `label ${name} starts under its icon`);
    assert.ok(label.y + label.height <= tab.y + tab.height, `label ${name} ends inside its tab`);
  }
  await page.getByRole('tab').filter({ hasText: 'HOME' }).first().waitFor({ state: 'visible' });
  await lastScreen(page, 'tab-labels');
}, NEAR_IKEJA);

journey('the search results count keeps its line above the chips; the field draws no focus rectangle', async (page) => {
  await openApp(page);
  await signInAsGuest(page);
  await homeFeed(page);
  await button(page, 'Search').click();
  const field = page.getByLabel('Search for products, brands...', { exact: true });
  await field.fill('rice');
  // Matches "1-20 of 57 results" but not "0-0 of 0 results", so the wait ends only on a count of
  // something found.
  const count = page.getByTestId('search-overlay').getByText(/^[1-9]\d*-\d+ of [1-9]\d* results$/);
  await count.waitFor({ timeout: 10_000 });

  const counted = await box(count);
  const chips = await box(button(page, 'SORT BY'));
  assert.ok(counted.height >= 14, `the count is ${counted.height} px high`);
  assert.ok(counted.y + counted.height <= chips.y, 'the count ends above the SORT BY row');

  // Focus is checked first, since a field without focus could have no outline anyway and the next
  // check would prove nothing.
  assert.equal(await field.evaluate((input) => document.activeElement === input), true);
  assert.equal(await field.evaluate((input) => getComputedStyle(input).outlineStyle), 'none');
  await lastScreen(page, 'search-count');
}, NEAR_IKEJA);
