/*
 * Follows a member from a heart on the home feed to the wishlist, and then from the promo tab into
 * a promotion. The promotion, its offer price and its badge are worked out from the sandbox's own
 * answers, so no price is written here. The store name and store code used for those calls must
 * match the store the app picks from the position.
 */
import assert from 'node:assert/strict';

import { memberAtHome } from '../../flows/account';
import { firstCard } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { memberToken, promoProducts, storePromos } from '../../support/sandbox';
import { button, naira, openFromMenu, openTab } from '../../support/screen';

journey(
  'a heart shows the product in "My Wishlist"; a promotion opens its products with offer prices and badges',
  async (page) => {
    await memberAtHome(page);

    const { name } = firstCard(page);
    const shortName = (await name.getAttribute('aria-label')) ?? '';
    // Held by its name: a shelf that arrives above the reels moves which card comes first.
    const card = page.getByRole('button', { name: shortName, exact: true }).first().locator('xpath=..');
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    await card.getByRole('button', { name: 'Remove from favourites' }).waitFor();

    await openFromMenu(page, 'My Wishlist');
    await page.getByText('My Wishlist').first().waitFor();
    await button(page, shortName).waitFor({ timeout: 15_000 });

    // The promotions of this store, as the backend has them.
    const token = await memberToken();
    const [promo] = await storePromos(token, 'Tovamart Ikeja');
    assert.ok(promo, 'Tovamart Ikeja has a promotion');
    const products = await promoProducts(token, promo._id, 'LAG-IKJ');

    await page.goBack();
    await openTab(page, 'PROMO');
    await page.getByText('Promos').first().waitFor();
    await button(page, promo.title).click();
    await page.getByText(promo.title).first().waitFor();

    const first = products[0];
    assert.ok(first?.offerPrice, 'the promotion has products on offer');
    // The badges below are read without waiting, so this price has to be on screen first.
    await page.getByText(naira(first.offerPrice)).first().waitFor({ timeout: 15_000 });
    const badges = await page.getByText(/^-\d+%$/).allInnerTexts();
    assert.ok(badges.length > 0, 'the cards carry discount badges');
    // Adding 0.5 before the floor rounds to the nearest whole percent, halves up. A price of 1500
    // offered at 1250 is 16.67 percent off, which becomes 17.17 and then 17, so the badge reads
    // "-17%".
    const expected = Math.floor(((first.SellingPrice - first.offerPrice) / first.SellingPrice) * 100 + 0.5);
    assert.ok(badges.includes(`-${expected}%`), `a badge reads -${expected}%: ${badges.join(', ')}`);
    await lastScreen(page, 'wishlist-promo');
  },
  NEAR_IKEJA,
);
