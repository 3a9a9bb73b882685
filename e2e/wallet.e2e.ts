/*
 * Drives wallet top-ups in a browser and checks them twice: by what the screen shows and by what
 * the sandbox API reports. The member journeys take a snapshot of balance and transactions first,
 * go through the payment frame, wait for the app to show the outcome, then take a second snapshot
 * and compare. That wait matters because the snapshot is read once, with no retry. The shown
 * balances, such as ₦28,000.00 after a 3,000 top-up, hold only if the member starts with
 * ₦25,000.00. The guest journey checks the screen alone.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { backInApp, memberToken, paymentFrame, toastSays, type PaymentPage } from './checkout-steps';
import { journey } from './harness';
import { memberAtHome, openTab } from './orders-steps';
import { button, homeFeed, lastScreen, NEAR_IKEJA, openApp, sandbox, signInAsGuest } from './shopping-steps';

type Transaction = { _id: string; amount: number; typeOfTx: string; reference: string | null };

async function sandboxWallet(token: string): Promise<{ balance: number; transactions: Transaction[] }> {
  const profile = await sandbox<{ data: { wallet: number } }>('GET', 'api/v2/public/users/profile', undefined, token);
  const list = await sandbox<{ data: { results: Transaction[] } }>('GET', 'api/v2/public/transactions', undefined, token);
  return { balance: profile.data.wallet, transactions: list.data.results };
}

/** The balance the wallet card shows. */
async function balanceShown(page: Page, amount: string) {
  // The exact match matters: as a substring, ₦5,000.00 would also be found inside ₦25,000.00. The
  // timeout leaves room for the card to refresh after a payment.
  await page.getByText(amount, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
}

/** From the wallet tab to the top-up screen, with the amount typed. */
async function typeAmount(page: Page, amount: string) {
  await page.getByTestId('Enter Amount field').click();
  await page.getByRole('textbox', { name: 'Enter Amount', exact: true }).fill(amount);
}

/** The demo member on the top-up screen, and the wallet as the sandbox held it before. */
async function atTopUp(page: Page) {
  const token = await memberToken();
  // Read before the app is opened, so nothing done on the screen can already be in the snapshot.
  const before = await sandboxWallet(token);
  await memberAtHome(page);
  await openTab(page, 'WALLET');
  await button(page, 'Fund Wallet').click();
  return { token, before };
}

/** The credits since `before`, as [type, amount, reference]. */
function newCredits(before: Transaction[], after: Transaction[]) {
  // Rows are matched by `_id` and not filtered by type, so an unexpected debit would appear here
  // too and fail the comparison. A credit made twice would give two rows.
  return after.filter((tx) => !before.some((old) => old._id === tx._id)).map((tx) => [tx.typeOfTx, tx.amount, tx.reference]);
}

/** Pays Paystack's page by card, authorising or declining at the bank's step. */
async function payByCard(frame: PaymentPage, amount: string, decision: 'Authorise' | 'Decline') {
  // The button's name carries the amount, so this also checks that the typed figure reached the
  // payment page: 5000 has to come back as ₦5,000.00.
  await frame.getByRole('button', { name: `Pay ${amount} with card` }).click();
  await frame.getByText('Your bank asks you to authorise this card payment.').waitFor();
  await frame.getByRole('button', { name: decision }).click();
}

journey(
  'a top-up through Paystack\'s page, with a double click on "Top Up": the balance rises once and the credit is listed',
  async (page) => {
    const token = await memberToken();
    const before = await sandboxWallet(token);
    await memberAtHome(page);
    await openTab(page, 'WALLET');
    await balanceShown(page, '₦25,000.00');
    await page.getByText('Recent Transactions', { exact: true }).waitFor();
    await button(page, 'Fund Wallet').click();
    await page.getByText('Top Up Wallet', { exact: true }).waitFor();

    // Not a number of naira: "Top Up" stays disabled and says why.
    await typeAmount(page, '1e9');
    // The message is waited for first, because the attribute below is read once and could
    // otherwise be read too early. JavaScript's Number would take 1e9 as 1,000,000,000, so this
    // input tells a digits-only check from a plain numeric one.
    await page.getByText('Enter the amount in naira using digits only, like 5000 or 2500.50', { exact: true }).waitFor();
    assert.equal(await button(page, 'Top Up').getAttribute('aria-disabled'), 'true');
    await lastScreen(page, 'wallet-amount');

    await typeAmount(page, '5000');
    await button(page, 'Top Up').dblclick();
    const frame = await paymentFrame(page, 'Paystack (sandbox)');
    await payByCard(frame, '₦5,000.00', 'Authorise');

    // Back on the wallet tab with the new balance and the credit on top.
    await balanceShown(page, '₦30,000.00');
    // The pattern is anchored at the start and stops after the amount, so whatever the label says
    // next may vary.
    await page.getByLabel(/^credit, ₦5,000\.00, /).first().waitFor({ timeout: 15_000 });
    const after = await sandboxWallet(token);
    assert.equal(after.balance, before.balance + 5000);
    // Only type and amount are compared, since this journey never reads the payment's reference.
    // The single expected row is what shows that the double click credited once.
    assert.deepEqual(
      newCredits(before.transactions, after.transactions).map(([type, amount]) => [type, amount]),
      [['credit', 5000]],
    );
    await lastScreen(page, 'wallet-top-up');
  },
  NEAR_IKEJA,
);

journey(
  'a top-up whose credit fails once is credited on the retry, once, under its payment reference',
  async (page) => {
    const { token, before } = await atTopUp(page);
    await typeAmount(page, '3000');
    // Set before "Top Up" is pressed, so the first credit request meets the 502; with `times: 1`
    // the next one goes through.
    await sandbox('POST', '__sandbox/faults', { kind: 'fail', path: 'public/transactions/wallet', method: 'POST', status: 502, message: 'Top-ups cannot be credited right now', times: 1 });
    await button(page, 'Top Up').click();
    const frame = await paymentFrame(page, 'Paystack (sandbox)');
    // Read from the payment page before paying, to be compared with the reference on the credited
    // row. The group takes everything up to the next whitespace.
    const reference = /Reference: (\S+)/.exec(await frame.locator('p', { hasText: 'Reference: ' }).innerText())?.[1] ?? '';
    await payByCard(frame, '₦3,000.00', 'Authorise');

    await balanceShown(page, '₦28,000.00');
    const after = await sandboxWallet(token);
    assert.equal(after.balance, before.balance + 3000);
    assert.deepEqual(newCredits(before.transactions, after.transactions), [['credit', 3000, reference]]);
  },
  NEAR_IKEJA,
);

journey(
  'a declined top-up credits nothing and says so; the member can try again',
  async (page) => {
    const { token, before } = await atTopUp(page);
    await typeAmount(page, '2000');
    await button(page, 'Top Up').click();
    const frame = await paymentFrame(page, 'Paystack (sandbox)');
    await payByCard(frame, '₦2,000.00', 'Decline');

    await backInApp(page);
    await toastSays(page, 'Top up failed');
    await page.getByText('Top Up Wallet', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByTestId('Enter Amount field').filter({ visible: true }).click();
    assert.equal(await page.getByRole('textbox', { name: 'Enter Amount', exact: true }).filter({ visible: true }).inputValue(), '');
    // The whole snapshot is compared, so neither the balance nor the transaction list may have
    // changed.
    assert.deepEqual(await sandboxWallet(token), before);

    // A cancel from the page is said as such, and credits nothing either.
    await typeAmount(page, '1500');
    await button(page, 'Top Up').click();
    const again = await paymentFrame(page, 'Paystack (sandbox)');
    await again.getByRole('button', { name: 'Cancel payment' }).click();
    await backInApp(page);
    await toastSays(page, 'Top up cancelled');
    // Still the snapshot from before the declined attempt, so this covers both attempts together.
    assert.deepEqual(await sandboxWallet(token), before);
  },
  NEAR_IKEJA,
);

journey(
  'a guest sees an empty wallet card, no "Fund Wallet" and the sign-up text',
  async (page) => {
    await openApp(page);
    await signInAsGuest(page);
    await homeFeed(page);
    await openTab(page, 'WALLET');
    await page.getByText('Log in / Sign up to top up your wallet.', { exact: true }).waitFor({ timeout: 15_000 });
    await balanceShown(page, '₦ 0.00');
    // `count()` does not wait, so it comes after the sign-up text and the balance have appeared;
    // asked earlier, it could give 0 merely because the tab was not drawn yet.
    assert.equal(await button(page, 'Fund Wallet').count(), 0);
    await lastScreen(page, 'wallet-guest');
  },
  NEAR_IKEJA,
);
