import assert from 'node:assert/strict';

import { toSignIn } from '../../flows/account';
import { journey } from '../../support/browser';
import { savedState } from '../../support/device';
import { demoMember } from '../../support/env';
import { button, fill, openApp } from '../../support/screen';

journey('a wrong password keeps the form and shows the backend\'s message; the right one signs in', async (page) => {
  await openApp(page);
  await toSignIn(page);

  await fill(page, 'Email', demoMember.email);
  await fill(page, 'Password', 'Wrong-password1');
  await button(page, 'Sign In').click();

  // The sandbox refuses; its message comes back as the error toast and nothing typed is lost.
  const toast = page.getByRole('alert');
  await toast.waitFor({ timeout: 15_000 });
  assert.match((await toast.innerText()).toLowerCase(), /password|credential|invalid/);
  assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), demoMember.email);
  await page.getByText('Welcome back').waitFor();

  await fill(page, 'Password', demoMember.password);
  await button(page, 'Sign In').click();
  // The account stack gives way to the signed-in screens.
  await page.getByText('Welcome back').waitFor({ state: 'detached', timeout: 15_000 });
  assert.equal((await savedState(page)).authReducer.isAuthenticated, true);
});
