import { render, screen } from '@testing-library/react-native';

import { discountPercent, DiscountBadge } from './DiscountBadge';

describe('discount badge', () => {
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

  it('draws the percentage with its minus sign', () => {
    render(<DiscountBadge productPrice={1000} offerPrice={800} />);
    expect(screen.getByText('-20%')).toBeTruthy();
    expect(screen.getByLabelText('20 percent off')).toBeTruthy();
  });
});
