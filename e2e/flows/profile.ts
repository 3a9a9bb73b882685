import type { Page } from 'playwright-core';

import { button } from '../support/screen';

// The member's own details: the profile photo.

// A 1×1 PNG: the sandbox keeps only what its bytes show to be a picture.
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** The photo source sheet from this button, then the PNG from the library. */
export async function pickPhoto(page: Page, opener: string) {
  await button(page, opener).click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'Add From Library').click();
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
}
