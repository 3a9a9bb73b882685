import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { atPayment, backInApp, chooseOption, payByCard, paystackPage, successSheet, theNewOrder } from '../../flows/checkout';
import { journey, NEAR_IKEJA } from '../../support/browser';
import {
  clearFaults,
  failNext,
  sandboxOrders,
  sandboxPayment,
  sandboxProfile,
  settlePayment,
  slowNext,
} from '../../support/sandbox';
import { button, openApp, toastSays } from '../../support/screen';

// Payments that meet the real world on their way: a reload, a restart, a transfer the bank confirms
// later, a customer who tries to leave. Each ends with one order in the sandbox, paid once.

const PLACED = 'Payment confirmed: your order is placed';

for (const [how, comeBack] of [
  ['a reload', async (page: Page) => {
    await page.reload();
    return page;
  }],
  ['a restart of the app', async (page: Page) => {
    // A new window on the same device storage, the old one gone.
    const next = await page.context().newPage();
    await page.close();
    await openApp(next);
    return next;
  }],
] as const) {
  journey(
    `a card payment left unconfirmed by ${how} is confirmed when the app is back: one order under its reference`,
    async (page) => {
      const { token, before, cart, total } = await atPayment(page);
      // Verification is down while the customer comes back from the bank.
      await failNext('public/transactions/verify', 'GET', 'Payments cannot be confirmed right now', { status: 503, times: 1000 });
      const { reference } = await paystackPage(page);
      await payByCard(page, 'Authorise');
      await backInApp(page);
      await page.waitForTimeout(1500);

      await clearFaults();
      const back = await comeBack(page);
      await toastSays(back, PLACED);

      const order = await theNewOrder(token, before, cart, total);
      assert.equal(order.paymentData.reference, reference);
      assert.deepEqual(await sandboxPayment(token, reference), { status: 200, used: true });
      // A second start finds nothing left to settle and places nothing more.
      await back.reload();
      await button(back, 'Basket').waitFor({ timeout: 20_000 });
      await back.waitForTimeout(2000);
      assert.equal((await sandboxOrders(token)).total, before + 1);
    },
    NEAR_IKEJA,
  );
}

journey(
  'a bank transfer the bank confirms 20 seconds later becomes its order then, once',
  async (page) => {
    const { token, before, cart, total } = await atPayment(page);
    const { reference } = await paystackPage(page);
    await page.getByRole('button', { name: 'Pay by bank transfer' }).click();
    await backInApp(page);

    // The cart says the payment is being confirmed, and offers no second charge meanwhile.
    await button(page, /^Basket/).click();
    await page.getByRole('heading', { name: /^We are confirming your payment of ₦/ }).waitFor({ timeout: 20_000 });
    assert.equal((await sandboxOrders(token)).total, before);
    assert.deepEqual(await sandboxPayment(token, reference), { status: 402, used: undefined });

    await page.waitForTimeout(20_000);
    await settlePayment(reference, 'success');
    await toastSays(page, PLACED);
    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentOption, 'paystack');
    assert.equal(order.paymentData.reference, reference);
    assert.deepEqual(await sandboxPayment(token, reference), { status: 200, used: true });
  },
  NEAR_IKEJA,
);

journey(
  'closing the app while a wallet payment is placed asks first; staying sees it through, once',
  async (page) => {
    const { token, before, cart, total } = await atPayment(page);
    const balance = async () => (await sandboxProfile<{ wallet: number }>(token)).wallet;
    const wallet = await balance();
    await slowNext('public/orders', 'POST', 6000);
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.dismiss();
    });

    await chooseOption(page, /^Via Wallet/);
    await button(page, 'Proceed').click();
    await page.waitForTimeout(1000);
    // The customer closes the tab while the order is placed, then chooses to stay.
    await page.close({ runBeforeUnload: true });
    await successSheet(page);

    assert.deepEqual(asked, ['beforeunload']);
    const order = await theNewOrder(token, before, cart, total);
    assert.equal(order.paymentOption, 'wallet');
    assert.equal(await balance(), wallet - total);
    // Once the order stands, leaving asks nothing.
    const closed = page.waitForEvent('close');
    await page.close({ runBeforeUnload: true });
    await closed;
    assert.deepEqual(asked, ['beforeunload']);
  },
  NEAR_IKEJA,
);
