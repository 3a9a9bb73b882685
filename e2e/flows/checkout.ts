import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { deviceCart } from '../support/device';
import { appOrigin } from '../support/env';
import { type CartLine, memberToken, type SandboxOrder, sandboxOrders } from '../support/sandbox';
import { button, fill, onScreen, toastSays } from '../support/screen';
import { memberAtHome } from './account';
import { addToCartPills } from './shopping';

// From the cart through delivery and payment to the placed order.

/** The demo member, signed in near Tovamart Ikeja, with `lines` products from the home feed in the cart. */
export async function memberWithCart(page: Page, lines = 2) {
  await memberAtHome(page);
  for (let i = 0; i < lines; i += 1) {
    await addToCartPills(page).first().click();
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

/** From the cart to the delivery step, which opens on pickup. */
export async function toDeliveryStep(page: Page) {
  await button(page, 'Continue').click();
  await page.getByText('Pickup summary', { exact: true }).waitFor({ timeout: 15_000 });
}

/** The delivery step switched from pickup to delivery. */
export async function viaDelivery(page: Page) {
  await button(page, 'Delivery Option: Via Pickup').click();
  await page.getByRole('radio', { name: 'Via Delivery' }).click();
}

/** One of the member's saved addresses, from the sheet of them. */
export async function pickSavedAddress(page: Page, street: string) {
  await button(page, 'Saved Address').click();
  await onScreen(page.getByText('Select your preferred delivery location', { exact: true }));
  await button(page, street).click();
}

/** A place typed into the address search: its first suggestion, and the address that suggestion names. */
export async function pickPlace(page: Page, typed: string): Promise<string> {
  await fill(page, 'Enter your location', typed);
  const suggestion = page.getByRole('button', { name: new RegExp(`^${typed},`) }).first();
  const street = (await suggestion.getAttribute('aria-label')) ?? typed;
  await suggestion.click();
  return street;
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

/** Make Payment, then an option of the sheet. */
export async function chooseOption(page: Page, option: string | RegExp) {
  await button(page, 'Make Payment').click();
  await onScreen(page.getByText('Select Payment Option', { exact: true }));
  await page.getByRole('radio', { name: option }).click();
}

/** What a journey reads and presses on a provider's page. */
export type PaymentPage = Pick<Page, 'getByRole' | 'getByText' | 'locator'>;

/** The provider's page, on an origin of its own, once the whole window shows it with that heading. */
export async function paymentFrame(page: Page, heading: string | RegExp): Promise<PaymentPage> {
  await page.waitForURL((url) => url.origin !== appOrigin, { timeout: 20_000 });
  await page.getByRole('heading', { name: heading }).waitFor({ timeout: 20_000 });
  return page;
}

/** The payment's reference, as Paystack's page shows it. */
export async function paystackReference(frame: PaymentPage): Promise<string> {
  const text = await frame.locator('p', { hasText: 'Reference: ' }).innerText();
  return /Reference: (\S+)/.exec(text)?.[1] ?? '';
}

/** Paystack's page for the payment: its reference, as the page shows it. */
export async function paystackPage(page: Page): Promise<{ frame: PaymentPage; reference: string }> {
  await chooseOption(page, 'Paystack');
  await button(page, 'Proceed').click();
  const frame = await paymentFrame(page, 'Paystack (sandbox)');
  return { frame, reference: await paystackReference(frame) };
}

/**
 * Pays on Paystack's page by card (for this amount as the button says it, when given) through the
 * 3-D Secure step, which the bank shows on an origin of its own; authorised or declined there.
 */
export async function payByCard(page: Page, decision: 'Authorise' | 'Decline', amount?: string) {
  const provider = new URL(page.url()).origin;
  await page.getByRole('button', { name: amount ? `Pay ${amount} with card` : /^Pay ₦[\d,.]+ with card$/ }).click();
  await page.getByText('Your bank asks you to authorise this card payment.').waitFor();
  assert.notEqual(new URL(page.url()).origin, provider, 'the bank is not the provider');
  await page.getByRole('button', { name: decision }).click();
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
