/*
 * Takes a guest with one product in the cart through sign-up and checks that the new account opens
 * on that same cart. The product name read on the home screen identifies the cart line at the end.
 * The texts that must stay secret gather in one array, which the leak check reads once the cart
 * has been verified.
 */
import assert from 'node:assert/strict';

import { enterCode, newCustomer, signUp, guestAtHome } from '../../flows/account';
import { firstCard } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { assertNothingLeaks, recordHistory, savedState } from '../../support/device';
import { latestCode } from '../../support/sandbox';
import { button, onScreen, staysOffScreen } from '../../support/screen';

journey(
  'a sign-up begun from the guest cart ends on that cart with the guest lines in the new account',
  async (page) => {
    const customer = newCustomer('guestcart');
    const secrets = [customer.password, customer.email];
    await recordHistory(page);
    await guestAtHome(page);

    const { pill, name } = firstCard(page);
    const product = (await name.getAttribute('aria-label')) ?? '';
    await pill.click();
    await button(page, 'Basket, 1 in cart').click();
    await page.getByText('My Cart (1)').waitFor();
    await button(page, 'Continue').click();
    await button(page, "I don't have an account").click();

    await signUp(page, customer, secrets);
    // A guest already has a session: step 1 offered no second guest sign-in.
    const code = await latestCode(customer.email, 'signup');
    // The code exists only after the form is sent, so it joins the secrets here, ahead of the leak
    // check.
    secrets.push(code);
    await enterCode(page, code);
    await page.getByText('Add a photo').waitFor({ timeout: 15_000 });
    await button(page, 'Maybe Later').click();
    await page.getByText('Successful!').waitFor();
    await button(page, 'Start Shopping').click();

    await page.getByText('My Cart (1)').filter({ visible: true }).waitFor({ timeout: 15_000 });
    // The card shows the name cut short; the cart line names the product in full.
    const line = new RegExp(`^Delete ${product.replace(/\.\.\.$/, '').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
    // A card label of "Rice 5kg..." gives /^Delete Rice 5kg/, open at the end so that the rest of
    // the full name may follow.
    await page.getByRole('button', { name: line }).filter({ visible: true }).waitFor();
    // count() includes hidden elements, so a guest cart screen left mounted beneath the new one
    // would make this 2.
    assert.equal(await page.getByText(/^My Cart \(/).count(), 1);
    const saved = await savedState(page);
    assert.equal(saved.authReducer.isAuthenticated, true);
    assert.equal((saved.authReducer as unknown as { isGuest: boolean }).isGuest, false);
    await assertNothingLeaks(page, secrets);
    await lastScreen(page, 'signup-guest-cart');

    // The welcome waits for the home screen rather than covering the cart.
    await staysOffScreen(button(page, 'Start Shopping!'));
    await button(page, 'Continue Shopping').click();
    await onScreen(button(page, 'Start Shopping!'));
  },
  NEAR_IKEJA,
);
