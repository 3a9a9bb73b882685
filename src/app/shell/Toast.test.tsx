/*
 * Runs the toast against a real store and fake timers: a message is dispatched, the clock is moved
 * by hand, and both the screen and the store's record are checked. Times are measured from the
 * moment a message is shown, and the slide-out adds its own time before the record is cleared.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toastAction';
import { renderWithStore } from '@/testing/renderWithStore';
import { Toast, toastDuration, TOAST_MAX_MS, TOAST_MIN_MS, TOAST_SLIDE_MS } from './Toast';

// The root view's rule: the banner exists while the record's status is true.
function ToastLayer() {
  const toast = useAppSelector((state) => state.toastReducer);
  return toast.status ? <Toast message={toast.message} type={toast.type} /> : null;
}

/**
 * Wrapped in act so that the state updates and effects set off by timers are flushed before the
 * next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mountWith(message: string, type: 'info' | 'success' | 'error' = 'info') {
    const view = renderWithStore(<ToastLayer />);
    // The layer starts with whatever the fresh store holds; the banner mounts through this
    // dispatch, so its timer starts here.
    act(() => {
      view.store.dispatch(showToast({ type, message, status: true }));
    });
    return view;
  }

  it.each([
    ['a short message', 4000, 'Added to cart'],
    ['a sentence of 60 characters', 5100, 'Your voucher could not be applied: it expired on 2 January.'.padEnd(60, '!')],
    ['a long explanation', 8000, 'x'.repeat(200)],
  ])('keeps %s up for %p ms, slides out and clears the record to status alone', (_case, stay, message) => {
    // The pace is 1500 ms plus 60 ms a character, held between 4000 and 8000. Thirteen characters
    // come to 2280, raised to 4000; sixty give 5100; two hundred come to 13500, cut to 8000.
    expect(toastDuration(message)).toBe(stay);
    const { store } = mountWith(message, 'success');
    advance(stay - 1);
    expect(screen.getByText(message)).toBeTruthy();
    // One millisecond fires the timer, then the slide runs; the extra 50 ms leaves room for the
    // last animation frame.
    advance(1 + TOAST_SLIDE_MS + 50);
    expect(screen.queryByText(message)).toBeNull();
    expect(store.getState().toastReducer).toEqual({ status: false });
  });

  it('stays at most eight seconds, however long the message', () => {
    expect(toastDuration('y'.repeat(5000))).toBe(TOAST_MAX_MS);
    expect(toastDuration('')).toBe(TOAST_MIN_MS);
  });

  it('a second message replaces the first at once and gets its own time to be read', () => {
    const { store } = mountWith('First');
    advance(3000);
    act(() => {
      store.dispatch(showToast({ type: 'error', message: 'Second', status: true }));
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    // Had the first message's timer survived, it would have fired 1000 ms after the second
    // appeared, well before this point.
    advance(TOAST_MIN_MS - 1);
    expect(screen.getByText('Second')).toBeTruthy();
    advance(1 + TOAST_SLIDE_MS + 50);
    expect(screen.queryByText('Second')).toBeNull();
    expect(store.getState().toastReducer.status).toBe(false);
  });

  it('a toast raised during the slide-out is dropped with the banner', () => {
    const { store } = mountWith('Leaving');
    // The slide-out starts at 4000 ms, so the next dispatch lands 100 ms into its 300 ms.
    advance(TOAST_MIN_MS + 100);
    act(() => {
      store.dispatch(showToast({ type: 'info', message: 'Too late', status: true }));
    });
    // This takes the clock 350 ms past the start of the slide-out, whose end clears the record,
    // new message included.
    advance(250);
    expect(screen.queryByText('Too late')).toBeNull();
    expect(store.getState().toastReducer).toEqual({ status: false });
  });

  it('is dismissed at once with its close button', () => {
    const { store } = mountWith('Profile updated successfully', 'success');
    advance(500);
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss message' }));
    advance(TOAST_SLIDE_MS + 50);
    expect(screen.queryByText('Profile updated successfully')).toBeNull();
    expect(store.getState().toastReducer).toEqual({ status: false });
  });

  it('shows a long message whole, for the eye and for a screen reader', () => {
    const message = 'We could not reach the payment provider. Your card was not charged; please try again in a minute.';
    mountWith(message, 'error');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/\.\.\.$/)).toBeNull();
  });

  it.each([
    ['error', '#D81E43', 'Error'],
    ['success', '#0A7D54', 'Success'],
    ['info', '#000105', null],
  ] as const)('a %s toast is drawn on %s with icon %p', (type, background, icon) => {
    mountWith('Message', type);
    // The banner's style is an array of the fixed styles and the coloured ones, so it is flattened
    // before the colour is read.
    expect(StyleSheet.flatten(screen.getByTestId('toast').props.style).backgroundColor).toBe(background);
    if (icon) expect(screen.getByLabelText(icon)).toBeTruthy();
    else {
      expect(screen.queryByLabelText('Error')).toBeNull();
      expect(screen.queryByLabelText('Success')).toBeNull();
    }
  });

  it('cancels its timer when unmounted early', () => {
    const { store, unmount } = mountWith('Bye');
    unmount();
    // Far beyond the longest stay of 8000 ms: a timer left running would have cleared the record
    // by now.
    advance(20000);
    expect(store.getState().toastReducer).toMatchObject({ status: true, message: 'Bye' });
  });
});
