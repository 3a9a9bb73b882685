import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { guestAtStore } from '../../flows/account';
import { journey, lastScreen } from '../../support/browser';
import { button } from '../../support/screen';

// The web's bottom sheets as a keyboard and a screen reader meet them: a named dialog that takes
// the focus, keeps Tab inside, closes on Escape and on its backdrop, and gives the focus back.

const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return { label: active?.getAttribute('aria-label') ?? '', inDialog: Boolean(active?.closest('[role="dialog"]')) };
  });

journey('a sheet is a named dialog: it takes the focus, keeps Tab inside, closes on Escape and on its backdrop', async (page) => {
  await guestAtStore(page, 'Tovamart Ikeja');

  const opener = button(page, 'Open menu');
  await opener.click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await menu.waitFor();
  assert.equal((await focused(page)).inDialog, true);
  for (let i = 0; i < 25; i += 1) {
    await page.keyboard.press('Tab');
    assert.equal((await focused(page)).inDialog, true, `Tab ${i + 1} left the menu`);
  }
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).inDialog, true);

  await page.keyboard.press('Escape');
  await menu.waitFor({ state: 'hidden' });
  assert.equal((await focused(page)).label, 'Open menu');

  // The backdrop: a press above the sheet closes it.
  await opener.click();
  await menu.waitFor();
  await page.mouse.click(195, 40);
  await menu.waitFor({ state: 'hidden' });

  // The location chip's two sheets, one after the other; Escape closes the one on top.
  await button(page, 'Currently shopping at tovamart ikeja').click();
  const warning = page.getByRole('dialog', { name: 'Changing Location' });
  await warning.waitFor();
  await warning.getByRole('button', { name: 'I Understand', exact: true }).click();
  const stores = page.getByRole('dialog', { name: 'Shop From Nearby Location' });
  await stores.waitFor();
  await warning.waitFor({ state: 'hidden' });
  await page.keyboard.press('Escape');
  await stores.waitFor({ state: 'hidden' });
  await page.getByText('Currently shopping at tovamart ikeja').first().waitFor();
  await lastScreen(page, 'sheets');
});
