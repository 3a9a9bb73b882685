/*
 * Follows one favourite from a guest's product card into the member account the guest signs in to.
 * The screens do the pressing, while the sandbox is asked directly what each account holds. Both
 * accounts are read before the guest starts, and those two lists are what the later checks compare
 * against. The shared guest list must match its first reading after the heart is pressed and again
 * after the sign-in.
 */
import assert from 'node:assert/strict';

import { guestAtHome } from '../../flows/account';
import { firstCard } from '../../flows/shopping';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { demoMember } from '../../support/env';
import { memberToken, sandbox } from '../../support/sandbox';
import { button, fill } from '../../support/screen';

const IKEJA = 'LAG-IKJ';

/** The names of an account's favourites at Tovamart Ikeja, as the sandbox holds them. */
async function favouriteNames(token: string): Promise<string[]> {
  const answer = await sandbox<{ data: { results: { Name: string }[] } }>('GET', `api/v2/public/favourites?locationCode=${IKEJA}&limit=100`, undefined, token);
  // Lower case here and for the card's label, so a difference in capitals between the two does not
  // fail the comparison.
  return answer.data.results.map((product) => product.Name.toLowerCase());
}

journey(
  "a guest's heart stays on the device, off the shared guest account, and moves to the member on signing in from the cart",
  async (page) => {
    const guestEmail = process.env.EXPO_PUBLIC_GUEST_EMAIL;
    const guestPassword = process.env.EXPO_PUBLIC_GUEST_PASSWORD;
    assert.ok(guestEmail && guestPassword, 'the run names the guest account');
    const guestToken = await memberToken(guestEmail, guestPassword);
    const sharedBefore = await favouriteNames(guestToken);
    const memberBefore = await favouriteNames(await memberToken());
    await guestAtHome(page);

    const { card, name, pill } = firstCard(page);
    const shownName = (await name.getAttribute('aria-label')) ?? '';
    const product = shownName.toLowerCase();
    // The later checks rest on this: had the member held the product already, the wait after
    // sign-in would end at once and prove nothing.
    assert.ok(!memberBefore.includes(product), 'the member does not hold the product yet');
    await card.getByRole('button', { name: 'Add to favourites' }).click();
    // The heart's label has to flip before the sandbox is read, or the reading could come before
    // the press took effect.
    await card.getByRole('button', { name: 'Remove from favourites' }).waitFor();
    // Every guest shares that account: it holds nothing of this guest's.
    assert.deepEqual(await favouriteNames(guestToken), sharedBefore);

    await pill.click();
    await button(page, 'Basket, 1 in cart').click();
    await page.getByText('My Cart (1)').waitFor();
    await button(page, 'Continue').click();
    await button(page, "Let's go In!").click();
    await fill(page, 'Email', demoMember.email);
    await fill(page, 'Password', demoMember.password);
    await button(page, 'Sign In').click();
    await page.getByText(/^My Cart \(/).filter({ visible: true }).waitFor({ timeout: 15_000 });

    const ada = await memberToken();
    // The favourite may arrive after the cart shows, so this asks up to 50 times, 200 ms apart:
    // about 10 seconds plus the requests. Running out does not fail here; the next assertion does.
    for (let tries = 0; tries < 50 && !(await favouriteNames(ada)).includes(product); tries += 1) await page.waitForTimeout(200);
    // Sorted on both sides, as the order does not matter: ["milk"] before and "bread" pressed must
    // give ["bread", "milk"], with nothing lost, added or doubled.
    assert.deepEqual((await favouriteNames(ada)).sort(), [...memberBefore, product].sort());
    assert.deepEqual(await favouriteNames(guestToken), sharedBefore);

    // Back on the shop, the member's heart on that product is filled.
    await button(page, 'Continue Shopping').click();
    // The exact match needs the label in its original capitals, not the lowered name. The step to
    // the parent keeps the search for the heart within this product's card.
    await page
      .getByRole('button', { name: shownName, exact: true })
      .filter({ visible: true })
      .first()
      .locator('xpath=..')
      .getByRole('button', { name: 'Remove from favourites' })
      .waitFor({ timeout: 15_000 });
    await lastScreen(page, 'guest-favourites-moved');
  },
  NEAR_IKEJA,
);
