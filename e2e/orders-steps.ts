import type { Page } from 'playwright-core';

import { button, homeFeed, openApp, signInAsMember } from './shopping-steps';

// Steps the order and wallet journeys share.

/** The demo member, signed in, on the home feed. */
export async function memberAtHome(page: Page) {
  await openApp(page);
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign In to Tovamart').click();
  await signInAsMember(page);
  await homeFeed(page);
}

/** A tab of the bottom bar. */
export async function openTab(page: Page, name: 'HOME' | 'WALLET') {
  await page.getByRole('tab').filter({ hasText: new RegExp(name, 'i') }).first().click();
}

/** The order list from the side menu, its one group opened. */
export async function myOrders(page: Page) {
  await button(page, 'Open menu').click();
  await button(page, 'My Orders').click();
  await button(page, /^Orders of /).click({ timeout: 15_000 });
}

/** The rows of the order list, as a screen reader reads them. */
export async function orderRows(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^(DELIVERY|PICK-UP), / })
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** The steps of the order on screen: each step's words and the colour its mark is drawn in. */
export async function stepsShown(page: Page): Promise<{ label: string; colour: string }[]> {
  return page.locator('[data-testid^="step-"][aria-label]').filter({ visible: true }).evaluateAll((nodes) =>
    nodes.map((node) => {
      const mark = node.querySelector('[data-testid$="-mark"]');
      return { label: node.getAttribute('aria-label') ?? '', colour: mark ? getComputedStyle(mark).borderTopColor : '' };
    }),
  );
}

/** The legend's colours, as a browser writes them. */
export const TONES = {
  completed: 'rgb(0, 128, 64)',
  ongoing: 'rgb(210, 169, 0)',
  inactive: 'rgb(112, 112, 112)',
  declined: 'rgb(216, 30, 67)',
} as const;
