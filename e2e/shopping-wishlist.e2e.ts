/*
 * Checks wishlist and promotions for the signed-in demo member. The heart on the first card has to
 * bring that product into the wishlist. For the promotion, the expected values are not fixed in
 * the test: they are fetched from the sandbox with a separate token, and the screen is then
 * compared with the first promotion and its first product.
 */
import assert from 'node:assert/strict';

import { journey } from './harness';
import {
  button,
  firstCard,
  homeFeed,
  lastScreen,
  memberToken,
  NEAR_IKEJA,
  openApp,
  sandbox,
  signInAsMember,
} from './shopping-steps';

type Promo = { _id: string; title: string };
type Product = { offerPrice?: number; SellingPrice: number };

/**
 * Builds the text as the cards print it, so 2500 becomes "₦2,500.00".
 */
const naira = (amount: number) =>
  `₦${amount.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

journey(
  'a heart shows the product in "My Wishlist"; a promotion opens its products with offer prices and badges',
  async (page) => {
    await openApp(page);
    await button(page, 'Skip').click({ timeout: 15_000 });
    await button(page, 'Sign In to Tovamart').click();
    await signInAsMember(page);
    await homeFeed(page);

    const { card, name } = firstCard(page);
    const shortName = (await name.getAttribute('aria-label')) ?? '';
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    // The button's changed name is the sign that the heart was taken; the wishlist is opened only
    // after that.
    await card.getByRole('button', { name: 'Remove from favourites' }).waitFor();

    await button(page, 'Open menu').click();
    await button(page, 'My Wishlist').click();
    await page.getByText('My Wishlist').first().waitFor();
    // The name is matched exactly, so the wishlist must label the product just as the home card
    // did, cut short or not.
    await button(page, shortName).waitFor({ timeout: 15_000 });

    // The promotions of this store, as the backend has them.
    const token = await memberToken();
    const ikeja = await sandbox<{ data: { _id: string; name: string }[] }>('GET', 'api/v2/public/warehouses/all', undefined, token);
    const storeId = ikeja.data.find((store) => store.name === 'Tovamart Ikeja')?._id ?? '';
    const promos = await sandbox<{ data: { results: Promo[] } }>('GET', `api/v2/public/promos/warehouse/${storeId}?page=1&limit=20`, undefined, token);
    const promo = promos.data.results[0];
    // An unknown store name leaves the id empty; a result list without entries stops the journey
    // here, before any promotion is looked up.
    assert.ok(promo, 'Tovamart Ikeja has a promotion');
    const products = await sandbox<{ data: { results: Product[] } }>(
      'GET',
      `api/v2/public/promos/${promo._id}/products?page=1&limit=20&warehouse=LAG-IKJ`,
      undefined,
      token,
    );

    // Leaves the wishlist for the screen with the tabs.
    await page.goBack();
    await page.getByRole('tab').filter({ hasText: /PROMO/i }).first().click();
    await page.getByText('Promos').first().waitFor();
    await button(page, promo.title).click();
    await page.getByText(promo.title).first().waitFor();

    const first = products.data.results[0];
    assert.ok(first?.offerPrice, 'the promotion has products on offer');
    // Waiting for this price also ensures that cards are drawn before the badges are read, as that
    // read does not wait.
    await page.getByText(naira(first.offerPrice)).first().waitFor({ timeout: 15_000 });
    const badges = await page.getByText(/^-\d+%$/).allInnerTexts();
    assert.ok(badges.length > 0, 'the cards carry discount badges');
    // Percentage off, rounded half up: from 3000 to 2500 is 16.67, plus 0.5 is 17.17, cut to 17,
    // so the badge reads "-17%".
    const expected = Math.floor(((first.SellingPrice - first.offerPrice) / first.SellingPrice) * 100 + 0.5);
    assert.ok(badges.includes(`-${expected}%`), `a badge reads -${expected}%: ${badges.join(', ')}`);
    await lastScreen(page, 'wishlist-promo');
  },
  NEAR_IKEJA,
);
