/*
 * Runs one browser journey as the signed-in demo member. It reads the saved streets from the
 * backend, adds two addresses through the settings screens, then compares both the backend's list
 * and the screen with what was picked. The list read at the start is the baseline for both checks,
 * so it has to be taken before the first save.
 */
import assert from 'node:assert/strict';

import { journey } from './harness';
import { memberAtHome, openFromMenu, toastMatching } from './profile-steps';
import { button, lastScreen, memberToken, NEAR_IKEJA, sandbox } from './shopping-steps';

type Addresses = { data: { addresses: { street: string }[] } };

const savedStreets = async () =>
  (await sandbox<Addresses>('GET', 'api/v2/public/users/address', undefined, await memberToken())).data.addresses.map(
    (address) => address.street,
  );

journey(
  'a member adds two addresses in a row from the settings; both are kept in front of the saved ones and listed on return',
  async (page) => {
    const before = await savedStreets();
    assert.ok(before.length > 0, 'the demo member has saved addresses');
    await memberAtHome(page);
    await openFromMenu(page, 'Settings');
    await button(page, 'Manage Address').click();
    await page.getByText('Manage Delivery Address').waitFor();
    for (const street of before) await page.getByText(street, { exact: true }).waitFor({ timeout: 15_000 });

    await button(page, 'Add New Address').click();
    await page.getByText('Add Address', { exact: true }).waitFor();
    const added: string[] = [];
    for (const typed of ['Yaba', 'Surulere']) {
      await page.getByTestId('Enter your location field').click();
      await page.getByLabel('Enter your location', { exact: true }).fill(typed);
      // Anchored at the start and closed by a comma, so "Yaba" matches a label such as "Yaba, …"
      // but not one that merely contains the word.
      const suggestion = page.getByRole('button', { name: new RegExp(`^${typed},`) }).first();
      // Newest goes first: after Yaba and then Surulere the array holds Surulere's label before
      // Yaba's, the order the backend's list must have. The label is read while the suggestion is
      // still on offer.
      added.unshift((await suggestion.getAttribute('aria-label')) ?? typed);
      await suggestion.click();
      await button(page, 'Save Address').click();
      await toastMatching(page, /addresses have been saved/i);
      // Saved: nothing is chosen until the next place.
      await page.waitForFunction(() =>
        document.querySelector('[aria-label="Save Address"]')?.getAttribute('aria-disabled') === 'true',
      );
    }
    assert.deepEqual(await savedStreets(), [...added, ...before]);

    await button(page, 'Go back').click();
    for (const street of [...added, ...before]) await page.getByText(street, { exact: true }).waitFor({ timeout: 15_000 });
    await lastScreen(page, 'profile-addresses');
  },
  NEAR_IKEJA,
);
