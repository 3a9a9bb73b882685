import type { Page } from 'playwright-core';

// Finding a store and its products.

/** The full-screen store chooser, once its stores are listed: pick a store by name. */
export async function chooseStore(page: Page, name: string) {
  const chooser = page.getByRole('dialog').filter({ hasText: 'Choose your nearest location to start shopping.' });
  await chooser.getByText('Store locations.').waitFor({ timeout: 20_000 });
  await chooser.getByRole('button', { name, exact: true }).click();
  await page.getByText('Choose your nearest location to start shopping.').waitFor({ state: 'detached' });
}

/** The home feed once its location chip and first reel are there. */
export async function homeFeed(page: Page) {
  await page.getByText(/Currently shopping at/).first().waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: /^See all / }).first().waitFor({ timeout: 20_000 });
}

/** The "Add to Cart" pills of the product cards. */
export const addToCartPills = (page: Page) => page.getByRole('button', { name: 'Add to Cart', exact: true });

/** The first product card of the page: its pressable name and its cart pill. */
export function firstCard(page: Page) {
  const pill = addToCartPills(page).first();
  const card = pill.locator('xpath=..');
  return { card, pill, name: card.getByRole('button').first() };
}
