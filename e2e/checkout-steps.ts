import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { baseUrl } from './harness';
import { button, homeFeed, memberToken, openApp, sandbox, savedState, signInAsMember } from './shopping-steps';

// Steps the checkout journeys share, and what they read back from the sandbox.

export type SandboxOrder = {
  _id: string;
  id: string;
  deliveryOption: string;
  phone: string;
  cart: { _id: string; productName: string; quantity: number; price: number }[];
  subTotal: number;
  deliveryFee: number;
  discountedFee: number;
  totalAmount: number;
  paymentOption: string;
  paymentData: { reference: string | null };
  deliveryAddress: { warehouse: { code: string }; userLocation: { address?: string } };
};

type CartLine = { _id: string; productName: string; quantity: number; price: number };

/** The member's orders as the sandbox holds them, newest first, and how many there are. */
export async function sandboxOrders(token: string): Promise<{ total: number; results: SandboxOrder[] }> {
  const answer = await sandbox<{ data: { total: number; results: SandboxOrder[] } }>('GET', 'api/v2/public/orders?page=1&limit=50', undefined, token);
  return answer.data;
}

/** The member's saved addresses on the sandbox. */
export async function sandboxAddresses(token: string): Promise<{ street: string }[]> {
  const answer = await sandbox<{ data: { addresses: { street: string }[] } }>('GET', 'api/v2/public/users/address', undefined, token);
  return answer.data.addresses;
}

/** Makes the next requests to a path fail, `times` times. */
export async function failNext(path: string, method: string, message: string, times = 1) {
  await sandbox('POST', '__sandbox/faults', { kind: 'fail', path, method, status: 502, message, times });
}

/** The demo member, signed in near Tovamart Ikeja, with `lines` products from the home feed in the cart. */
export async function memberWithCart(page: Page, lines = 2) {
  await openApp(page);
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign In to Tovamart').click();
  await signInAsMember(page);
  await homeFeed(page);
  for (let i = 0; i < lines; i += 1) {
    await page.getByRole('button', { name: 'Add to Cart', exact: true }).first().click();
    await button(page, `Basket, ${i + 1} in cart`).waitFor();
  }
  await button(page, `Basket, ${lines} in cart`).click();
  await page.getByText(`My Cart (${lines})`).waitFor();
}

/** A member at the payment screen with one product, priced for pickup, and the orders before it. */
export async function atPayment(page: Page) {
  const token = await memberToken();
  const before = (await sandboxOrders(token)).total;
  await memberWithCart(page, 1);
  const cart = await deviceCart(page);
  await toDeliveryStep(page);
  await button(page, 'Continue').click();
  const total = await pricedPayment(page);
  return { token, before, cart, total };
}

/** The cart lines the device holds. */
export async function deviceCart(page: Page): Promise<CartLine[]> {
  return (await savedState(page)).homeReducer.myCart as CartLine[];
}

/** From the cart to the delivery step, which opens on pickup. */
export async function toDeliveryStep(page: Page) {
  await button(page, 'Continue').click();
  await page.getByText('Pickup summary', { exact: true }).waitFor({ timeout: 15_000 });
}

/** The payment screen, priced: its total as shown. */
export async function pricedPayment(page: Page): Promise<number> {
  await page.getByText('Checkout', { exact: true }).waitFor({ timeout: 20_000 });
  const make = button(page, 'Make Payment');
  await make.waitFor();
  await page.waitForFunction(
    () => !document.querySelector('[aria-label="Make Payment"]')?.getAttribute('aria-disabled')?.includes('true'),
    undefined,
    { timeout: 20_000 },
  );
  return totalShown(page);
}

export async function totalShown(page: Page): Promise<number> {
  // The cart screen under it has a total row of its own.
  const row = page.getByText('Total Amount:', { exact: true }).filter({ visible: true }).locator('xpath=..');
  const text = await row.getByText(/^₦[\d,]+\.\d\d$/).innerText();
  return Number(text.replace(/[₦,]/g, ''));
}

/**
 * Waits until the element is on screen. A closed bottom sheet keeps its content rendered below the
 * screen's edge, where Playwright still counts it as visible.
 */
export async function onScreen(locator: Locator, timeout = 20_000) {
  await locator.waitFor({ timeout });
  const deadline = Date.now() + timeout;
  for (;;) {
    const box = await locator.boundingBox();
    const height = await locator.page().evaluate(() => window.innerHeight);
    if (box && box.height > 0 && box.y >= 0 && box.y + box.height <= height) return;
    if (Date.now() > deadline) throw new Error(`${locator} did not come on screen`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

export async function isOnScreen(locator: Locator): Promise<boolean> {
  if ((await locator.count()) === 0) return false;
  const box = await locator.first().boundingBox();
  const height = await locator.page().evaluate(() => window.innerHeight);
  return box !== null && box.height > 0 && box.y >= 0 && box.y + box.height <= height;
}

/** Make Payment, then an option of the sheet. */
export async function chooseOption(page: Page, option: string | RegExp) {
  await button(page, 'Make Payment').click();
  await onScreen(page.getByText('Select Payment Option', { exact: true }));
  await page.getByRole('radio', { name: option }).click();
}

/** What a journey reads and presses on a provider's page. */
export type PaymentPage = Pick<Page, 'getByRole' | 'getByText' | 'locator'>;

const appOrigin = new URL(baseUrl).origin;

/** The provider's page, on an origin of its own, once the whole window shows it with that heading. */
export async function paymentFrame(page: Page, heading: string | RegExp): Promise<PaymentPage> {
  await page.waitForURL((url) => url.origin !== appOrigin, { timeout: 20_000 });
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 20_000 });
  return page;
}

/** Paystack's page for the payment: its reference, as the page shows it. */
export async function paystackPage(page: Page): Promise<{ frame: PaymentPage; reference: string }> {
  await chooseOption(page, 'Paystack');
  await button(page, 'Proceed').click();
  const frame = await paymentFrame(page, 'Paystack (sandbox)');
  const text = await frame.locator('p', { hasText: 'Reference: ' }).innerText();
  return { frame, reference: /Reference: (\S+)/.exec(text)?.[1] ?? '' };
}

/** Back in the app from a provider's page. */
export async function backInApp(page: Page) {
  await page.waitForURL((url) => url.origin === appOrigin, { timeout: 30_000 });
}

/** Back from the provider, the app confirmed the payment and placed its order: it shows the order list. */
export async function placedOnReturn(page: Page) {
  await backInApp(page);
  await toastSays(page, 'Payment confirmed: your order is placed');
  await page.getByText('My Orders', { exact: true }).filter({ visible: true }).waitFor({ timeout: 20_000 });
}

export async function successSheet(page: Page) {
  await onScreen(page.getByText('Purchase was successful!', { exact: true }));
}

/** The toast banner's text, once it says what is expected. */
export async function toastSays(page: Page, text: string | RegExp) {
  await page.getByRole('alert').filter({ hasText: text }).waitFor({ timeout: 15_000 });
}

/** The one new order since `before`, checked against the cart that was bought and the total shown. */
export async function theNewOrder(token: string, before: number, cart: CartLine[], total: number): Promise<SandboxOrder> {
  const orders = await sandboxOrders(token);
  assert.equal(orders.total, before + 1, 'exactly one order was created');
  const order = orders.results[0];
  assert.deepEqual(
    order.cart.map((line) => [line._id, line.quantity]),
    cart.map((line) => [line._id, line.quantity]),
  );
  assert.equal(order.totalAmount, total);
  return order;
}

export { memberToken };
