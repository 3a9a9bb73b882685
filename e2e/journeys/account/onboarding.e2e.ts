/*
 * Pages through the onboarding slides forwards and back, then leaves them by the last slide's
 * button in one journey and by "Skip" in the other. Slides are told apart by their headings, and
 * each press is followed by a wait for the heading it should lead to.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journey } from '../../support/browser';
import { button, openApp } from '../../support/screen';

/**
 * In the order the app shows them: the journeys find a slide by its index here.
 */
const SLIDES = [
  'Skip the queue, with smart in-store pickup',
  'Getting from the store to your door',
  'Exclusive discounts and promotions just for you',
  'Your one-stop destination for quality & variety',
];

const slide = (page: Page, index: number) => page.getByRole('heading', { name: SLIDES[index] });
/**
 * Playwright counts an element at opacity 0 as visible, so a visibility check could not tell the
 * hidden "Previous" from the shown one.
 */
const opacityOf = (page: Page, name: string) =>
  button(page, name).evaluate((element) => Number(getComputedStyle(element).opacity));

journey('a signed-out start shows the onboarding; next and previous page through it', async (page) => {
  const errors: string[] = [];
  // Attached before the app opens, so errors thrown while it loads count too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openApp(page);

  await slide(page, 0).waitFor({ timeout: 15_000 });
  assert.equal(await opacityOf(page, 'Previous'), 0);
  // Invisible, yet it takes the press: nothing visible happens.
  await button(page, 'Previous').click();
  await slide(page, 0).waitFor();
  assert.equal(await opacityOf(page, 'Previous'), 0);

  await button(page, 'Next').click();
  await slide(page, 1).waitFor();
  assert.equal(await opacityOf(page, 'Previous'), 1);

  await button(page, 'Previous').click();
  await slide(page, 0).waitFor();
  assert.equal(await opacityOf(page, 'Previous'), 0);

  // From slide 0, three presses land on 1, 2 and 3.
  for (const index of [1, 2, 3]) {
    await button(page, 'Next').click();
    await slide(page, index).waitFor();
  }
  // The last slide has only "Start Shopping".
  assert.equal(await button(page, 'Skip').count(), 0);
  // count() does not wait; the last heading has been awaited by now, so it reads the final slide.
  assert.equal(await button(page, 'Next').count(), 0);
  await button(page, 'Start Shopping').click();
  await page.getByText("Let's Get Started!").waitFor();
  assert.deepEqual(errors, []);
});

journey('"Skip" opens get-started with its two choices', async (page) => {
  await openApp(page);
  await slide(page, 0).waitFor({ timeout: 15_000 });
  await button(page, 'Skip').click();
  await page.getByText("Let's Get Started!").waitFor();
  await page.getByText('Please sign up or login to continue app').waitFor();
  await button(page, 'Sign Up').waitFor();
  await button(page, 'Sign In to Tovamart').waitFor();
});
