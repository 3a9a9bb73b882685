/*
 * Takes the demo member from "Forgot Password?" through a wrong and a right code to a new
 * password, then tries the old and the new one on the sign-in form. Along the way it repeats one
 * leak check against a growing list of secrets, after the main steps.
 */
import assert from 'node:assert/strict';

import { assertNothingLeaks, enterCode, fill, latestCode, recordHistory } from './account-steps';
import { demoMember, journey } from './harness';
import { button, lastScreen, openApp } from './shopping-steps';

journey(
  "password recovery: a wrong code keeps the screen with the backend's message; the right one sets a new password, which then signs in and the old one no longer does",
  async (page) => {
    const newPassword = 'Freshstart42';
    // The same array goes to each assertNothingLeaks call. The reset code exists only once it has
    // been requested, so it is pushed later and covered from then on.
    const secrets = [demoMember.password, newPassword, demoMember.email];
    await recordHistory(page);
    await openApp(page);
    await button(page, 'Skip').click({ timeout: 15_000 });
    await button(page, 'Sign In to Tovamart').click();
    await page.getByText('Welcome back', { exact: true }).waitFor();
    await button(page, 'Forgot Password?').click();

    await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
    await fill(page, 'Email', demoMember.email);
    await button(page, 'Send me the code').click();
    await page.getByText('Verify your email address').waitFor({ timeout: 15_000 });
    const code = await latestCode(demoMember.email, 'reset');
    secrets.push(code);
    await assertNothingLeaks(page, secrets);

    // Guaranteed to differ from the real code: normally 000000, but 111111 when the real code
    // happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    await enterCode(page, wrong);
    const toast = page.getByRole('alert').filter({ hasText: 'The code you entered is incorrect' });
    await toast.waitFor({ timeout: 15_000 });
    await page.getByText('Verify your email address').waitFor();
    // The refused digits stay in the field, so the next enterCode begins with a filled field
    // rather than an empty one.
    assert.equal(await page.getByLabel('Verification code').inputValue(), wrong);

    await enterCode(page, code);
    await page.getByRole('heading', { name: 'Set New Password' }).waitFor({ timeout: 15_000 });
    await assertNothingLeaks(page, secrets);
    await fill(page, 'New Password', newPassword);
    await fill(page, 'Confirm Password', newPassword);
    await button(page, 'Set Password').click();

    // Back on the sign-in, still signed out.
    await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 15_000 });
    await assertNothingLeaks(page, secrets);
    // The old password goes first: its refusal keeps the form and the typed email in place for the
    // second attempt, while a success would leave the screen.
    await fill(page, 'Email', demoMember.email);
    await fill(page, 'Password', demoMember.password);
    await button(page, 'Sign In').click();
    await page.getByRole('alert').filter({ hasText: 'Invalid email or password' }).waitFor({ timeout: 15_000 });
    await page.getByText('Welcome back', { exact: true }).waitFor();

    await fill(page, 'Password', newPassword);
    await button(page, 'Sign In').click();
    // "detached" asks for the heading to leave the page altogether; "hidden" would also accept one
    // that is still there but not visible.
    await page.getByText('Welcome back', { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    await assertNothingLeaks(page, secrets);
    await lastScreen(page, 'recovery-signed-in');
  },
);
