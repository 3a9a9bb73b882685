/*
 * Two journeys manage saved addresses from the settings and compare the streets on screen with the
 * list the sandbox holds. Both read that list first, change it through the app, and read it again
 * after the app has shown the result. The comparisons are exact in sequence: new addresses go in
 * front, an edited one keeps its place and a deleted one leaves no gap.
 */
import assert from 'node:assert/strict';

import { memberAtHome } from '../../flows/account';
import { pickPlace } from '../../flows/checkout';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { memberToken, sandboxAddresses } from '../../support/sandbox';
import { button, openFromMenu, toastSays } from '../../support/screen';

/**
 * Fetches afresh on each call, so a call after a save sees the backend's list and not an earlier
 * copy. The backend's sequence is kept.
 */
const savedStreets = async () => (await sandboxAddresses(await memberToken())).map((address) => address.street);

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
      // unshift puts the later address first, as the saved list does: after Yaba and then
      // Surulere, the array holds Surulere's street before Yaba's. pickPlace gives the street to
      // look for, which need not be the word typed.
      added.unshift(await pickPlace(page, typed));
      await button(page, 'Save Address').click();
      await toastSays(page, /addresses have been saved/i);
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

journey(
  'a member edits a saved address and deletes another from the list; the sandbox holds the list as shown',
  async (page) => {
    const before = await savedStreets();
    // One address is edited and another deleted, so two are needed. Any others go into rest and
    // must come through unchanged.
    assert.ok(before.length >= 2, 'the demo member has two saved addresses');
    const [first, second, ...rest] = before;
    await memberAtHome(page);
    await openFromMenu(page, 'Settings');
    await button(page, 'Manage Address').click();

    // The button's name carries the street, which singles out one row of the list.
    await button(page, `${first}, edit or delete`).click({ timeout: 15_000 });
    await page.getByText('Edit/Delete Address', { exact: true }).waitFor();
    const replacement = await pickPlace(page, 'Yaba');
    await button(page, 'Save Address').click();
    await page.getByText('Manage Delivery Address').waitFor();
    await page.getByText(replacement, { exact: true }).waitFor({ timeout: 15_000 });
    // The replacement stands where the first address stood; an edit that moved it to the end would
    // fail.
    assert.deepEqual(await savedStreets(), [replacement, second, ...rest]);

    await button(page, `${second}, edit or delete`).click();
    await page.getByText('Edit/Delete Address', { exact: true }).waitFor();
    await button(page, 'Delete Address').click();
    await page.getByText('Are you certain you want this address removed from your list?').waitFor();
    // The screen's own button has the same name as the one that confirms, so the last in document
    // order is pressed.
    await page.getByRole('button', { name: 'Delete Address' }).last().click();
    await page.getByText('Manage Delivery Address').waitFor();
    // Waits for the street to leave the page before the sandbox is asked for its list.
    await page.getByText(second, { exact: true }).waitFor({ state: 'detached', timeout: 15_000 });
    assert.deepEqual(await savedStreets(), [replacement, ...rest]);
    await lastScreen(page, 'profile-addresses-edited');
  },
  NEAR_IKEJA,
);
