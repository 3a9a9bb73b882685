/*
 * Walks the app as a new customer, a guest and a member, and audits the screens on the way in a
 * light and a dark scheme. audited makes one Audit for a journey and hands the walk a check
 * function; the walk drives the app and calls it with a name once the screen to audit is there.
 * Findings gather in the Audit and are judged at the end, so one bad screen does not hide the
 * next. Steps within a walk build on earlier ones, such as the favourite, the cart and the order,
 * so a new step must leave the app where the next one starts.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { enterCode, memberAtHome, newCustomer, profileStep, toSignIn } from '../../flows/account';
import { chooseOption, pricedPayment, successSheet, toDeliveryStep } from '../../flows/checkout';
import { openOrder } from '../../flows/orders';
import { addToCartPills, chooseStore, firstCard, homeFeed } from '../../flows/shopping';
import { Audit } from '../../support/axe';
import { journey, lastScreen, NEAR_IKEJA } from '../../support/browser';
import { demoMember } from '../../support/env';
import { latestCode, memberToken, sandboxAddresses, storePromos } from '../../support/sandbox';
import { button, fill, onScreen, openApp, openFromMenu, openMenu, openTab, tab } from '../../support/screen';

// Every screen, sheet and dialog of the app, as a guest and as a member, in both colour schemes,
// through axe's WCAG 2 A/AA rules. Any finding fails the journey; all of them are printed first.

type Scheme = 'light' | 'dark';
const SCHEMES: Scheme[] = ['light', 'dark'];

/** Back through the stack to the tabs, then the home tab. */
async function backToHome(page: Page) {
  // isVisible answers at once without waiting, so each press is followed by a short pause for the
  // screen to change. The limit of six presses keeps a stack that does not reach the tabs from
  // looping for good.
  for (let i = 0; i < 6 && !(await tab(page, 'HOME').isVisible()); i += 1) {
    await page.getByRole('button', { name: 'Go back', exact: true }).filter({ visible: true }).first().click();
    await page.waitForTimeout(300);
  }
  // The stack may end on another tab, so HOME is still opened by name.
  await openTab(page, 'HOME');
  await homeFeed(page);
}

/** Runs the walk, then prints the findings and fails on any. */
async function audited(page: Page, label: string, walk: (check: (screen: string) => Promise<void>) => Promise<void>) {
  const audit = new Audit(label);
  let failure: unknown;
  // The error is kept instead of thrown, so that the report below is printed even when the walk
  // breaks off.
  await walk((screen) => audit.check(page, screen)).catch((error: unknown) => {
    failure = error;
  });
  const found = audit.report();
  // A walk that stopped half-way says where, after the findings so far.
  if (failure) throw failure;
  // Reached when the walk ran to its end; a broken walk throws its own error first, which says
  // more than a count.
  assert.equal(found, 0, `${found} accessibility violations (listed above)`);
}

/** Onboarding, get-started, both sign-up steps, the code, the photo, the welcome. */
async function newCustomerWalk(page: Page, check: (screen: string) => Promise<void>, scheme: Scheme) {
  await openApp(page);
  await page.getByRole('heading', { name: 'Skip the queue, with smart in-store pickup' }).waitFor({ timeout: 15_000 });
  await check('onboarding');
  // Three presses lead from the first slide to the last, where "Start Shopping" takes the place of
  // "Next".
  for (let i = 0; i < 3; i += 1) await button(page, 'Next').click();
  await button(page, 'Start Shopping').waitFor();
  await check('onboarding, last slide');
  await button(page, 'Start Shopping').click();
  await page.getByText("Let's Get Started!").waitFor();
  await check('get-started');

  await button(page, 'Sign Up').click();
  await page.getByText('Set up your profile').waitFor();
  await check('sign-up, first step');
  // The scheme goes into the name given to newCustomer, which tells the light run's customer from
  // the dark run's.
  const customer = newCustomer(`a11y-${scheme}`);
  await profileStep(page, customer);
  await check('sign-up, second step');
  await fill(page, 'Password', customer.password);
  await fill(page, 'Confirm Password', customer.password);
  await page.getByRole('checkbox').click();
  await button(page, 'Continue').click();
  await page.getByText('Verify your email address').waitFor({ timeout: 15_000 });
  await check('code entry');
  // The code is looked up by email and purpose, "signup" here and "reset" in the guest's walk,
  // once the screen that asks for it is open.
  await enterCode(page, await latestCode(customer.email, 'signup'));
  await page.getByText('Add a photo').waitFor({ timeout: 15_000 });
  await check('add a photo');
  await button(page, 'Choose a photo').click();
  await onScreen(button(page, 'Add From Library'));
  await check('photo source sheet');
  // Closes the sheet so that "Maybe Later" on the screen behind it can be pressed.
  await page.keyboard.press('Escape');
  await button(page, 'Maybe Later').click();
  await page.getByText('Successful!').waitFor({ timeout: 15_000 });
  await check('sign-up success');
  await button(page, 'Start Shopping').click();
  await page.getByText('Congratulations!').waitFor({ timeout: 20_000 });
  await check('welcome voucher sheet');
}

