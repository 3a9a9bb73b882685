import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { guestAtStore, memberAtHome } from '../../flows/account';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { button, openMenu, pressWhereDrawn, tab } from '../../support/screen';

type Destination = {
  /** A row of the side menu, or a tab of the tab bar. */
  via: 'menu' | 'tab';
  name: string;
  /** A text the opened screen shows. */
  shows: string;
  /** What the row does in a guest session. */
  guest: 'opens' | 'inert';
  /** The text must match whole (a tab's own label would match a part of it). */
  exact?: boolean;
  /** Offered to a guest only. */
  guestOnly?: boolean;
};

// Every destination of the side menu and the tab bar. A row or tab added later is covered by a line
// in this table.
const DESTINATIONS: Destination[] = [
  { via: 'menu', name: 'My Profile', shows: 'Edit Profile', guest: 'inert' },
  { via: 'menu', name: 'My Orders', shows: 'My Orders', guest: 'inert' },
  { via: 'menu', name: 'My Lists', shows: 'No lists yet', guest: 'inert' },
  { via: 'menu', name: 'My Wishlist', shows: 'My Wishlist', guest: 'inert' },
  { via: 'menu', name: 'Vouchers', shows: 'My Voucher', guest: 'inert' },
  { via: 'menu', name: 'Support', shows: "Let's support you", guest: 'opens' },
  { via: 'menu', name: 'Settings', shows: 'Change Password', guest: 'inert' },
  { via: 'menu', name: 'Terms of Service', shows: 'Terms & Condition', guest: 'opens' },
  { via: 'menu', name: 'Sign In', shows: 'Welcome back', guest: 'opens', guestOnly: true },
  { via: 'menu', name: 'Create Account', shows: 'Set up your profile', guest: 'opens', guestOnly: true },
  { via: 'tab', name: 'HOME', shows: 'Currently shopping at', guest: 'opens' },
  { via: 'tab', name: 'PROMO', shows: 'Promos', guest: 'opens' },
  { via: 'tab', name: 'REFER', shows: 'Refer a Friend', guest: 'opens' },
  { via: 'tab', name: 'LOYALTY', shows: 'Loyalty ', guest: 'opens', exact: true },
  { via: 'tab', name: 'WALLET', shows: 'My Wallet', guest: 'opens' },
];

type Role = 'member' | 'guest';
const forRole = (role: Role) => DESTINATIONS.filter((entry) => role === 'guest' || !entry.guestOnly);
const names = (via: Destination['via'], list: Pick<Destination, 'via' | 'name'>[]) =>
  list.filter((entry) => entry.via === via).map((entry) => entry.name);

const menu = (page: Page) => page.getByTestId('side-menu');

/** The rows of the side menu and the tabs of the bar as they stand, each list fully covered by the tables. */
async function assertEveryDestinationListed(page: Page, role: Role) {
  await openMenu(page);
  const rows = (await menu(page).getByRole('button').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))))
    .filter((name) => name !== 'Close menu' && name !== 'Logout')
    .sort();
  assert.deepEqual(rows, names('menu', forRole(role)).sort());
  await button(page, 'Close menu').click();
  // A tab's text also holds its icon's glyph: only its label's letters count.
  const tabs = (await page.getByRole('tab').allInnerTexts()).map((text) => (text.match(/[A-Za-z]+/g) ?? []).join(' ').toUpperCase()).sort();
  assert.deepEqual(tabs, names('tab', DESTINATIONS).sort());
}

async function open(page: Page, destination: Destination) {
  if (destination.via === 'tab') {
    await tab(page, destination.name).click();
    return;
  }
  await openMenu(page);
  await button(page, destination.name).click();
}

/** Opens every destination in turn and comes back to the home tab after each. */
async function visitAll(page: Page, role: Role) {
  for (const destination of forRole(role)) {
    if (role === 'guest' && destination.guest === 'inert') {
      await openMenu(page);
      const address = page.url();
      const row = button(page, destination.name);
      assert.equal(await row.getAttribute('aria-disabled'), 'true');
      // A disabled row is still pressed, to show that the press does nothing.
      await pressWhereDrawn(page, row);
      // Nothing opens: the menu is still up, and closing it shows the home tab at the same address.
      await button(page, 'Close menu').click();
      await page.getByText(/Currently shopping at/).first().waitFor();
      assert.equal(page.url(), address);
      continue;
    }
    await open(page, destination);
    await page.getByText(destination.shows, { exact: destination.via === 'menu' || destination.exact === true }).first().waitFor({ timeout: 15_000 });
    if (destination.via === 'tab') await tab(page, 'HOME').click();
    else await page.goBack();
    await button(page, 'Open menu').waitFor({ timeout: 15_000 });
  }
}

journey(
  'every side-menu row and tab opens its screen for a member',
  async (page) => {
    await memberAtHome(page);
    await assertEveryDestinationListed(page, 'member');
    await visitAll(page, 'member');
    await lastScreen(page, 'menu-member');
  },
  NEAR_IKEJA,
);

journey("a guest's side menu opens support, the terms, sign-in and sign-up, and leaves the member's rows inert", async (page) => {
  await guestAtStore(page, 'Tovamart Ikeja');
  await assertEveryDestinationListed(page, 'guest');
  await visitAll(page, 'guest');
  await lastScreen(page, 'menu-guest');
});
