/*
 * Checks which options a radio list marks as chosen, under exact and inclusive matching, and what
 * it reports on a press. The choice belongs to the caller, so the expected marks follow from
 * defaultOption alone.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '@/testing/renderWithStore';
import { RadioGroup } from './RadioGroup';

/**
 * Reads the state a screen reader gets rather than the icon drawn.
 */
const checked = (name: string) => screen.getByRole('radio', { name }).props.accessibilityState.checked;

describe('RadioGroup', () => {
  // Exact matching matters for the first pair: "female" contains "male", so an inclusive search
  // for "male" would mark both. An empty choice is contained in every string, hence all options
  // are marked when inclusive and none when exact.
  it.each([
    ['exact, ignoring case', ['Male', 'Female'], 'male', false, { Male: true, Female: false }],
    ['exact, "Female" only', ['Male', 'Female'], 'Female', false, { Male: false, Female: true }],
    ['inclusive, by the option text', ['Pay with Wallet', 'Pay with Card'], 'wallet', true, { 'Pay with Wallet': true, 'Pay with Card': false }],
    // The choice is not lower-cased: "Wallet" is not found in "pay with wallet".
    ['inclusive with a capitalised choice', ['Pay with Wallet'], 'Wallet', true, { 'Pay with Wallet': false }],
    ['inclusive with an empty choice', ['A', 'B'], '', true, { A: true, B: true }],
    ['exact with an empty choice', ['A', 'B'], '', false, { A: false, B: false }],
  ])('%s', (_label, options, defaultOption, checkIfInclusive, expected) => {
    renderWithStore(
      <RadioGroup arrayOfOption={options} defaultOption={defaultOption} checkIfInclusive={checkIfInclusive} />,
    );
    for (const [name, isChecked] of Object.entries(expected)) expect(checked(name)).toBe(isChecked);
  });

  it('reports the pressed option as text and keeps no choice of its own', () => {
    const getSelectedOption = jest.fn();
    // No options are passed, so the default numbers 1 to 4 are listed; pressing 3 reports the
    // string '3'.
    renderWithStore(<RadioGroup getSelectedOption={getSelectedOption} defaultOption="1" />);
    fireEvent.press(screen.getByRole('radio', { name: '3' }));
    expect(getSelectedOption).toHaveBeenCalledWith('3');
    // defaultOption is still "1" after the press, so the mark must not move.
    expect(checked('1')).toBe(true);
    expect(checked('3')).toBe(false);
  });
});
