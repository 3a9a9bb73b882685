/*
 * Drives a shopper's journeys through the app while the sandbox spoils its replies, then checks
 * that nothing was lost. The signed-in main device and a few guests loop over their lists at the
 * same time, and all of them add to one shared Run, which gathers problems, rejections, toasts and
 * counts. Setup has to finish before fuzzOn, because the cart and addresses read then are what the
 * end state is compared with. After fuzzOff the watches are emptied into the Run, and the
 * assertions read it last.
 */
import assert from 'node:assert/strict';

import type { Browser, Page } from 'playwright-core';

import { guestAtStore } from '../../flows/account';
import { memberWithCart } from '../../flows/checkout';
import { opened, reopen, type Run, settles, step, watchPage } from '../../flows/faults';
import { addToCartPills } from '../../flows/shopping';
import { journey, NEAR_IKEJA, PHONE, WITHOUT_SERVICE_WORKER } from '../../support/browser';
import { deviceCart, savedState } from '../../support/device';
import { demoMember } from '../../support/env';
import { fuzzCounts, fuzzOff, fuzzOn, memberToken, sandboxAddresses } from '../../support/sandbox';
import { button, fill, openApp, tab } from '../../support/screen';

// The main journeys while the sandbox answers with generated replies: wrong types, missing fields,
// non-JSON, empty bodies, 4xx and 5xx, slow answers and dropped connections.

const SEED = Number(process.env.E2E_FUZZ_SEED ?? 20_261_223);
/**
 * Both the stopping point and a requirement: a run whose time budget ends at, say, 940 generated
 * replies fails the last assertion even when every screen settled.
 */
const TARGET = 1000;
const PERCENT = 60;
/** Guests browsing on devices of their own at the same time, for more replies in the time. */
const GUESTS = 3;
/**
 * These names must match entries built by journeys(). The 'profile' journey can't simply be added:
 * its again callback is bound to the main device's watch, so a guest running it would reopen its
 * own page with another page's watch.
 */
const GUEST_JOURNEYS = ['browse', 'search', 'product'];
// Rounds of journeys go on until the target is reached, or this much time has passed.
const BUDGET_MS = Number(process.env.E2E_FUZZ_BUDGET_S ?? 300) * 1000;

/**
 * The page is passed in at each run and not held by the journey, so several devices can run the
 * same Journey object at once.
 */
type Journey = { name: string; run: (page: Page, run: Run) => Promise<void> };

/**
 * Returns a function and clicks nothing yet, so that both clicks happen inside the step that
 * receives it and fall under that step's handling.
 */
const menuRow = (page: Page, row: string) => async () => {
  await button(page, 'Open menu').click({ timeout: 8_000 });
  await button(page, row).click({ timeout: 5_000 });
};

/**
 * streets must hold at least one entry, since the saved addresses step looks for streets[0]; the
 * caller asserts this before building the list.
 */
