/*
 * One journey edits the member's name, city and photo, with the sandbox's profile read before and
 * after as the measure. The photo is uploaded on its own when picked, while the text fields wait
 * for "Save", so the two are checked at different points.
 */
import assert from 'node:assert/strict';

import { memberAtHome } from '../../flows/account';
import { pickPhoto } from '../../flows/profile';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { demoMember } from '../../support/env';
import { memberToken, sandboxProfile } from '../../support/sandbox';
import { button, fill, openFromMenu } from '../../support/screen';

/**
 * The fields compared here, given to sandboxProfile as the shape of its answer.
 */
type Profile = { firstname: string; lastname: string; city: string; picture: string; email: string };

journey(
  'a member renames herself and changes her photo: the photo is uploaded at once, and the side menu greets the new name',
  async (page) => {
    await memberAtHome(page);
    const before = await sandboxProfile<Profile>(await memberToken());

    // If she already had this name, the checks after the save would pass without any change.
    assert.notEqual(before.firstname, 'Chiamaka');
    await openFromMenu(page, 'My Profile');
    await page.getByText('Edit Profile', { exact: true }).waitFor();
    await page.getByText(`${before.firstname} ${before.lastname}`).waitFor();
    assert.equal(await page.getByLabel('Email', { exact: true }).inputValue(), demoMember.email);

    // The picture goes to the backend as soon as it is chosen, before "Save".
    const uploaded = page.waitForResponse((response) => response.url().endsWith('public/users/picture'));
    // The wait above is set up before the photo is picked, since the upload may answer quickly.
    await pickPhoto(page, 'Change profile photo');
    assert.equal((await uploaded).status(), 200);

    await fill(page, 'Enter First Name', '  Chiamaka ');
    await fill(page, 'Select City', 'Port Harcourt');
    // The heading follows the fields as they are typed, before anything is saved.
    await page.getByText(`Chiamaka ${before.lastname}`).waitFor();
    await button(page, 'Save').click();

    // Back where the menu was opened, the menu greets the saved name.
    await button(page, 'Open menu').click({ timeout: 15_000 });
    await page.getByText('Hello, Chiamaka!', { exact: true }).waitFor({ timeout: 15_000 });
    const after = await sandboxProfile<Profile>(await memberToken());
    // A strict comparison, so the spaces typed around the name must be gone from what was saved.
    assert.equal(after.firstname, 'Chiamaka');
    assert.equal(after.city, 'Port Harcourt');
    assert.equal(after.email, before.email);
    assert.match(after.picture, /\/uploads\/[^/]+\.png$/);
    assert.notEqual(after.picture, before.picture);
    await lastScreen(page, 'profile-edit');
  },
  NEAR_IKEJA,
);
