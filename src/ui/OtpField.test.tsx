/*
 * Drives the code field through its accessibility label, as a user's typing or pasting would, and
 * checks what the two callbacks receive. The field is controlled and these tests never feed the
 * code back, so each changeText stands for the whole text of the input.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OtpField } from './OtpField';

describe('OtpField', () => {
  // With six cells, three digits report a change only; the sixth digit also brings the filled
  // call.
  it('reports every change and the complete code once all cells are filled', () => {
    const onCodeChanged = jest.fn();
    const onCodeFilled = jest.fn();
    render(<OtpField pinCount={6} onCodeChanged={onCodeChanged} onCodeFilled={onCodeFilled} />);
    const field = screen.getByLabelText('Verification code');
    fireEvent.changeText(field, '123');
    expect(onCodeChanged).toHaveBeenLastCalledWith('123');
    expect(onCodeFilled).not.toHaveBeenCalled();
    fireEvent.changeText(field, '123456');
    expect(onCodeFilled).toHaveBeenCalledWith('123456');
  });

  // Each row is a name, the raw input and the code expected. The blanks and the dash go before the
  // cut to six, so ' 123-456 ' still yields all six digits.
  it.each([
    ['an emoji', '1🙂2', '12'],
    ['blanks and a dash from a pasted message', ' 123-456 ', '123456'],
    ['letters', 'ab12', '12'],
    ['more digits than cells', '12345678', '123456'],
  ])('keeps digits only, with %s', (_case, typed, kept) => {
    const onCodeChanged = jest.fn();
    render(<OtpField pinCount={6} onCodeChanged={onCodeChanged} />);
    fireEvent.changeText(screen.getByLabelText('Verification code'), typed);
    expect(onCodeChanged).toHaveBeenLastCalledWith(kept);
  });

  // Two digits in the default four cells: each digit is found as a text of its own, which a masked
  // cell would fail.
  it('shows the pin in clear, focused unless told otherwise', () => {
    const { rerender } = render(<OtpField pin="42" />);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByLabelText('Verification code').props.autoFocus).toBe(true);
    rerender(<OtpField pin="42" autoFocusOnLoad={false} />);
    expect(screen.getByLabelText('Verification code').props.autoFocus).toBe(false);
  });
});
