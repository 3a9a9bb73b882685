/*
 * Drives the shop in a browser to a few fixed states and asserts on the position and size of what
 * is drawn there. Boxes are read one at a time through `box`, except for the tabs, which are
 * measured together inside the page. The numbers are then compared in the test: heights against a
 * minimum, edges against each other, centres against the middle of the window. Measurements do not
 * retry, so each follows a step that has brought its element up.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { signInAsGuest, guestAtHome } from '../../flows/account';
import { chooseStore, homeFeed } from '../../flows/shopping';
import { DESKTOP, journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { button, openApp, tab } from '../../support/screen';

// What only a browser shows of the layout: boxes as Chromium draws them.

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that is not visible; the assertion turns that into a
 * failure here, so callers can do sums without checking.
 */
async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  assert.ok(found, 'the element is drawn');
  return found;
}

/** Each tab of the bar: its own box, its label's and its icon's. */
async function tabBoxes(page: Page) {
  // `evaluateAll` does not wait for tabs to appear: it takes those present at that moment, none
  // included.
  return page.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // Wrappers around the label carry its text in their own `textContent` too; asking for no
      // child elements leaves only the innermost div.
      const leaves = Array.from(tab.querySelectorAll('div')).filter((div) => div.children.length === 0 && div.textContent);
      // The label is the leaf that spells a route name; the web draws the icon as an SVG outline.
      const label = leaves.find((div) => /^[A-Z_]+$/.test(div.textContent ?? ''));
      const icon = tab.querySelector('svg');
      // No named helpers in here: the page does not have the test runner's.
      const [tabBox, labelBox, iconBox] = [tab, label, icon].map((element) => {
        // A missing label or icon travels back as undefined, so the journey's own assertion
        // reports it instead of an error inside the page.
        if (!element) return undefined;
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      });
      // The cast only tells the compiler that the tab's box exists. At run time it holds four
      // numbers, so `bottom` or `right` would be undefined.
      return { name: label?.textContent ?? '', tab: tabBox as DOMRect, label: labelBox, icon: iconBox };
    }),
  );
}

journey('the tab bar shows every label whole, under its icon', async (page) => {
  await guestAtHome(page);
  const tabs = await tabBoxes(page);
  // With an empty list the loop below would check nothing and pass.
  assert.ok(tabs.length >= 2, 'the bar has its tabs');
  for (const { name, tab, label, icon } of tabs) {
    assert.ok(label && icon, `tab ${name} has a label and an icon`);
    // Its 12 px capitals need a line taller than themselves to be drawn whole.
    assert.ok(label.height >= 15, `label ${name} is ${label.height} px high`);
    // One pixel of overlap is allowed for rounding: an icon at y 10 and 24 high lets the label
    // start at 33.
    assert.ok(label.y >= icon.y + icon.height - 1, `label ${name} starts under its icon`);
    assert.ok(label.y + label.height <= tab.y + tab.height, `label ${name} ends inside its tab`);
  }
  await tab(page, 'HOME').waitFor({ state: 'visible' });
  await lastScreen(page, 'tab-labels');
}, NEAR_IKEJA);

journey('the search results count keeps its line above the chips; the field draws no focus rectangle', async (page) => {
  await guestAtHome(page);
  await button(page, 'Search').click();
  const field = page.getByLabel('Search for products, brands...', { exact: true });
  await field.fill('rice');
  // No number may start with 0, so "1-20 of 57 results" matches and "0-0 of 0 results" keeps the
  // wait going.
  const count = page.getByTestId('search-overlay').getByText(/^[1-9]\d*-\d+ of [1-9]\d* results$/);
  await count.waitFor({ timeout: 10_000 });

  const counted = await box(count);
  const chips = await box(button(page, 'SORT BY'));
  assert.ok(counted.height >= 14, `the count is ${counted.height} px high`);
  assert.ok(counted.y + counted.height <= chips.y, 'the count ends above the SORT BY row');

  // Focus is asserted first: a missing outline on an unfocused field would prove nothing.
  assert.equal(await field.evaluate((input) => document.activeElement === input), true);
  assert.equal(await field.evaluate((input) => getComputedStyle(input).outlineStyle), 'none');
  await lastScreen(page, 'search-count');
}, NEAR_IKEJA);


/** The share of a picture that a frame filled by "cover" shows. */
function shownShare(frame: Box, picture: { width: number; height: number }): number {
  // Cover takes the larger ratio, so both sides are filled. A 1200×600 picture in a 600×200 frame
  // scales by 0.5 to 600×300, of which 200 rows show: a share of 0.67.
  const scale = Math.max(frame.width / picture.width, frame.height / picture.height);
  return (frame.width * frame.height) / (picture.width * picture.height * scale * scale);
}

journey('on a desktop window the shop is a centred column, its banner shown whole', async (page) => {
  const { width } = DESKTOP.viewport;
  const assertInColumn = (found: Box, what: string) => {
    assert.ok(found.width <= 600, `${what} is ${found.width} px wide`);
    assert.ok(Math.abs(found.x + found.width / 2 - width / 2) <= 1, `${what} is centred`);
  };
  await openApp(page);
  const heading = page.getByRole('heading', { name: 'Skip the queue, with smart in-store pickup' });
  const onboarding = await box(heading);
  // Text may be narrower than the column, so only its left edge is compared: in a 1280 px window,
  // 340 or more.
  assert.ok(onboarding.x >= (width - 600) / 2, 'the onboarding text starts inside the column');

  await signInAsGuest(page);
  const chooser = await box(page.getByText('Store locations.', { exact: true }));
  assert.ok(chooser.x >= (width - 600) / 2, 'the store chooser starts inside the column');
  await chooseStore(page, 'Tovamart Ikeja');
  await homeFeed(page);
  assertInColumn(await box(page.getByRole('tablist')), 'the tab bar');

  const banner = page.getByRole('button', { name: 'Mega Savings Week' }).first();
  const picture = banner.locator('img').first();
  await picture.waitFor({ state: 'attached' });
  const natural = await picture.evaluate(async (img: HTMLImageElement) => {
    // Natural sizes read 0 until the picture has loaded; `decode` resolves after that.
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  });
  // The picture fills its frame by covering it: what falls outside the frame is cut.
  assert.equal(await picture.evaluate((img) => getComputedStyle(img).objectFit), 'cover');
  const frame = await box(picture);
  assert.ok(frame.width <= 600, `the banner is ${frame.width} px wide`);
  const share = shownShare(frame, natural);
  assert.ok(share >= 0.75, `the banner shows ${Math.round(share * 100)}% of its picture`);

  await button(page, 'Search').click();
  await page.getByLabel('Search for products, brands...', { exact: true }).fill('rice');
  await page.getByTestId('search-overlay').getByText(/^[1-9]\d*-\d+ of [1-9]\d* results$/).waitFor({ timeout: 10_000 });
  assertInColumn(await box(page.getByTestId('search-overlay')), 'the search overlay');
  await lastScreen(page, 'desktop-window');
}, DESKTOP);