/** Sign-in, recovery up to the new password, then a guest with the store chooser and the side menu. */
async function guestWalk(page: Page, check: (screen: string) => Promise<void>) {
  await openApp(page);
  await toSignIn(page);
  await check('sign-in');
  await button(page, 'Forgot Password?').click();
  await page.getByRole('heading', { name: 'Forgot Password' }).waitFor();
  await check('forgot password');
  await fill(page, 'Email', demoMember.email);
  await button(page, 'Send me the code').click();
  await page.getByText('Verify your email address').waitFor({ timeout: 15_000 });
  await check('recovery code entry');
  await enterCode(page, await latestCode(demoMember.email, 'reset'));
  await page.getByRole('heading', { name: 'Set New Password' }).waitFor({ timeout: 15_000 });
  await check('set new password');
  // This changes the demo member's password at the backend. The walk goes on as a guest and does
  // not need it again.
  await fill(page, 'New Password', 'Freshstart42');
  await fill(page, 'Confirm Password', 'Freshstart42');
  await button(page, 'Set Password').click();
  await page.getByText('Welcome back', { exact: true }).waitFor({ timeout: 15_000 });

  await button(page, 'Sign in as guest').click();
  // This walk's journey is registered without NEAR_IKEJA, unlike the other two, and the store is
  // picked by hand in this dialog.
  await page.getByRole('dialog').filter({ hasText: 'Choose your nearest location to start shopping.' }).waitFor({ timeout: 20_000 });
  await check('store chooser');
  await chooseStore(page, 'Tovamart Ikeja');
  await homeFeed(page);
  await check('home, guest');
  await openMenu(page);
  await check('side menu, guest');
  // The menu is closed again because openFromMenu, next, starts from the screen behind it.
  await button(page, 'Close menu').click();
  await openFromMenu(page, 'Terms of Service');
  await page.getByText('Terms & Condition', { exact: true }).waitFor();
  await check('terms of service');
  await page.goBack();
  await openFromMenu(page, 'Support');
  await page.getByText("Let's support you").first().waitFor();
  await check('support');
  await page.goBack();
  await homeFeed(page);
}

