/*
 * One journey changes the demo member's password and checks it both at the backend and through the
 * app's own sign-in. The backend is asked first, while the app is still signed in; then she logs
 * out, is refused with the old password and gets in with the new one.
 */
import assert from 'node:assert/strict';

import { memberAtHome, signInWith } from '../../flows/account';
import { homeFeed } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { demoMember } from '../../support/env';
import { canSignIn } from '../../support/sandbox';
import { button, fill, openFromMenu, toastSays } from '../../support/screen';

journey(
  'a member changes her password from the settings; then the new one signs in and the old one is refused',
  async (page) => {
    const newPassword = 'Marketday25';
    await memberAtHome(page);
    await openFromMenu(page, 'Settings');
    await button(page, 'Change Password').click();
    await page.getByText('Create New Password').waitFor();

    await fill(page, 'Current Password', demoMember.password);
    await fill(page, 'New Password', newPassword);
    // One digit away from the new password: the mismatch must show its message and keep the button
    // disabled.
    await fill(page, 'Confirm Password', 'Marketday26');
    await page.getByText('Passwords must match').waitFor();
    assert.equal(await button(page, 'Change Passwords').getAttribute('aria-disabled'), 'true');
    await fill(page, 'Confirm Password', newPassword);
    await button(page, 'Change Passwords').click();

    // Back on the settings; the session goes on.
    await toastSays(page, /password has been changed/i);
    await button(page, 'Manage Address').waitFor();
    // Asked of the sandbox directly, so the app need not log out to learn which password counts.
    assert.equal(await canSignIn(demoMember.email, demoMember.password), false);
    assert.equal(await canSignIn(demoMember.email, newPassword), true);

    await button(page, 'Go back').click();
    await openFromMenu(page, 'Logout');
    await signInWith(page, demoMember.email, demoMember.password);
    await toastSays(page, /password|credential|invalid/i);
    await page.getByText('Welcome back', { exact: true }).waitFor();

    // Only the password is typed again: the email is still in the form from the refused attempt.
    await fill(page, 'Password', newPassword);
    await button(page, 'Sign In').click();
    await homeFeed(page);
    await lastScreen(page, 'profile-password');
  },
  NEAR_IKEJA,
);
