import assert from 'node:assert/strict';

import { journey } from '../../support/browser';
import { openApp } from '../../support/screen';

journey('the app loads, restores its saved state and shows its first screen', async (page) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // The restore gate's loader gives way to the root view.
  await openApp(page);
  // A signed-out start opens on the first onboarding slide.
  await page.getByRole('heading', { name: 'Skip the queue, with smart in-store pickup' }).waitFor({ timeout: 15_000 });
  assert.equal(await page.getByText('No internet Connection').count(), 0);
  assert.deepEqual(errors, []);

  // Whatever was saved survives a reload: the persisted record is written under "root".
  const saved = await page.waitForFunction(() => window.localStorage.getItem('root'), null, { timeout: 10_000 });
  assert.match(String(await saved.jsonValue()), /authReducer/);
  await page.reload();
  await page.getByLabel('Loading').first().waitFor({ state: 'detached', timeout: 30_000 });
  assert.deepEqual(errors, []);
});
