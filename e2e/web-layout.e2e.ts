import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from './harness';
import { homeFeed, lastScreen, NEAR_IKEJA, openApp, signInAsGuest } from './shopping-steps';

// What only a browser shows of the layout: boxes as Chromium draws them.

/** Each tab of the bar: its own box, its label's and its icon's. */
async function tabBoxes(page: Page) {
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const leaves = Array.from(tab.querySelectorAll('div')).filter((div) => div.children.length === 0 && div.textContent);
      // The label is the leaf that spells a route name; the icon is a glyph of the icon font.
      const label = leaves.find((div) => /^[A-Z_]+$/.test(div.textContent ?? ''));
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
  assert.ok(tabs.length >= 2, 'the bar has its tabs');
  for (const { name, tab, label, icon } of tabs) {
    assert.ok(label && icon, `tab ${name} has a label and an icon`);
    assert.ok(label.height >= 12, `label ${name} is ${label.height} px high`);
    assert.ok(label.y >= icon.y + icon.height - 1, `label ${name} starts under its icon`);
    assert.ok(label.y + label.height <= tab.y + tab.height, `label ${name} ends inside its tab`);
  }
  await page.getByRole('tab').filter({ hasText: 'HOME' }).first().waitFor({ state: 'visible' });
  await lastScreen(page, 'tab-labels');
}, NEAR_IKEJA);
