/*
 * Takes a new member with one product in the cart to the delivery step, adds a phone number there
 * and returns to the same step. The texted code is read from the sandbox and typed in. The result
 * is checked twice: on the delivery form, and in the profile the sandbox holds.
 */
import assert from 'node:assert/strict';

import { enterCode, newMemberAtHome } from '../../flows/account';
import { toDeliveryStep, viaDelivery } from '../../flows/checkout';
import { addToCartPills } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { latestCode, memberToken, sandboxProfile } from '../../support/sandbox';
import { button, fill } from '../../support/screen';

/**
 * The local form, as typed and as the profile must hold it. The code is looked up under the
 * international form: the leading 0 gives way to +234.
 */
const PHONE = '08057654321';

journey(
  'a new member without a phone adds one from the delivery step: the texted code verifies it, and the step has it filled in',
  async (page) => {
    const customer = await newMemberAtHome(page, 'phone');
    await addToCartPills(page).first().click();
    await button(page, 'Basket, 1 in cart').click();
    await page.getByText('My Cart (1)').waitFor();
    await toDeliveryStep(page);
    await viaDelivery(page);

    await button(page, 'Add a phone number').click();
    await page.getByText('Enter your phone number').waitFor();
    await fill(page, 'Phone Number?', PHONE);
    await button(page, 'Verify phone number').click();
    await page.getByText('Enter the 6-digit code below').waitFor({ timeout: 15_000 });
    await enterCode(page, await latestCode('+2348057654321', 'phone'));

    // Back on the delivery step as it was left, the verified phone filled in and the offer gone.
    const phoneField = page.getByTestId('Enter Phone field').filter({ visible: true });
    // The number may be drawn as text or held as an input's value; either will do, and first()
    // keeps the wait to one element if both match.
    await phoneField.getByText(PHONE).or(phoneField.locator(`input[value="${PHONE}"]`)).first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Add a phone number' }).waitFor({ state: 'detached' });
    // Read with a token for this new member, not the demo one.
    const profile = await sandboxProfile<{ phone: string; isPhoneVerified: boolean }>(await memberToken(customer.email, customer.password));
    assert.deepEqual({ phone: profile.phone, verified: profile.isPhoneVerified }, { phone: PHONE, verified: true });
    await lastScreen(page, 'phone-at-delivery');
  },
  NEAR_IKEJA,
);
