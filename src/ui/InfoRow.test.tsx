/*
 * Checks how a summary line falls back from one colour or size to another when some are left out.
 * Styles are read from the drawn texts, where the label carries an added colon.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { palette } from '@/theme';
import { InfoRow } from './InfoRow';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('InfoRow', () => {
  // The second row is the telling one: with a value colour alone, the label takes that colour too
  // instead of the theme's text colour.
  it.each([
    ['no colours', {}, palette.text, palette.text],
    ['a value colour only', { valueColor: '#009846' }, '#009846', '#009846'],
    ['both colours', { titleColor: '#FE3F61', valueColor: '#009846' }, '#FE3F61', '#009846'],
  ])('with %s the label and value are coloured right', (_label, colours, title, value) => {
    renderWithStore(<InfoRow title="delivery fee" value="₦1,500.00" {...colours} />);
    expect(styleOf('delivery fee:').color).toBe(title);
    expect(styleOf('₦1,500.00').color).toBe(value);
  });

  it('sizes the value like the label unless it has its own size', () => {
    const { rerender } = renderWithStore(<InfoRow title="total" value="₦10.00" size={18} />);
    expect(styleOf('₦10.00').fontSize).toBe(18);
    // A value size changes the value alone; the label stays at 18.
    rerender(<InfoRow title="total" value="₦10.00" size={18} valueSize={22} />);
    expect(styleOf('total:').fontSize).toBe(18);
    expect(styleOf('₦10.00').fontSize).toBe(22);
    expect(screen.getByText('total:').props.numberOfLines).toBe(1);
  });
});