function journeys(streets: string[], browser: Browser, again: (page: Page) => Promise<void>): Journey[] {
  return [
    {
      name: 'browse',
      async run(page, run) {
        const since = opened(page);
        // The action is empty because the drive loop has just reopened the app, so the feed only
        // has to appear. Without it the tabs and reels below have nothing to start from, and the
        // journey ends here.
        if (!(await step(page, run, 'home', async () => {}, addToCartPills(page), since))) return;
        await step(page, run, 'promotions', () => tab(page, 'PROMO').click({ timeout: 5_000 }), page.getByRole('img'));
        // Back on the feed, what it told the customer when it opened still stands.
        await step(page, run, 'home again', () => tab(page, 'HOME').click({ timeout: 5_000 }), addToCartPills(page), since);
        await step(page, run, 'a whole reel', () => button(page, /^See all /).click({ timeout: 5_000 }), addToCartPills(page));
      },
    },
    {
      name: 'search',
      async run(page, run) {
        const field = page.getByLabel('Search for products, brands...', { exact: true });
        // Matches a filled range such as "1-20 of 57 results". The same locator serves the sorted
        // search, so both steps wait for the count line and neither checks the order of the
        // products.
        const results = page.getByTestId('search-overlay').getByText(/^\d+-\d+ of \d+ results$/);
        if (!(await step(page, run, 'search', async () => {
          await button(page, 'Search').click({ timeout: 8_000 });
          await field.fill('rice', { timeout: 5_000 });
        }, results))) return;
        await step(page, run, 'search sorted', async () => {
          await button(page, 'SORT BY').click({ timeout: 5_000 });
          await page.getByRole('radio', { name: 'Lowest Price' }).click({ timeout: 5_000 });
          await button(page, 'APPLY SORT').click({ timeout: 5_000 });
        }, results);
      },
    },
    {
      name: 'product',
      async run(page, run) {
        // Climbs from the first add-to-cart pill to its parent and takes the first button in
        // there. Locators resolve when used, so this finds whichever product the feed shows at the
        // moment of the click.
        const card = addToCartPills(page).first().locator('xpath=..').getByRole('button').first();
        await step(page, run, 'product details', () => card.click({ timeout: 8_000 }), page.getByRole('button', { name: /^(Add to cart|Continue to Checkout)$/ }));
      },
    },
    {
      name: 'cart',
      async run(page, run) {
        // Any count passes, even "My Cart (0)": this step proves that the screen came up, while
        // the cart's content is compared once the faults are off.
        await step(page, run, 'cart', () => button(page, /^Basket/).click({ timeout: 8_000 }), page.getByText(/^My Cart \(\d+\)$/));
      },
    },
    {
      name: 'checkout',
      async run(page, run) {
        if (!(await step(page, run, 'cart before checkout', () => button(page, /^Basket/).click({ timeout: 8_000 }), page.getByText(/^My Cart \(\d+\)$/)))) return;
        if (!(await step(page, run, 'delivery step', () => button(page, 'Continue').click({ timeout: 5_000 }), page.getByText('Pickup summary', { exact: true })))) return;
        // Priced, or the retry that a failed pricing offers.
        const priced = page.locator('[aria-label="Make Payment"]:not([aria-disabled="true"]), [aria-label="Try Again"]');
        // A payment button that is still disabled does not match, so the step keeps waiting until
        // there is something the customer can press.
        await step(page, run, 'payment', () => button(page, 'Continue').click({ timeout: 5_000 }), priced);
      },
    },
    {
      name: 'orders',
      async run(page, run) {
        if (!(await step(page, run, 'orders', menuRow(page, 'My Orders'), page.getByRole('button', { name: /^(DELIVERY|PICK-UP), / })))) return;
        await step(page, run, 'order status', () => page.getByRole('button', { name: /^(DELIVERY|PICK-UP), / }).first().click({ timeout: 5_000 }), page.getByText('Purchased Items', { exact: true }));
      },
    },
    {
      name: 'wallet',
      async run(page, run) {
        // Needs a whole amount with two decimals: "₦1,250.00" matches, while "₦NaN" or "₦1250"
        // does not.
        await step(page, run, 'wallet', () => tab(page, 'WALLET').click({ timeout: 8_000 }), page.getByText(/^₦[\d,]+\.\d\d$/));
      },
    },
    {
      name: 'vouchers',
      async run(page, run) {
        await step(page, run, 'vouchers', menuRow(page, 'Vouchers'), page.getByRole('button', { name: /^Apply .*, ₦/ }));
      },
    },
    {
      name: 'profile',
      async run(page, run) {
        await step(page, run, 'profile', menuRow(page, 'My Profile'), button(page, 'Save'));
        // Starts afresh between the two halves, so the settings step does not depend on how the
        // profile step ended; that is why its result is not tested.
        await again(page);
        if (!(await step(page, run, 'settings', menuRow(page, 'Settings'), button(page, 'Manage Address')))) return;
        await step(page, run, 'saved addresses', () => button(page, 'Manage Address').click({ timeout: 5_000 }), page.getByText(streets[0], { exact: true }));
      },
    },
    {
      name: 'sign-in',
      // A second device signs in while the first keeps its session.
      async run(_page, run) {
        // A new context has storage of its own, so signing in here leaves the first device's saved
        // session in the browser untouched.
        const context = await browser.newContext({ ...PHONE, ...WITHOUT_SERVICE_WORKER, deviceScaleFactor: 1, ...NEAR_IKEJA });
        const page = await context.newPage();
        const watch = await watchPage(page);
        try {
          await openApp(page);
          await step(page, run, 'sign-in form', async () => {
            await button(page, 'Skip').click({ timeout: 10_000 });
            await button(page, 'Sign In to Tovamart').click({ timeout: 5_000 });
          }, page.getByText('Welcome back', { exact: true }));
          const home = page.getByText(/Currently shopping at|Choose your nearest location/).first();
          // At most three attempts, each made only while the form is still on screen. A successful
          // sign-in ends the loop, and so does a form that never appeared, because isVisible
          // answers at once without waiting.
          for (let tries = 0; tries < 3 && (await page.getByText('Welcome back', { exact: true }).isVisible()); tries += 1) {
            await step(page, run, 'signed in', async () => {
              await fill(page, 'Email', demoMember.email, { timeout: 5_000 });
              await fill(page, 'Password', demoMember.password, { timeout: 5_000 });
              await button(page, 'Sign In').click({ timeout: 5_000 });
            }, home);
          }
        } finally {
          // This page's watch is local to the journey, so its findings have to be merged here,
          // before the context closes. Being in the finally block, that happens even when a step
          // throws.
          const { rejections, toasts } = await watch.collect();
          run.rejections.push(...rejections);
          run.toasts.push(...toasts);
          run.rejections.push(...watch.uncaught);
          await context.close();
        }
      },
    },
  ];
}

type Watch = Awaited<ReturnType<typeof watchPage>>;

