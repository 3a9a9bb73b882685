/*
 * Takes members through the loyalty tab: getting a card through the form or straight from the tab,
 * asking for a new number, and being told that a change was declined. State the app must find on
 * loading is put into the sandbox before the sign-in. Requests are watched from before the press
 * that sends them, because a wait that starts later misses a request already gone. Double clicks
 * check that one action sends one request.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { memberAtHome, newMemberAtHome } from '../../flows/account';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { giveBirthDate, memberToken, sandboxProfile, scenario } from '../../support/sandbox';
import { button, fill, openTab, toastSays } from '../../support/screen';

/** The seeded member without a loyalty card, birth date or address. */
const EMEKA = 'emeka.bello@tovamart.test';

/**
 * Waiting for the balance heading makes sure that the checks after it look at this tab and not at
 * the screen being left.
 */
async function openLoyaltyTab(page: Page) {
  await openTab(page, 'LOYALTY');
  await page.getByText('Total Balance').waitFor();
}

journey(
  'a freshly signed-up member gets a card through the create-account form: the phone typed, the birth date picked',
  async (page) => {
    const customer = await newMemberAtHome(page, 'loyalty');
    await openLoyaltyTab(page);
    await page.getByText('Loyalty Card - *****').waitFor();

    // The new profile has no phone and no birth date: the form asks for them, and nothing is sent yet.
    const posts: string[] = [];
    // The listener stays for the whole journey, so posts counts the refused first press as well as
    // the double click: 0 after the former, 1 after the latter. Reads of the loyalty data are left
    // out by the method.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/v2/public/loyalty')) posts.push(request.url());
    });
    await button(page, 'Get Loyalty Card').click();
    await page.getByText('Fill the information below to create a loyalty account.').waitFor();
    await button(page, 'Sign Up').click();
    // This message shows that the press was handled, so the empty list after it means that the
    // form held the request back.
    await page.getByText('Select your date of birth').waitFor();
    assert.equal(posts.length, 0);

    await fill(page, 'Phone Number', '08091234567');
    await button(page, 'Choose the date of birth').click();
    await page.getByLabel('Date', { exact: true }).fill('1991-06-02');
    await button(page, 'Confirm').click();
    // The date goes in as 1991-06-02 and the form shows it as "02 Jun 1991", the same text the
    // request must carry. Waiting for it makes sure the date is in the form before it is sent.
    await page.locator('input[value="02 Jun 1991"]').waitFor();

    // Not awaited here: the wait must be running before the double click, and awaiting it at this
    // point would hold up the very click that sends the request.
    const created = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v2/public/loyalty'));
    await button(page, 'Sign Up').dblclick();
    const body = (await created).postDataJSON() as Record<string, unknown>;
    assert.equal(body.BirthDate, '02 Jun 1991');
    // No step of this journey enters the sex, so this checks a value the app supplies by itself.
    assert.equal(body.Sex, 'F');
    assert.equal(body.PrimaryPhoneNo, '08091234567');

    // Back on the tab with the new card; the sandbox holds it for this member, made once.
    await page.getByText('Total Balance').waitFor({ timeout: 15_000 });
    // The token is made with the new customer's own details; without arguments memberToken would
    // not be for this member.
    const profile = await sandboxProfile<{ loyalty: { loyaltyNumber?: string } }>(await memberToken(customer.email, customer.password));
    const number = profile.loyalty.loyaltyNumber ?? '';
    // Card numbers are 70 and eight more digits, ten in all. A missing number became an empty text
    // above, so it fails here.
    assert.match(number, /^70\d{8}$/);
    await page.getByText(number, { exact: true }).waitFor({ timeout: 15_000 });
    await button(page, 'Change Loyalty Card').waitFor();
    // Counted after the new card is on screen, which gives a second request from the double click
    // time to show up.
    assert.equal(posts.length, 1, 'one card request for a double tap');
    await lastScreen(page, 'loyalty-signed-up-card');
  },
  NEAR_IKEJA,
);

