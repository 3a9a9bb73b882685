/*
 * Tops up the wallet through the payment page, with a success, a credit that fails once, a decline
 * and a cancel, and checks what a guest sees. Each top-up journey reads the wallet from the
 * sandbox before the app opens and compares it again at the end, so the backend's record is
 * checked as well as the screen. The two credited journeys both count from ₦25,000.00, so neither
 * may start with the other's credit in the wallet.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { memberAtHome, guestAtHome } from '../../flows/account';
import { backInApp, payByCard, paymentFrame, paystackReference } from '../../flows/checkout';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { failNext, memberToken, sandboxWallet, type Transaction } from '../../support/sandbox';
import { button, fill, openTab, toastSays } from '../../support/screen';

/** The balance the wallet card shows. */
async function balanceShown(page: Page, amount: string) {
  // The same amount can also be in a part of the page that is not showing, so hidden matches are
  // dropped before the first is taken.
  await page.getByText(amount, { exact: true }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
}

/** The demo member on the top-up screen, and the wallet as the sandbox held it before. */
async function atTopUp(page: Page) {
  const token = await memberToken();
  const before = await sandboxWallet(token);
  await memberAtHome(page);
  await openTab(page, 'WALLET');
  await button(page, 'Fund Wallet').click();
  return { token, before };
}

/** The credits since `before`, as [type, amount, reference]. */
function newCredits(before: Transaction[], after: Transaction[]) {
  // New entries are found by _id, not by position: ids a and b before and c, a, b after leave just
  // c. The type is not filtered, so an unexpected debit would show up too and fail the comparison.
  return after.filter((tx) => !before.some((old) => old._id === tx._id)).map((tx) => [tx.typeOfTx, tx.amount, tx.reference]);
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
    await fill(page, 'Enter Amount', '1e9');
    // JavaScript's Number would read "1e9" as a thousand million, so this checks that the form
    // goes by the digits as written.
    await page.getByText('Enter the amount in naira using digits, like 5,000 or 2500.50', { exact: true }).waitFor();
    assert.equal(await button(page, 'Top Up').getAttribute('aria-disabled'), 'true');
    await lastScreen(page, 'wallet-amount');

    // Thousands commas are read as they are written.
    await fill(page, 'Enter Amount', '5,000');
    // The second click must not start a second payment; the single new credit and the exact
    // balance below would show it.
    await button(page, 'Top Up').dblclick();
    await paymentFrame(page, 'Paystack (sandbox)');
    await payByCard(page, 'Authorise', '₦5,000.00');

    // Back on the wallet tab with the new balance and the credit on top.
    await balanceShown(page, '₦30,000.00');
    await page.getByLabel(/^credit, ₦5,000\.00, /).first().waitFor({ timeout: 15_000 });
    const after = await sandboxWallet(token);
    assert.equal(after.balance, before.balance + 5000);
    // The payment reference is not read in this journey, so it is cut from each entry before
    // comparing. The list must hold exactly one credit.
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
    await fill(page, 'Enter Amount', '3000');
    // Set after the sign-in and before the payment, and for POST, so that loading the wallet does
    // not use up the failure meant for the credit.
    await failNext('public/transactions/wallet', 'POST', 'Top-ups cannot be credited right now');
    await button(page, 'Top Up').click();
    const frame = await paymentFrame(page, 'Paystack (sandbox)');
    // Read while the payment page is open, to be compared with the reference on the credit
    // afterwards.
    const reference = await paystackReference(frame);
    await payByCard(page, 'Authorise', '₦3,000.00');

    // 25,000 and 3,000 make 28,000: the balance shows the credit that came with the retry, and a
    // second one would make it 31,000.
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
    await fill(page, 'Enter Amount', '2000');
    await button(page, 'Top Up').click();
    await paymentFrame(page, 'Paystack (sandbox)');
    await payByCard(page, 'Decline', '₦2,000.00');

    await backInApp(page);
    await toastSays(page, 'Top up failed');
    await page.getByText('Top Up Wallet', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByTestId('Enter Amount field').filter({ visible: true }).click();
    // The field is empty again after the decline, so the 2000 is not carried over to the next try.
    assert.equal(await page.getByRole('textbox', { name: 'Enter Amount', exact: true }).filter({ visible: true }).inputValue(), '');
    // The wallet is compared whole, balance and transactions, so even an entry that left the
    // balance alone would fail here.
    assert.deepEqual(await sandboxWallet(token), before);

    // A cancel from the page is said as such, and credits nothing either.
    await fill(page, 'Enter Amount', '1500');
    await button(page, 'Top Up').click();
    // The second try opens its own payment page, so its frame is looked up anew.
    const again = await paymentFrame(page, 'Paystack (sandbox)');
    await again.getByRole('button', { name: 'Cancel payment' }).click();
    await backInApp(page);
    await toastSays(page, 'Top up cancelled');
    // The same earlier reading still serves, as neither the decline nor the cancel may change the
    // wallet.
    assert.deepEqual(await sandboxWallet(token), before);
  },
  NEAR_IKEJA,
);

journey(
  'a guest sees an empty wallet card, no "Fund Wallet" and the sign-up text',
  async (page) => {
    await guestAtHome(page);
    await openTab(page, 'WALLET');
    await page.getByText('Log in / Sign up to top up your wallet.', { exact: true }).waitFor({ timeout: 15_000 });
    // The guest's zero is written with a space after the sign, unlike a member's "₦25,000.00", and
    // the match is exact.
    await balanceShown(page, '₦ 0.00');
    assert.equal(await button(page, 'Fund Wallet').count(), 0);
    await lastScreen(page, 'wallet-guest');
  },
  NEAR_IKEJA,
);
