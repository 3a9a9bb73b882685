/*
 * Drives the search overlay as a guest near Ikeja, in one long journey where each step starts from
 * the state the last one left. A request listener collects the product search URLs, and the steps
 * compare what the overlay shows with the request that was added. The early checks read that list
 * by position, so one search too many or too few shifts those that follow. Later the overlay is
 * closed and the list emptied, and the paging steps count afresh.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { guestAtHome } from '../../flows/account';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { button, pricesIn } from '../../support/screen';

const FIELD = 'Search for products, brands...';
const overlay = (page: Page) => page.getByTestId('search-overlay');
/**
 * The first number is the page, not the position of the first item: the second page is awaited
 * below as "2-20 of ...", not "21-40 of ...".
 */
const countText = (page: Page) => overlay(page).getByText(/^\d+-\d+ of \d+ results$/);

async function typeSearch(page: Page, text: string) {
  await button(page, 'Search').click();
  const field = page.getByLabel(FIELD, { exact: true });
  await field.waitFor();
  await field.fill(text);
  // The clock starts once the text is in, so the time logged below covers the wait and the request
  // but not the opening of the overlay.
  return Date.now();
}

journey(
  'search: results after the wait, sorted, filtered by price and each cleared, no results in words, a text too long, a second page, and the empty state when cleared',
  async (page) => {
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/public/products/search/')) searches.push(request.url());
    });
    await guestAtHome(page);

    const typed = await typeSearch(page, 'rice');
    // "1-0 of 0 results" also fits countText, so it is filtered out; otherwise an empty count
    // could end the wait.
    await countText(page).filter({ hasNotText: /^1-0 of 0/ }).waitFor({ timeout: 10_000 });
    console.log(`search journey: results shown ${Date.now() - typed} ms after typing, ${searches.length} request`);
    assert.equal(searches.length, 1);
    // With nothing chosen, the price range is still sent, as 0 to 1000000000. The store code
    // LAG-IKJ follows from the position granted to this journey.
    assert.match(searches[0], /\/search\/rice\?page=1&limit=20&locationCode=LAG-IKJ&min=0&max=1000000000&sort=Relevance$/);

    await button(page, 'SORT BY').click();
    await page.getByRole('radio', { name: 'Lowest Price' }).click();
    // Choosing asks nothing; the button applies it.
    assert.equal(searches.length, 1);
    await button(page, 'APPLY SORT').click();
    await overlay(page).getByText(/^₦/).first().waitFor();
    // A price from the unsorted list can satisfy the wait above, so this pause gives the sorted
    // answer time to replace it.
    await page.waitForTimeout(500);
    const sorted = await pricesIn(overlay(page));
    assert.ok(sorted.length > 1, 'rice has results at Tovamart Ikeja');
    // sort() works in place, so a copy is sorted; without it the list would be compared with
    // itself. The comparator is needed because the default order is by text, which puts 10000
    // before 900.
    assert.deepEqual(sorted, [...sorted].sort((a, b) => a - b));
    assert.match(searches[1], /sort=Lowest%20Price$/);

    await button(page, 'FILTER BY').click();
    await page.getByRole('radio', { name: '₦2,000 - ₦5,000' }).click();
    await button(page, 'APPLY FILTER').click();
    await page.waitForTimeout(800);
    // The filter request still carries the sort chosen before it: applying one must not reset the
    // other.
    assert.match(searches[2], /min=2000&max=5000&sort=Lowest%20Price$/);
    const banded = await pricesIn(overlay(page));
    assert.ok(banded.length > 0);
    assert.ok(banded.every((price) => price >= 2000 && price <= 5000), `prices within the band: ${banded.join(', ')}`);
    assert.deepEqual(banded, [...banded].sort((a, b) => a - b));

    // What is applied shows, and each part clears on its own: the price band goes, the sort stays.
    await overlay(page).getByText('Sorted by Lowest Price', { exact: true }).waitFor();
    await button(page, 'Clear price filter: ₦2,000 - ₦5,000').click();
    await overlay(page).getByText('Price ₦2,000 - ₦5,000', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    assert.match(searches[3], /min=0&max=1000000000&sort=Lowest%20Price$/);
    await button(page, 'Clear sort: Lowest Price').click();
    await overlay(page).getByText('Sorted by Lowest Price', { exact: true }).waitFor({ state: 'detached' });
    await page.waitForTimeout(800);
    assert.match(searches[4], /min=0&max=1000000000&sort=Relevance$/);

    // Nothing found is said in words, not counted as "1-0 of 0".
    await page.getByLabel(FIELD, { exact: true }).fill('zzqqxx');
    await overlay(page).getByText('No results', { exact: true }).waitFor({ timeout: 10_000 });
    await overlay(page).getByText('No result found', { exact: true }).waitFor();
    assert.equal(await countText(page).count(), 0);

    // Over the backend's length the overlay says so, and asks nothing.
    const asked = searches.length;
    // "rice " is 5 characters, so 41 of them make 205, and 204 if the last space is trimmed: over
    // 200 either way.
    await page.getByLabel(FIELD, { exact: true }).fill('rice '.repeat(41));
    await overlay(page).getByText('Your search is too long', { exact: true }).waitFor();
    await overlay(page).getByText('Search for 200 characters or fewer', { exact: true }).waitFor();
    // Searches go out some time after typing, so an unchanged count means something only once that
    // delay has surely passed.
    await page.waitForTimeout(2000);
    assert.equal(searches.length, asked);

    // A fresh overlay, and a text with more than one page at this store.
    await button(page, 'Cancel').click();
    await overlay(page).waitFor({ state: 'detached' });
    // Emptying the array in place keeps the listener working, as it goes on pushing to this same
    // array.
    searches.length = 0;
    await typeSearch(page, 'groceries');
    // The first page, or already the next when the grid asked for it before this look.
    await countText(page).filter({ hasText: /^(1-20 of 20|[2-9]-20 of \d+) results$/ }).waitFor({ timeout: 10_000 });
    // Down the grid until its end comes near and a further page arrives.
    const laterPage = countText(page).filter({ hasText: /^[2-9]-20 of \d+ results$/ });
    // Wheel events go to whatever lies under the pointer, so it has to rest over the overlay
    // before the scrolling starts.
    await overlay(page).hover({ position: { x: 200, y: 400 } });
    // At most 20 turns of 600 pixels and 250 ms, so about 12,000 pixels in 5 seconds. The loop
    // ends early once the count line names a later page.
    for (let i = 0; i < 20 && (await laterPage.count()) === 0; i += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(250);
    }
    // allInnerTexts does not wait: if no later page came, the list is empty, shown is undefined
    // and the next assert fails with its own message.
    const [shown] = await laterPage.allInnerTexts();
    assert.ok(shown, 'a further page arrived');
    const secondPages = searches.filter((url) => url.includes('page=2&'));
    console.log(`search journey: ${secondPages.length} request for page 2 after scrolling to the end ("${shown}")`);
    // Several scroll steps can pass near the end of the grid, yet page 2 may be asked for just
    // once. The "&" in the filter keeps page=20 and the like out.
    assert.equal(secondPages.length, 1);
    // Two pages of 20 need at least 40 results: "2-20 of 45 results" gives 45 and passes. A text
    // without a total gives NaN, which fails the comparison.
    assert.ok(Number(/of (\d+)/.exec(shown)?.[1]) >= 40);

    await button(page, 'Clear').click();
    await page.getByText('What would you like to find?').waitFor();
    assert.equal(await countText(page).count(), 0);
    await lastScreen(page, 'search');
  },
  NEAR_IKEJA,
);
