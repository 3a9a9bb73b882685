/*
 * Checks that phones keep the given height and the wide column scales it: 100 × 600 / 390 = 153.8,
 * rounded to 154.
 */
import { bannerHeight } from './bannerHeight';

describe('bannerHeight', () => {
  it.each([
    ['a small phone', 360, 100],
    ['a large phone', 430, 100],
    ['the web shop column', 600, 154],
  ])('on %s (%i wide) a 100-high banner is %i high', (_case, width, height) => {
    expect(bannerHeight(100, width)).toBe(height);
  });
});