/** Every screen a signed-in member reaches: shopping, checkout, orders, wallet, loyalty, account. */
async function memberWalk(page: Page, check: (screen: string) => Promise<void>) {
  await memberAtHome(page);
  await check('home');
  await openMenu(page);
  await check('side menu');
  await button(page, 'Close menu').click();

  // Search, its sort and filter sheets.
  await button(page, 'Search').click();
  await page.getByText('What would you like to find?').waitFor();
  await check('search, empty');
  await page.getByLabel('Search for products, brands...', { exact: true }).fill('rice');
  // Waits for a real count: "1-20 of 57 results" passes, while "1-0 of 0 results" fits the first
  // pattern and is filtered out, so an empty answer is not audited as the results.
  await page.getByTestId('search-overlay').getByText(/^\d+-\d+ of \d+ results$/).filter({ hasNotText: /^1-0 of 0/ }).waitFor({ timeout: 10_000 });
  await check('search results');
  await button(page, 'SORT BY').click();
  await onScreen(button(page, 'APPLY SORT'));
  await check('sort sheet');
  await button(page, 'APPLY SORT').click();
  // Each sheet is closed before the next press.
  await button(page, 'APPLY SORT').waitFor({ state: 'hidden' });
  await button(page, 'FILTER BY').click();
  await onScreen(button(page, 'APPLY FILTER'));
  await check('filter sheet');
  await button(page, 'APPLY FILTER').click();
  await button(page, 'APPLY FILTER').waitFor({ state: 'hidden' });
  await button(page, 'Cancel').click();
  // The overlay must be gone from the page before the card behind it is pressed.
  await page.getByTestId('search-overlay').waitFor({ state: 'detached' });

  // A product, the wishlist and the promotions.
  const { card, name } = firstCard(page);
  // Marking the product here is what gives the wishlist, audited further down, something to show.
  await card.getByRole('button', { name: /favourites$/ }).first().click();
  await name.click();
  await button(page, 'Add to cart').waitFor({ timeout: 15_000 });
  await check('product details');
  // A list made for the product, the member's lists and the one list.
  await button(page, 'Add to a list').click();
  await button(page, 'Create list with this product').waitFor({ timeout: 15_000 });
  await check('add to a list');
  await fill(page, 'New list name', 'Weekly');
  await button(page, 'Create list with this product').click();
  await page.getByText('Added to Weekly').waitFor();
  await button(page, 'My lists').click();
  // The count in the name shows that the list was made with the product already in it.
  await button(page, 'Weekly, 1 product').click();
  await button(page, 'Add all to cart').waitFor();
  await check('shopping list');
  await page.goBack();
  await button(page, 'Weekly, 1 product').waitFor();
  await check('shopping lists');
  // Several screens are open by now, so the helper goes back as far as needed instead of a fixed
  // number of steps.
  await backToHome(page);
  await openFromMenu(page, 'My Wishlist');
  await page.getByText('My Wishlist').first().waitFor();
  await addToCartPills(page).first().waitFor({ timeout: 15_000 });
  await check('wishlist');
  await page.goBack();
  await openTab(page, 'PROMO');
  await page.getByText('Promos').first().waitFor();
  // The token is used again at the checkout, to read the member's saved addresses.
  const token = await memberToken();
  // The first promotion's title is also the accessible name of its banner, so the test follows
  // whatever the sandbox offers.
  const [promo] = await storePromos(token, 'Tovamart Ikeja');
  await button(page, promo.title).waitFor({ timeout: 15_000 });
  await check('promotions');
  // The banner shows its whole picture: drawn at the picture's own proportions, nothing cut away.
  const drawn = await button(page, promo.title).evaluate(async (frame) => {
    const img = frame.querySelector('img');
    // A banner without a picture gives null, which fails the assertion below.
    if (!img) return null;
    // Waits for the picture, whose natural size is 0 until it loads. A failed load is let through:
    // 0 / 0 is NaN, the loop is skipped, and the assertion fails because NaN is not below 0.05.
    await img.decode().catch(() => {});
    // The banner takes the picture's proportions once the picture has told them. No named helpers in
    // here: the page does not have the test runner's.
    const own = img.naturalWidth / img.naturalHeight;
    let box = img.getBoundingClientRect();
    // Measures again up to 20 times, 100 ms apart, so about two seconds at most. A picture of 1200
    // by 400 has a ratio of 3; a box of 360 by 120 matches it and ends the loop, while 360 by 180
    // gives 2 and goes on waiting.
    for (let i = 0; i < 20 && Math.abs(box.width / box.height - own) > 0.05; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 100));
      box = img.getBoundingClientRect();
    }
    return { drawn: box.width / box.height, own };
  });
  // The 0.05 leaves room for rounding to pixels. The same margin ends the loop, so a banner that
  // settled in time passes.
  assert.ok(drawn && Math.abs(drawn.drawn - drawn.own) < 0.05, `promotion banner drawn at ${drawn?.drawn} for a picture of ${drawn?.own}`);
  await button(page, promo.title).click();
  await page.getByText(/^-\d+%$/).first().waitFor({ timeout: 15_000 });
  await check('selected promotion');
  // Each card's badge is drawn whole inside its card, clear of the card's rounded corner.
  const badges = await page.getByTestId('card-badge').filter({ visible: true }).evaluateAll((elements) =>
    elements.map((element) => {
      const badge = element.getBoundingClientRect();
      const card = (element.parentElement as HTMLElement).getBoundingClientRect();
      const text = element.textContent ?? '';
      // Left and top must lie at least 4 pixels inside the card: with the card's left edge at 16,
      // a badge at 20 passes and one at 18 fails. The minimum height of 16 catches a badge
      // squeezed flat though still within the card.
      return { text, inside: badge.left >= card.left + 4 && badge.top >= card.top + 4 && badge.right <= card.right && badge.height >= 16 };
    }),
  );
  // Without this, a page with no badges would pass the next check on an empty list.
  assert.ok(badges.length > 0, 'the promotion shows its badges');
  assert.deepEqual(badges.filter((badge) => !badge.inside), [], 'badges cut by their cards');
  // A product on offer: its page draws the discount badge beside the price.
  const offered = addToCartPills(page).filter({ visible: true }).first().locator('xpath=..');
  // The pill's parent is the card, and its first button opens the product.
  await offered.getByRole('button').first().click();
  await button(page, 'Add to cart').waitFor({ timeout: 15_000 });
  await page.getByLabel(/^\d+ percent off$/).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await check('product details, on offer');
  await page.goBack();
  // The promotion must be showing again before the second step back, or the two could run into
  // each other.
  await page.getByText(/^-\d+%$/).first().waitFor({ timeout: 15_000 });
  await page.goBack();
  await openTab(page, 'HOME');
  await homeFeed(page);

  // The location chip's two sheets.
  await button(page, 'Currently shopping at tovamart ikeja').click();
  const warning = page.getByRole('dialog', { name: 'Changing Location' });
  await warning.waitFor();
  await check('changing location sheet');
  // Looked up inside the dialog, so a button of the same name elsewhere cannot be pressed by
  // mistake.
  await warning.getByRole('button', { name: 'I Understand', exact: true }).click();
  await page.getByRole('dialog', { name: 'Shop From Nearby Location' }).waitFor();
  await check('nearby stores sheet');
  await page.keyboard.press('Escape');
  // The cart is filled next from the screen behind, so the sheet has to be hidden first.
  await page.getByRole('dialog', { name: 'Shop From Nearby Location' }).waitFor({ state: 'hidden' });

  // The cart and every checkout step, paid from the wallet.
  await addToCartPills(page).first().click();
  // The basket's name carries its count, so this waits until the product has really been added.
  await button(page, 'Basket, 1 in cart').waitFor();
  await button(page, 'Basket, 1 in cart').click();
  await page.getByText('My Cart (1)').waitFor();
  await check('cart');
  await toDeliveryStep(page);
  await page.getByText('Store Address', { exact: true }).waitFor();
  await check('checkout, pickup');
  // The button's name includes the current choice, so this also shows that the checkout starts on
  // pickup.
  await button(page, 'Delivery Option: Via Pickup').click();
  await onScreen(page.getByRole('radio', { name: 'Via Delivery' }));
  await check('delivery option sheet');
  await page.getByRole('radio', { name: 'Via Delivery' }).click();
  // The street read here is the name of the button in the sheet, and it is looked for again among
  // the account's addresses near the end.
  const [address] = await sandboxAddresses(token);
  await button(page, 'Saved Address').click();
  await onScreen(page.getByText('Select your preferred delivery location', { exact: true }));
  await check('saved addresses sheet');
  await button(page, address.street).click();
  await check('checkout, delivery');
  await button(page, 'Continue').click();
  // Called for its wait, so that the step is audited with its prices in; the total it returns is
  // not needed here.
  await pricedPayment(page);
  await check('payment step');
  await button(page, 'Add Voucher').click();
  await page.getByText('My Voucher', { exact: true }).waitFor();
  await page.getByRole('button', { name: /^Apply Referral, ₦/ }).first().waitFor({ timeout: 15_000 });
  await check('vouchers');
  await page.goBack();
  // No voucher was applied, so the walk only has to wait for the payment step to be priced again.
  await pricedPayment(page);
  await chooseOption(page, /^Via Wallet/);
  await check('payment options sheet');
  // This really places an order, which "View Order" and the order screens below rely on.
  await button(page, 'Proceed').click();
  await successSheet(page);
  await check('purchase success sheet');

  // The orders, one order's tabs.
  await button(page, 'View Order').click();
  await page.getByRole('button', { name: /^(DELIVERY|PICK-UP), / }).filter({ visible: true }).first().waitFor({ timeout: 15_000 });
  await check('orders');
  await openOrder(page, /^(DELIVERY|PICK-UP), /);
  await check('order details');
  // The tab an order opens on was audited just above as "order details"; these are the other two.
  for (const name of ['Status', 'Address']) {
    await page.getByRole('tab', { name }).filter({ visible: true }).click();
    await check(`order details, ${name.toLowerCase()}`);
  }
  await backToHome(page);

  // The wallet, loyalty and referral tabs.
  await openTab(page, 'WALLET');
  // The section's title shows that the wallet has drawn its content, not just that the tab was
  // pressed.
  await page.getByText('Recent Transactions', { exact: true }).waitFor({ timeout: 15_000 });
  await check('wallet');
  await button(page, 'Fund Wallet').click();
  await page.getByText('Top Up Wallet', { exact: true }).waitFor();
  await check('top-up');
  await page.goBack();
  await openTab(page, 'LOYALTY');
  await page.getByText('Total Balance').waitFor({ timeout: 15_000 });
  await check('loyalty');
  await openTab(page, 'REFER');
  await page.getByText('Invite a Friend', { exact: true }).waitFor();
  await check('referral');
  await openTab(page, 'HOME');
  await homeFeed(page);

  // The account screens.
  await openFromMenu(page, 'My Profile');
  await page.getByText('Edit Profile', { exact: true }).waitFor();
  await check('edit profile');
  await page.goBack();
  await openFromMenu(page, 'Settings');
  await page.getByText('Change Password').first().waitFor();
  await check('settings');
  await button(page, 'Change Password').click();
  await page.getByTestId('Confirm Password field').filter({ visible: true }).waitFor().catch(() => {});
  await check('change password');
  await page.goBack();
  await button(page, 'Manage Address').click();
  await page.getByText('Manage Delivery Address').waitFor();
  await page.getByText(address.street, { exact: true }).first().waitFor({ timeout: 15_000 });
  await check('addresses');
  await button(page, 'Add New Address').click();
  await page.getByText('Add Address', { exact: true }).waitFor();
  await check('add address');
  // Three steps back: from the new address to the list, from the list to the settings, and from
  // there to the screen where the menu was opened.
  await page.goBack();
  await page.goBack();
  await page.goBack();
  await openFromMenu(page, 'Vouchers');
  await page.getByText('My Voucher', { exact: true }).waitFor();
  await check('vouchers from the menu');
  await lastScreen(page, 'a11y-member');
}

// Two schemes by three walks make six journeys. Each is registered under its own title and gets
// its own Audit, so a finding names both the walk and the scheme.
for (const colorScheme of SCHEMES) {
  journey(
    `a new customer's screens, from the onboarding to the welcome, pass the accessibility rules (${colorScheme})`,
    (page) => audited(page, `new customer, ${colorScheme}`, (check) => newCustomerWalk(page, check, colorScheme)),
    { ...NEAR_IKEJA, colorScheme },
  );
  journey(
    `sign-in, recovery and a guest's screens pass the accessibility rules (${colorScheme})`,
    (page) => audited(page, `guest, ${colorScheme}`, (check) => guestWalk(page, check)),
    { colorScheme },
  );
  journey(
    `every screen a member reaches passes the accessibility rules (${colorScheme})`,
    (page) => audited(page, `member, ${colorScheme}`, (check) => memberWalk(page, check)),
    { ...NEAR_IKEJA, colorScheme },
  );
}
