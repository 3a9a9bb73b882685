/*
 * Checks how the button takes presses while loading and which colour its label gets for each type.
 * The button is looked up by its accessible name, which stays the label text even while the
 * spinner stands in for the label.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { palette } from '@/theme';
import { Button } from './Button';

describe('Button', () => {
  it('while loading shows only the spinner and still takes presses', () => {
    const onPress = jest.fn();
    renderWithStore(<Button text="Sign In" loading onPress={onPress} />);
    expect(screen.queryByText('Sign In')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Differs from the case above only in disabled, which shows that this prop and not loading stops
  // the press.
  it('loading and disabled takes no presses', () => {
    const onPress = jest.fn();
    renderWithStore(<Button text="Sign In" loading disabled onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(onPress).not.toHaveBeenCalled();
  });

  // Without a textColor, an outlined label falls back to the dark palette colour; the last row
  // shows a given colour taking over.
  it.each([
    ['normal', undefined, palette.buttonText],
    ['outlined', undefined, palette.dark],
    ['transparent', '#FE3F61', '#FE3F61'],
  ])('a %s button labels in the right colour', (type, textColor, colour) => {
    renderWithStore(<Button text="Go" type={type} textColor={textColor} />);
    expect(StyleSheet.flatten(screen.getByText('Go').props.style).color).toBe(colour);
  });
});
