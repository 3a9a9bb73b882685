/*
 * Walks the demo member through a forgotten password: request a code, enter a wrong one, enter the
 * right one, set a new password, then try both passwords on the sign-in. The list of secrets is
 * checked for leaks at several stops along the way, and it gains the reset code as soon as that is
 * known.
 */
import assert from 'node:assert/strict';

import { enterCode, toSignIn } from '../../flows/account';
import { journey, lastScreen } from '../../support/browser';
import { assertNothingLeaks, recordHistory } from '../../support/device';
import { demoMember } from '../../support/env';
import { latestCode } from '../../support/sandbox';
import { button, fill, openApp, toastSays } from '../../support/screen';

journey(
  "password recovery: a wrong code keeps the screen with the backend's message; the right one sets a new password, which then signs in and the old one no longer does",
  async (page) => {
    const newPassword = 'Freshstart42';
    const secrets = [demoMember.password, newPassword, demoMember.email];
    // Comes before the app opens, so that the recording covers the journey from its start.
    await recordHistory(page);
    await openApp(page);
    await toSignIn(page);
    await button(page, 'Forgot Password?').click();

    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await fill(page, 'Email', demoMember.email);
    await button(page, 'Send me the code').click();
    await page.getByText('Verify your email address').waitFor({ timeout: 15_000 });
    const code = await latestCode(demoMember.email, 'reset');
    // The code exists only from here on; adding it makes each later leak check look for it as
    // well.
    secrets.push(code);
    await assertNothingLeaks(page, secrets);

    // Never equal to the real code: a real 000000 gives 111111, anything else gives 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    await toastSays(page, 'The code you entered is incorrect');
    await page.getByText('Verify your email address').waitFor();
    assert.equal(await page.getByLabel('Verification code').inputValue(), wrong);

    // No new code is requested, so this also shows that one wrong attempt does not use up the
    // first code.
    await enterCode(page, code);
    await page.getByRole('heading', { name: 'Set New Password' }).waitFor({ timeout: 15_000 });
    await assertNothingLeaks(page, secrets);
    await fill(page, 'New Password', newPassword);
    await fill(page, 'Confirm Password', newPassword);
    await button(page, 'Set Password').click();

    // Back on the sign-in, still signed out.
    await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 15_000 });
    await assertNothingLeaks(page, secrets);
    await fill(page, 'Email', demoMember.email);
    // The old password goes first, while still signed out: after a successful sign-in there would
    // be no form to refuse it.
    await fill(page, 'Password', demoMember.password);
    await button(page, 'Sign In').click();
    await toastSays(page, 'Invalid email or password');
    await page.getByText('Welcome back', { exact: true }).waitFor();

    // The email is not typed again, so it has to survive the refused attempt.
    await fill(page, 'Password', newPassword);
    await button(page, 'Sign In').click();
    await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    await assertNothingLeaks(page, secrets);
    await lastScreen(page, 'recovery-signed-in');
  },
);
