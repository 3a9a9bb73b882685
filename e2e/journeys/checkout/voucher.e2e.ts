/*
 * Two browser journeys through the voucher screen, one reached from the checkout's payment step
 * and one from the menu. The first takes the total before any voucher, has one code refused and
 * another accepted, then compares the request body, the discount row and the new total with that
 * starting figure. The second reads the listed vouchers' labels and checks what a refused code
 * leaves on the screen. The order matters in the first: the price must be read before the voucher
 * screen opens, and the request wait must start before the press.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { memberAtHome } from '../../flows/account';
import { memberWithCart, pricedPayment, toDeliveryStep, totalShown } from '../../flows/checkout';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { button, fill, openFromMenu, toastSays } from '../../support/screen';

/**
 * Matches the method as well as the path's ending, so a GET of the same address does not count.
 * The promise is returned still pending: call this before the press that sends the request, since
 * a request already sent is not seen.
 */
const claimed = (page: Page) =>
  page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v2/public/coupons'));

/** The checkout's discount as shown: "- ₦500.00", or "₦0.00" without a voucher. */
async function discountShown(page: Page): Promise<string> {
  // The label and its amount share a parent, so the locator steps up one element and the label is
  // cut from the row's text. Hidden copies of the label are passed over.
  const row = page.getByText('Discount:', { exact: true }).filter({ visible: true }).locator('xpath=..');
  return (await row.innerText()).replace('Discount:', '').trim();
}

journey(
  'a voucher claimed from the checkout: back on the checkout, the pricing shows its discount',
  async (page) => {
    await memberWithCart(page, 2);
    await toDeliveryStep(page);
    await button(page, 'Continue').click();
    const before = await pricedPayment(page);
    // Above 500 the voucher can come off in full, so the last check can expect an exact
    // difference: 2,300 before gives 1,800 after.
    assert.ok(before > 500, `the cart costs more than the voucher: ${before}`);
    assert.equal(await discountShown(page), '₦0.00');

    await button(page, 'Add Voucher').click();
    await page.getByText('My Voucher', { exact: true }).waitFor();
    // The member's own vouchers are listed under the code field.
    await page.getByRole('button', { name: /^Apply Referral, ₦/ }).first().waitFor({ timeout: 15_000 });

    // A refused code keeps this screen and the code, with the backend's reason under it.
    await fill(page, 'Enter Voucher Code', 'NOSUCHCODE');
    await button(page, 'Claim Voucher').click();
    await toastSays(page, 'This voucher code is not valid');
    // Said in the toast and under the field.
    assert.equal(await page.getByText('This voucher code is not valid', { exact: true }).filter({ visible: true }).count(), 2);
    await page.getByText('My Voucher', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Enter Voucher Code', { exact: true }).inputValue(), 'NOSUCHCODE');

    // The spaces are deliberate: the body checked below must hold the bare code, so the app has to
    // trim it.
    await fill(page, 'Enter Voucher Code', '  SAVE500  ');
    const request = claimed(page);
    await button(page, 'Claim Voucher').click();
    assert.deepEqual((await request).postDataJSON(), { code: 'SAVE500', type: 'coupon' });

    await page.getByText('Checkout', { exact: true }).waitFor({ timeout: 15_000 });
    // The checkout's title can show before the new pricing has arrived. Reading the row straight
    // away could still give ₦0.00, so the page's text is polled first.
    await page.waitForFunction(
      () => document.body.innerText.includes('- ₦500.00'),
      undefined,
      { timeout: 20_000 },
    );
    assert.equal(await discountShown(page), '- ₦500.00');
    assert.equal(await totalShown(page), before - 500);
    // The checkout came back under the voucher screen, not as a second one on top of it.
    await page.goBack();
    await page.getByText('Pickup summary', { exact: true }).waitFor({ timeout: 15_000 });
    await lastScreen(page, 'voucher-checkout');
  },
  NEAR_IKEJA,
);

journey(
  "an unknown code shows the backend's message and the voucher screen stays, with the member's vouchers listed",
  async (page) => {
    await memberAtHome(page);
    await openFromMenu(page, 'Vouchers');
    await page.getByText('My Voucher', { exact: true }).waitFor();

    const rows = page.getByRole('button', { name: /^Apply / });
    await rows.first().waitFor({ timeout: 15_000 });
    // evaluateAll does not wait for elements, which is why the first row is awaited above. A
    // missing label becomes an empty string and matches none of the checks below.
    const labels = await rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('aria-label') ?? ''));
    // Different rows may satisfy the three checks: an amount such as "Apply Referral, ₦1,500.00",
    // a percentage, and an expired voucher. On failure the message lists the labels found.
    assert.ok(labels.some((label) => /^Apply Referral, ₦[\d,]+\.\d\d/.test(label)), labels.join(' | '));
    assert.ok(labels.some((label) => /, 15%/.test(label)), labels.join(' | '));
    assert.ok(labels.some((label) => label.endsWith(', Expired')), labels.join(' | '));

    await fill(page, 'Enter Voucher Code', 'NOSUCHCODE');
    await button(page, 'Claim Voucher').click();
    await toastSays(page, 'This voucher code is not valid');
    await page.getByText('My Voucher', { exact: true }).waitFor();
    assert.equal(await page.getByLabel('Enter Voucher Code', { exact: true }).inputValue(), 'NOSUCHCODE');
    await lastScreen(page, 'voucher-unknown-code');
  },
  NEAR_IKEJA,
);
