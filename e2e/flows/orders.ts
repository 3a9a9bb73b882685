import type { Page } from 'playwright-core';

import { advanceOrder } from '../support/sandbox';
import { button, openFromMenu } from '../support/screen';

// The order list and one order's screen.

/** The order list from the side menu, its rows shown. */
export async function myOrders(page: Page) {
  await openFromMenu(page, 'My Orders');
  await orderRow(page).first().waitFor({ timeout: 15_000 });
}

/** The rows of the order list; each is read kind first ("DELIVERY, TM100241, In transit, ₦3,100.00, 04 Jan 2027"). */
const orderRow = (page: Page) => page.getByRole('button', { name: /^(DELIVERY|PICK-UP), / }).filter({ visible: true });

/** A tracking status as the app words it: "in_transit" reads "In transit". */
export const statusWords = (status: string) => {
  const words = status.replace(/_/g, ' ');
  return words.charAt(0).toUpperCase() + words.slice(1);
};

/** A row of the order list as a screen reader reads it. */
export const rowOf = (order: { deliveryOption: string; id: string; createdAt: string }, status: string, amount: string) =>
  `${order.deliveryOption.toUpperCase()}, ${order.id}, ${statusWords(status)}, ${amount}, ${orderDate(order.createdAt)}`;

/** The row of one order, whatever its status reads. */
export const rowOfNumber = (number: string) => new RegExp(`^(DELIVERY|PICK-UP), ${number}, `);

/** A day as the order list heads its group and ends its rows: 04 Jan 2027. */
export const orderDate = (at: string) =>
  new Date(at).toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric', timeZone: 'UTC' });

/** The rows of the order list, as a screen reader reads them. */
export async function orderRows(page: Page): Promise<string[]> {
  await orderRow(page).first().waitFor({ timeout: 15_000 });
  return orderRow(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
}

/** The order screen of a row of the list, once it has loaded (on its Product tab). */
export async function openOrder(page: Page, row: string | RegExp) {
  await page.getByRole('button', { name: row, exact: typeof row === 'string' }).filter({ visible: true }).first().click();
  await page.getByText(/^(DELIVERY|PICK-UP) STATUS$/).filter({ visible: true }).waitFor({ timeout: 15_000 });
  await page.getByLabel('Loading', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
}

/** The order screen of a row of the list, on its Status tab. */
export async function openStatus(page: Page, row: string | RegExp) {
  await openOrder(page, row);
  await page.getByRole('tab', { name: 'Status' }).filter({ visible: true }).click();
}

/** Moves the order's tracking on through the sandbox, then looks at it again from the list. */
export async function advance(page: Page, trackId: string, orderNumber: string, status: string) {
  await advanceOrder(trackId, status);
  await button(page, 'Go back').filter({ visible: true }).click();
  await openStatus(page, rowOfNumber(orderNumber));
  await page.getByLabel(`Product Status: ${statusWords(status)}`, { exact: true }).filter({ visible: true }).waitFor();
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