journey(
  'a member without a card gets one from the loyalty tab: the number shows and its transactions load',
  async (page) => {
    // Set before the sign-in, so that the profile the app loads already has a birth date and the
    // card can be asked for without the form. The time is midnight UTC, so formatting it in a zone
    // behind UTC would give 20 Sep instead of the expected 21 Sep.
    giveBirthDate(EMEKA, '1988-09-21T00:00:00.000Z');
    await memberAtHome(page, { email: EMEKA });
    await openLoyaltyTab(page);
    await page.getByText('Loyalty Card - *****').waitFor();

    const created = page.waitForRequest((request) => request.method() === 'POST' && request.url().endsWith('/api/v2/public/loyalty'));
    // The sales are loaded right after the card is made, so this wait also has to start before the
    // click.
    const sales = page.waitForResponse((response) => /\/api\/v2\/public\/loyalty\/70\d{8}\/sales$/.test(response.url()));
    await button(page, 'Get Loyalty Card').click();
    const [request, answer] = await Promise.all([created, sales]);
    assert.equal((request.postDataJSON() as Record<string, unknown>).BirthDate, '21 Sep 1988');
    assert.equal(answer.status(), 200);
    // The number is not known beforehand, so it is taken from the address of the sales request:
    // ".../loyalty/7012345678/sales" would give 7012345678.
    const number = /\/loyalty\/(70\d{8})\/sales$/.exec(answer.url())?.[1] ?? '';
    await page.getByText(number, { exact: true }).waitFor({ timeout: 15_000 });
    await page.getByText('No transactions available').waitFor();
    await button(page, 'Change Loyalty Card').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Get Loyalty Card' }).count(), 0);
    await lastScreen(page, 'loyalty-new-card');
  },
  NEAR_IKEJA,
);

journey(
  'a member with a card sees its transactions; a new number is asked for once and then shows as pending',
  async (page) => {
    await memberAtHome(page);
    await openLoyaltyTab(page);
    await page.getByText('7012345678', { exact: true }).waitFor();
    await page.getByText('Recent Transactions').waitFor({ timeout: 15_000 });
    assert.ok((await page.getByText(/^Amount$/).count()) > 0, 'the transactions are listed');

    await button(page, 'Change Loyalty Card').click();
    await page.getByText('Are you sure you want to change your loyalty card number?').waitFor();
    await button(page, 'Proceed').click();
    await page.getByText('Enter a new loyalty card number.').waitFor();

    await page.getByTestId('Enter New Number field').click();
    const field = page.getByLabel('Enter New Number', { exact: true });
    // Typed key by key, so the field handles each character as it comes. The letter, the space and
    // the hyphen are dropped, leaving 70987: five digits, just enough for the minimum, so its
    // message must be gone.
    await field.pressSequentially('70a9 8-7');
    assert.equal(await field.inputValue(), '70987');
    await page.getByText('Number should be at least 5 characters').waitFor({ state: 'detached' });

    // The button on the tab has the same name as the one that sends the form, so the last match is
    // taken.
    const change = page.getByRole('button', { name: 'Change Loyalty Card' }).last();
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/public/loyalty/change')) sent.push(request.url());
    });
    await change.dblclick();
    // Back on the tab, the request now pending.
    await page.getByText('Recent Transactions').waitFor({ timeout: 15_000 });
    await toastSays(page, 'Loyalty Change Request is PENDING');
    assert.equal(sent.length, 1, 'one change request for a double tap');
    // The disabled state may come later than the toast, so this polls. It looks through all
    // buttons with this exact text, whichever comes first in the page.
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[role="button"]')).some(
        (el) => el.textContent === 'Change Loyalty Card' && el.getAttribute('aria-disabled') === 'true',
      ),
    );
    await lastScreen(page, 'loyalty-change-pending');
  },
  NEAR_IKEJA,
);

journey(
  'a declined change request is told on opening the tab, and the member may ask again',
  async (page) => {
    // Set before the sign-in, so that the app finds the declined request when it first loads the
    // loyalty data.
    await scenario('loyalty-change-declined');
    await memberAtHome(page);
    await openLoyaltyTab(page);
    await toastSays(page, 'Loyalty Change Request was DECLINED');
    const change = page.getByRole('button', { name: 'Change Loyalty Card' }).first();
    // The attribute is null when the button does not carry it, so both a missing value and "false"
    // count as enabled.
    assert.notEqual(await change.getAttribute('aria-disabled'), 'true');
  },
  NEAR_IKEJA,
);
