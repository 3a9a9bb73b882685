/*
 * Renders Select and checks it as a screen reader meets it: one button whose name joins the label
 * with the value or the empty text, with the error shown as text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { Select } from './Select';

describe('Select', () => {
  it('is one button that runs its action and reads out its label and value', () => {
    const onPress = jest.fn();
    renderWithStore(<Select placeHolder="Delivery Option" value="Via Pickup" iconOnPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Delivery Option: Via Pickup' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // No text entry to focus, and nothing pressable inside it.
    expect(screen.queryByRole('textbox')).toBeNull();
    // The count includes the field itself, so a pressable icon inside it would make two.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('shows its empty text and its message while there is no value', () => {
    // An empty string counts as no value, so emptyText takes its place in the name.
    renderWithStore(<Select placeHolder="Full Address" value="" emptyText="Tap to add an address" error="Address is required" />);
    expect(screen.getByRole('button', { name: 'Full Address: Tap to add an address' })).toBeTruthy();
    expect(screen.getByText('Address is required')).toBeTruthy();
  });
});
