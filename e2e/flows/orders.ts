import type { Page } from 'playwright-core';

import { advanceOrder } from '../support/sandbox';
import { button, openFromMenu } from '../support/screen';

// The order list and one order's screen.

/** The order list from the side menu, its one group opened. */
export async function myOrders(page: Page) {
  await openFromMenu(page, 'My Orders');
  await button(page, /^Orders of /).click({ timeout: 15_000 });
}

/** A day as the order list heads its group and ends its rows: 04 Jan 2027. */
export const orderDate = (at: string) =>
  new Date(at).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });

/** The rows of the order list, as a screen reader reads them. */
export async function orderRows(page: Page): Promise<string[]> {
  return page
    .getByRole('button', { name: /^(DELIVERY|PICK-UP), / })
    .filter({ visible: true })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** The order screen of a row of the list, once it has loaded (on its Product tab). */
export async function openOrder(page: Page, row: string | RegExp) {
  await page.getByRole('button', { name: row, exact: typeof row === 'string' }).filter({ visible: true }).first().click();
  await page.getByText(/^(DELIVERY|PICK-UP) STATUS$/).filter({ visible: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
}

/** The order screen of a row of the list, on its Status tab. */
export async function openStatus(page: Page, row: string) {
  await openOrder(page, row);
  await page.getByRole('tab', { name: 'Status' }).filter({ visible: true }).click();
}

/** Moves the order's tracking on through the sandbox, then looks at it again from the list. */
export async function advance(page: Page, trackId: string, row: string, status: string) {
  await advanceOrder(trackId, status);
  await button(page, 'Go back').filter({ visible: true }).click();
  await openStatus(page, row);
  await page.getByLabel(`Product Status: ${status}`, { exact: true }).filter({ visible: true }).waitFor();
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
