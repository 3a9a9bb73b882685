/*
 * Checks that phone widths keep the height of 100, while 600 gives 100 × 600 / 390 = 153.8,
 * rounded to 154.
 */
import { bannerHeight } from './bannerHeight.web';

describe('a banner given 100 in height, in a browser window', () => {
  it.each([
    ['a small phone', 360, 100],
    ['a large phone', 430, 100],
    ['the web shop column', 600, 154],
  ])('as wide as %s (%i) is %i high', (_case, width, height) => {
    expect(bannerHeight(100, width)).toBe(height);
  });
});
