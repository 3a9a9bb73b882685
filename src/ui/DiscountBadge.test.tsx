/*
 * Tests the percentage on its own and then the badge as drawn. The contrast is worked out from the
 * rendered colours, so a change in the colour table or in the badge's own styles is caught alike.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { palettes, ThemeProvider, type ColorScheme } from '@/theme';
import { discountPercent, DiscountBadge } from './DiscountBadge';

/** WCAG's contrast ratio of two opaque "#rrggbb" colours. */
function contrast(first: string, second: string): number {
  // Relative luminance, from 0 for black to 1 for white. Slicing at 1, 3 and 5 skips the "#":
  // "#FDF3D0" gives 253, 243 and 208, each divided by 255.
  const luminance = (hex: string) => {
    const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
    const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  // Sorting puts the brighter colour first, so the order of the arguments does not matter. White
  // and black give 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

describe('discount badge', () => {
  // 300 to 200 saves 33.3 percent and reads 33; 1000 to 875 saves exactly 12.5 and reads 13.
  it.each([
    // The saving is a share of the price before the offer.
    [1000, 800, 20],
    [500, 400, 20],
    [300, 200, 33],
    [200, 100, 50],
    ['1000', '800', 20],
    // Halves round up.
    [1000, 995, 1],
    [1000, 875, 13],
    // Free on offer.
    [1000, 0, 100],
  ])('%p before and %p on offer reads -%p%%', (before, offer, percent) => {
    expect(discountPercent(before, offer)).toBe(percent);
  });

  // The empty offer price needs its own case because Number('') is 0, which would otherwise read
  // as 100 percent off.
  it.each([
    ['nothing before the offer', 0, 0],
    ['a zero price before an offer', 0, 100],
    ['a negative price before', -10, 5],
    ['an offer dearer than before', 800, 1000],
    ['an offer at the same price', 1000, 1000],
    ['no price before', undefined, 800],
    ['no offer price', 1000, undefined],
    ['an empty offer price', 1000, ''],
    ['a price that is not a number', 'abc', 100],
  ])('shows no badge for %s', (_case, before, offer) => {
    expect(discountPercent(before, offer)).toBeNull();
    render(<DiscountBadge productPrice={before} offerPrice={offer} />);
    expect(screen.queryByText(/%$/)).toBeNull();
  });

  // Runs once per key of palettes, so a scheme added later is checked too.
  it.each(Object.keys(palettes) as ColorScheme[])('keeps its text at 4.5:1 or more on an opaque fill in the %s scheme', (scheme) => {
    render(
      <ThemeProvider scheme={scheme}>
        <DiscountBadge productPrice={1000} offerPrice={800} />
      </ThemeProvider>,
    );
    const fill = String(StyleSheet.flatten(screen.getByTestId('discount-badge').props.style).backgroundColor);
    const text = String(StyleSheet.flatten(screen.getByText('-20%').props.style).color);
    // Comes before the contrast check because the helper reads only six-digit hex; a translucent
    // or short colour would make its result meaningless.
    expect([fill, text].every((colour) => /^#[0-9a-f]{6}$/i.test(colour))).toBe(true);
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(4.5);
  });

  it('draws the percentage with its minus sign', () => {
    render(<DiscountBadge productPrice={1000} offerPrice={800} />);
    expect(screen.getByText('-20%')).toBeTruthy();
    // The spoken label words the saving without the minus sign.
    expect(screen.getByLabelText('20 percent off')).toBeTruthy();
  });
});
