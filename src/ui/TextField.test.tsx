/*
 * Drives the text field as a customer would: pressing it, focusing, typing, clearing and leaving
 * it. Most cases go through a small stateful wrapper, since the field holds no value itself and
 * would not show typed text without an owner. Focus and blur are raised by calling the input's
 * handlers inside `act`, and the results are read from labels, displayed values and flattened
 * styles. Separate groups at the end cover the label's size and the hook's starting state.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useState, type ComponentProps } from 'react';
import { Provider } from 'react-redux';
import { StyleSheet, type TextInput } from 'react-native';

import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { palette } from '@/theme';
import { Text } from './Text';
import { TextField } from './TextField';
import { useTextField } from './useTextField';

type Props = ComponentProps<typeof TextField>;

// A screen that owns the value, as every form does.
function Field({ initial = '', ...props }: Partial<Props> & { initial?: string }) {
  // The props are spread last, so a case can replace any of the wrapper's own, while `initial` is
  // taken out and only seeds the state.
  const [value, setValue] = useState(initial);
  return <TextField placeHolder="Email" value={value} onChangeText={setValue} onClear={() => setValue('')} {...props} />;
}

/**
 * The field builds its container's test id from the placeholder, so "Email" gives "Email field".
 */
const containerStyle = () => StyleSheet.flatten(screen.getByTestId('Email field').props.style);
/**
 * Finds the text input only once the text part is shown. While the field rests empty, the same
 * label belongs to the container, which has no focus handlers to call.
 */
const textField = () => screen.getByLabelText('Email') as unknown as { props: { onFocus: () => void; onBlur: () => void } };

function pressField() {
  fireEvent.press(screen.getByLabelText('Email'));
}

