import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { enterCode, newCustomer, signUp } from '../../flows/account';
import { pickPhoto, PNG } from '../../flows/profile';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { assertNothingLeaks, recordHistory } from '../../support/device';
import { latestCode, memberToken, sandboxLogin, sandboxProfile, sandboxSignUp } from '../../support/sandbox';
import { button, onScreen, openApp, toastSays } from '../../support/screen';

/** A new customer from the first start through the sign-up form, the history recorded; the texts that must stay secret. */
async function signUpFromStart(page: Page, tag: string) {
  const customer = newCustomer(tag);
  const secrets = [customer.password, customer.email];
  await recordHistory(page);
  await openApp(page);
  await button(page, 'Skip').click({ timeout: 15_000 });
  await button(page, 'Sign Up').click();
  await signUp(page, customer, secrets);
  return { customer, secrets };
}

journey(
  'a new customer signs up, verifies the e-mailed code, adds a photo and starts shopping; no secret reaches the address or history',
  async (page) => {
    // The registration as a whole travels between the screens: its e-mail must not show either.
    const { customer, secrets } = await signUpFromStart(page, 'signup');

    const code = await latestCode(customer.email, 'signup');
    secrets.push(code);
    await enterCode(page, code);
    await page.getByText('Add a photo').waitFor({ timeout: 15_000 });
    await assertNothingLeaks(page, secrets);
    assert.equal(await button(page, 'Continue').getAttribute('aria-disabled'), 'true');

    await pickPhoto(page, 'Choose a photo');
    await button(page, 'Your photo, press to choose another').waitFor();
    await button(page, 'Continue').click();
    await page.getByText('Successful!').waitFor({ timeout: 15_000 });
    await assertNothingLeaks(page, secrets);

    await button(page, 'Start Shopping').click();
    // The home tab greets the new member once, with the welcome voucher.
    await page.getByText('Congratulations!').waitFor({ timeout: 20_000 });
    await onScreen(button(page, 'Start Shopping!'));
    await page
      .getByText(/Currently shopping at/)
      .first()
      .waitFor({ timeout: 20_000 });
    await assertNothingLeaks(page, secrets);

    // The backend holds the very picture that was chosen, under the account's own profile.
    const profile = await sandboxProfile<{ picture: string; gender: string }>(await memberToken(customer.email, customer.password));
    assert.equal(profile.gender, 'Female');
    const stored = await fetch(profile.picture);
    assert.equal(stored.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await stored.arrayBuffer()), PNG);
    await lastScreen(page, 'signup-welcome');
  },
  NEAR_IKEJA,
);

journey(
  "a stranger who signs the customer's e-mail up meanwhile gets nothing: the customer's own code verifies, with the customer's password",
  async (page) => {
    const { customer, secrets } = await signUpFromStart(page, 'stranger');
    const ownCode = await latestCode(customer.email, 'signup');

    const stranger = { ...customer, firstname: 'Stranger', password: 'Intruder77' };
    await sandboxSignUp({ ...stranger, gender: 'Male', referralCode: '', city: '' });
    const strangersCode = await latestCode(customer.email, 'signup');
    // The newest mail is the stranger's; its code does not verify the customer's sign-up.
    if (strangersCode !== ownCode) {
      await enterCode(page, strangersCode);
      await toastSays(page, 'The code you entered is incorrect');
    }
    await enterCode(page, ownCode);
    await page.getByText('Add a photo').waitFor({ timeout: 15_000 });
    await assertNothingLeaks(page, [...secrets, ownCode]);

    assert.equal((await sandboxLogin(customer.email, stranger.password)).status, 'error');
    assert.ok((await sandboxLogin(customer.email, customer.password)).data?.token);
  },
  NEAR_IKEJA,
);