/** A guest on a device of its own, at Tovamart Ikeja before the faults begin. */
async function guestDevice(browser: Browser): Promise<{ page: Page; watch: Watch }> {
  const context = await browser.newContext({ ...PHONE, ...WITHOUT_SERVICE_WORKER, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const watch = await watchPage(page);
  await guestAtStore(page, 'Tovamart Ikeja');
  return { page, watch };
}

/**
 * Turns a line into text such as "a1 × 2", so the later comparison ignores every other field of
 * the line but still notices a changed order.
 */
const sameLines = (lines: { _id: string; quantity: number }[]) => lines.map((line) => `${line._id} × ${line.quantity}`);

journey(
  'the main journeys under generated replies: no crash, no error screen, every failure told, nothing lost',
  async (page) => {
    const started = Date.now();
    const watch = await watchPage(page);
    // One object for all devices. Their code interleaves only at awaits, so the pushes and
    // increments need no locking.
    const run: Run = { problems: [], rejections: [], toasts: [], failedSteps: 0, screens: 0 };

    // What the customer has before the faults start.
    await memberWithCart(page, 2);
    // Fetched while replies are still normal and used again at the end, so both address readings
    // are for the same member.
    const token = await memberToken();
    const before = { cart: sameLines(await deviceCart(page)), addresses: await sandboxAddresses(token) };
    assert.ok(before.addresses.length > 0, 'the demo member has saved addresses');

    const browser = page.context().browser() as Browser;
    const all = journeys(
      before.addresses.map((address) => address.street),
      browser,
      (p) => reopen(p, run, watch),
    );
    const guests = await Promise.all(Array.from({ length: GUESTS }, () => guestDevice(browser)));

    await fuzzOn(SEED, PERCENT, 2000);
    let runs = 0;
    let generated = 0;
    // Asked once per round and not between journeys, so a device finishes its whole list even
    // after the target or the budget is passed, and the totals can overshoot both.
    const goOn = async () => {
      generated = (await fuzzCounts()).generated;
      return generated < TARGET && Date.now() - started < BUDGET_MS;
    };
    const drive = async (device: Page, deviceWatch: Watch, list: Journey[]) => {
      while (await goOn()) {
        for (const one of list) {
          // Each journey begins from a reopened app, so one that stopped halfway does not decide
          // where the next one starts.
          await reopen(device, run, deviceWatch);
          await one.run(device, run);
          runs += 1;
        }
      }
    };
    // One pass of every list adds 10 + 3 × 3 = 19 to runs. Devices do not wait for each other
    // between rounds; fuzzOff is reached once all the loops have ended.
    await Promise.all([
      drive(page, watch, all),
      ...guests.map((guest) => drive(guest.page, guest.watch, all.filter((one) => GUEST_JOURNEYS.includes(one.name)))),
    ]);
    const counts = await fuzzOff();
    for (const guest of guests) {
      const { rejections, toasts } = await guest.watch.collect();
      run.rejections.push(...rejections, ...guest.watch.uncaught);
      run.toasts.push(...toasts);
      await guest.page.context().close();
    }

    // The faults are off: the customer still has everything.
    await reopen(page, run, watch);
    await settles(page, run, 'home after the faults', page.getByRole('button', { name: 'Open menu' }), Date.now());
    const after = await savedState(page);
    assert.equal(after.authReducer.isAuthenticated, true, 'still signed in');
    assert.equal(await page.getByText('Welcome back', { exact: true }).isVisible(), false);
    assert.deepEqual(sameLines(after.cartReducer.lines as { _id: string; quantity: number }[]), before.cart, 'the cart lines');
    // Compared whole, field by field, and read from the sandbox, whereas the cart check above
    // reads what the device saved.
    assert.deepEqual(await sandboxAddresses(token), before.addresses, 'the saved addresses');
    // The 2 is the number given to memberWithCart at the start; change them together.
    await button(page, /^Basket, 2 in cart$/).waitFor({ timeout: 10_000 });
    // Collected last, so errors raised while the app recovered after the faults count as well.
    const { rejections, toasts } = await watch.collect();
    run.rejections.push(...rejections);
    run.toasts.push(...toasts);

    const uncaught = [...watch.uncaught, ...run.rejections];
    const varieties = Object.entries(counts.byVariety)
      .map(([name, n]) => `${name} ${n.toLocaleString('en')}`)
      .join(', ');
    // Printed ahead of the final assertions, so a failing run still shows its seed and counts;
    // E2E_FUZZ_SEED takes that seed for another run.
    console.log(
      `Faults: ${counts.generated.toLocaleString('en')} generated replies (${varieties}; ${counts.passed.toLocaleString('en')} passed), ` +
        `${all.length} journeys (${runs} runs on ${GUESTS + 1} devices, ${run.screens} screens, ${run.failedSteps} steps cut short), ${run.toasts.length} toasts, ` +
        `${uncaught.length} uncaught, seed ${SEED}, ${Math.round((Date.now() - started) / 1000)} s`,
    );
    assert.deepEqual(uncaught, [], 'no uncaught errors');
    assert.deepEqual(run.problems, [], 'every screen settled');
    assert.ok(counts.generated >= TARGET, `at least ${TARGET} generated replies`);
  },
  NEAR_IKEJA,
);