describe('TextField', () => {
  it('rests empty with only its label, then shows a focused text part when pressed', () => {
    renderWithStore(<Field />);
    // No element with an empty display value means that the text input is not mounted at all, not
    // merely that it is blank.
    expect(screen.queryByDisplayValue('')).toBeNull();
    expect(containerStyle()).toMatchObject({ borderWidth: 0, backgroundColor: palette.unFocusedInput });

    pressField();
    const input = screen.getByLabelText('Email');
    // The press sets focus before the input exists, so the input has to mount with autoFocus on to
    // take the keyboard.
    expect(input.props.autoFocus).toBe(true);
    act(() => input.props.onFocus());
    expect(screen.getByText('Email')).toBeTruthy();
  });

  // The same field is left twice. The first time its text is empty and the input is removed; the
  // second time it holds an address and the input stays.
  it('returns to resting when left empty, and keeps the text part when left filled', () => {
    renderWithStore(<Field />);
    pressField();
    act(() => textField().props.onFocus());
    act(() => textField().props.onBlur());
    expect(screen.queryByDisplayValue('')).toBeNull();

    // The input was unmounted by the blur above, so the field must be pressed again before its
    // handlers can be reached.
    pressField();
    act(() => textField().props.onFocus());
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@tovamart.ng');
    act(() => textField().props.onBlur());
    expect(screen.getByDisplayValue('ada@tovamart.ng')).toBeTruthy();
  });

  // No press happens here: the new value alone has to bring up the text part and shrink the label
  // to 11.
  it('shows a value that arrives after it was drawn empty, as a profile loaded later does', () => {
    const view = renderWithStore(<TextField placeHolder="Email" value="" />);
    expect(screen.queryByDisplayValue('')).toBeNull();
    view.rerender(<TextField placeHolder="Email" value="ada@tovamart.ng" />);
    expect(screen.getByDisplayValue('ada@tovamart.ng')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Email').props.style)).toMatchObject({ fontSize: 11 });
  });

  // A filled field mounts its input straight away, so autoFocus must be false or the keyboard
  // would open with the screen.
  it('starts filled and unfocused when created with a value, showing numbers as text', () => {
    renderWithStore(<TextField placeHolder="Amount" value={2500} />);
    expect(screen.getByDisplayValue('2500').props.autoFocus).toBe(false);
  });

  it('calls onBlur after losing focus', () => {
    const onBlur = jest.fn();
    renderWithStore(<Field initial="x" onBlur={onBlur} />);
    act(() => textField().props.onFocus());
    act(() => textField().props.onBlur());
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  describe('clear button', () => {
    // The button needs focus as well as text, so it is missing before `onFocus` although the field
    // starts with "ada".
    it('shows only while focused and filled, and clears through onClear', () => {
      renderWithStore(<Field initial="ada" />);
      expect(screen.queryByLabelText('Clear Email')).toBeNull();
      act(() => textField().props.onFocus());
      fireEvent.press(screen.getByLabelText('Clear Email'));
      // Clearing empties the value but leaves the input mounted, because only a blur takes the
      // text part away.
      expect(screen.getByDisplayValue('')).toBeTruthy();
      expect(screen.queryByLabelText('Clear Email')).toBeNull();
    });

    // Both cases are filled and focused, so the prop under test is the only thing left that can
    // hide the button.
    it.each([
      ['a password field', { isPassword: true }],
      ['showCloseBtn false', { showCloseBtn: false }],
    ])('never shows for %s', (_label, props) => {
      renderWithStore(<Field initial="secret" {...props} />);
      act(() => textField().props.onFocus());
      expect(screen.queryByLabelText('Clear Email')).toBeNull();
    });
  });

  describe('password', () => {
    // The button's label names what a press will do, so it reads "Show password" while the text is
    // masked.
    it('is masked at first and the toggle flips the mask', () => {
      renderWithStore(<Field initial="secret" isPassword />);
      expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(true);
      fireEvent.press(screen.getByLabelText('Show password'));
      expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(false);
      fireEvent.press(screen.getByLabelText('Hide password'));
      expect(screen.getByDisplayValue('secret').props.secureTextEntry).toBe(true);
    });

    // `iconOnPress` switches the toggle off and `isPassword` switches the custom icon off, so
    // together they leave neither.
    it('loses its toggle when given iconOnPress, and shows no pressable icon either', () => {
      renderWithStore(<Field initial="secret" isPassword iconOnPress={jest.fn()} iconToPress={<Text text="i" />} />);
      expect(screen.queryByLabelText('Show password')).toBeNull();
      expect(screen.queryByLabelText('Field action')).toBeNull();
    });

    // The mask flag starts on for every field; it takes effect only together with `isPassword`.
    it('a non-password field is never masked', () => {
      renderWithStore(<Field initial="visible" />);
      expect(screen.getByDisplayValue('visible').props.secureTextEntry).toBe(false);
    });
  });

  // The icon is drawn outside the text part, so it can be pressed while the field still rests
  // empty. `loading` removes it, and `showLoading` puts the spinner in its place.
  it('the pressable icon calls iconOnPress and is hidden while loading', () => {
    const iconOnPress = jest.fn();
    const { rerender } = renderWithStore(<Field iconToPress={<Text text="pin" />} iconOnPress={iconOnPress} />);
    fireEvent.press(screen.getByLabelText('Field action'));
    expect(iconOnPress).toHaveBeenCalledTimes(1);
    rerender(<Field iconToPress={<Text text="pin" />} iconOnPress={iconOnPress} loading showLoading />);
    expect(screen.queryByLabelText('Field action')).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  // The press goes to the container, found by test id. It must reach `onPressInput` once and leave
  // the focus state off, which autoFocus shows.
  it('a read-only field has no label, calls onPressInput and does not focus', () => {
    const onPressInput = jest.fn();
    renderWithStore(<TextField placeHolder="Date of birth" value="01 Jan 1990" editable={false} onPressInput={onPressInput} />);
    expect(screen.queryByText('Date of birth')).toBeNull();
    fireEvent.press(screen.getByTestId('Date of birth field'));
    expect(onPressInput).toHaveBeenCalledTimes(1);
    expect(screen.getByDisplayValue('01 Jan 1990').props.autoFocus).toBe(false);
  });

  // The error colour is set in both states, but the border is 0 wide until focus, so only the
  // message shows at first.
  it('colours the border with the error only while focused and always shows the message', () => {
    renderWithStore(<Field initial="ada" error="Enter a valid email" />);
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    const container = () => StyleSheet.flatten(screen.getByTestId('Email field').props.style);
    expect(container()).toMatchObject({ borderWidth: 0 });
    act(() => textField().props.onFocus());
    expect(container()).toMatchObject({ borderWidth: 1, borderColor: palette.error, backgroundColor: 'transparent' });
  });

  // The prefix is looked up with its trailing space, which the field adds to separate it from the
  // number.
  it('shows the flag and the prefix in phone mode', () => {
    renderWithStore(<Field initial="8031234567" isPhoneNumber valSymbol="+234" />);
    expect(screen.getByLabelText('Nigeria')).toBeTruthy();
    expect(screen.getByText('+234 ')).toBeTruthy();
  });

  // Each row gives the props, the typed text and what must remain. A phone field drops spaces, the
  // hyphen and the emoji, and the phone pad keeps a leading "+". An explicit `accepts` beats the
  // keyboard: "5,000.50" survives on the phone pad when text is asked for. A plain text field
  // keeps even its outer spaces.
  it.each([
    ['a phone field', { isPhoneNumber: true }, '0803 123-4567🙂', '08031234567'],
    ['the phone pad', { keyboardType: 'phone-pad' }, '+234 803', '+234803'],
    ['the number pad', { keyboardType: 'number-pad' }, '12 34🙂', '1234'],
    ['digits asked for', { accepts: 'digits' }, 'A1b2', '12'],
    ['plain text on the phone pad, asked for', { keyboardType: 'phone-pad', accepts: 'text' }, '5,000.50', '5,000.50'],
    ['a text field', {}, ' Ada 🙂 ', ' Ada 🙂 '],
  ] as const)('%s keeps only what it takes: %j', (_case, props, typed, kept) => {
    renderWithStore(<Field initial="x" {...props} />);
    fireEvent.changeText(screen.getByDisplayValue('x'), typed);
    expect(screen.getByDisplayValue(kept)).toBeTruthy();
  });

  it('hands other settings to the text field after its own, so autoFocus wins', () => {
    renderWithStore(<Field initial="1" autoFocus={false} maxLength={11} />);
    const input = screen.getByDisplayValue('1') as unknown as TextInput & { props: { autoFocus: boolean; maxLength: number } };
    expect(input.props.maxLength).toBe(11);
    expect(input.props.autoFocus).toBe(false);
  });
});

describe('TextField label', () => {
  const labelStyle = (text = 'Email') => StyleSheet.flatten(screen.getByText(text).props.style) as { fontSize: number; lineHeight: number };

  // The line height is 1.3 times the size: 16 gives 20.8 and 11 gives 14.3. An empty field grows
  // back to 16 when left, while a filled one stays at 11.
  it.each([
    ['empty', '', 16, 20.8],
    ['filled', 'ada', 11, 14.3],
  ])('a field left %s settles at its resting size, and is small while focused', (_label, initial, size, lineHeight) => {
    renderWithStore(<Field initial={initial} />);
    pressField();
    act(() => textField().props.onFocus());
    // The animation library's test double settles springs at once, leaving the target of each state.
    expect(labelStyle()).toMatchObject({ fontSize: 11 });
    expect(labelStyle().lineHeight).toBeCloseTo(14.3, 5);
    act(() => textField().props.onBlur());
    expect(labelStyle().fontSize).toBe(size);
    expect(labelStyle().lineHeight).toBeCloseTo(lineHeight, 5);
  });

  // The web file is loaded by its own path, since a plain import of the label gives the phone
  // version here. Fake timers let the spring run its course in one step of 1000 ms.
  it('on the web springs to the new size with the toolkit animation', () => {
    jest.useFakeTimers();
    try {
      const { TextFieldLabel } = jest.requireActual<typeof import('./TextFieldLabel')>('./TextFieldLabel.web');
      const view = render(<TextFieldLabel text="Email" size={16} />);
      expect(labelStyle()).toMatchObject({ fontSize: 16, lineHeight: 16 * 1.3 });
      view.rerender(<TextFieldLabel text="Email" size={11} />);
      act(() => jest.advanceTimersByTime(1000));
      // One decimal place is enough, as a spring ends near its target and need not land on it
      // exactly.
      expect(labelStyle().fontSize).toBeCloseTo(11, 1);
      expect(labelStyle().lineHeight).toBeCloseTo(14.3, 1);
    } finally {
      // Runs even when an expectation throws, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});

describe('useTextField', () => {
  const wrapper = ({ children }: { children: React.ReactNode }) => <Provider store={makeTestStore()}>{children}</Provider>;

  it('starts with the text part only for a non-empty value', () => {
    expect(renderHook(() => useTextField(''), { wrapper }).result.current.showTextInput).toBe(false);
    expect(renderHook(() => useTextField('x'), { wrapper }).result.current.showTextInput).toBe(true);
    // Zero counts as a value, so a plain truthiness check in the hook would fail here.
    expect(renderHook(() => useTextField(0), { wrapper }).result.current.showTextInput).toBe(true);
  });
});
