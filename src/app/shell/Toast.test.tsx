import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { useAppSelector } from '@/store/hooks';
import { showToast } from '@/store/toastAction';
import { renderWithStore } from '@/testing/renderWithStore';
import { Toast } from './Toast';

// The root view's rule: the banner exists while the record's status is true.
function ToastLayer() {
  const toast = useAppSelector((state) => state.toastReducer);
  return toast.status ? <Toast message={toast.message} type={toast.type} /> : null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function mountWith(message: string, type: 'info' | 'success' | 'error' = 'info') {
    const view = renderWithStore(<ToastLayer />);
    act(() => {
      view.store.dispatch(showToast({ type, message, status: true }));
    });
    return view;
  }

  it('slides in, stays ten seconds, slides out and clears the record to status alone', () => {
    const { store } = mountWith('Added to cart', 'success');
    expect(screen.getByText('Added to cart')).toBeTruthy();
    advance(9999);
    expect(screen.getByText('Added to cart')).toBeTruthy();
    advance(1 + 300 + 50);
    expect(screen.queryByText('Added to cart')).toBeNull();
    expect(store.getState().toastReducer).toEqual({ status: false });
  });

  it('a second toast replaces the text at once but does not restart the timer', () => {
    const { store } = mountWith('First');
    advance(1000);
    act(() => {
      store.dispatch(showToast({ type: 'error', message: 'Second', status: true }));
    });
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
    advance(9000 + 350);
    expect(screen.queryByText('Second')).toBeNull();
    expect(store.getState().toastReducer.status).toBe(false);
  });

  it('a toast raised during the slide-out is dropped with the banner', () => {
    const { store } = mountWith('Leaving');
    advance(10000 + 100);
    act(() => {
      store.dispatch(showToast({ type: 'info', message: 'Too late', status: true }));
    });
    advance(250);
    expect(screen.queryByText('Too late')).toBeNull();
    expect(store.getState().toastReducer).toEqual({ status: false });
  });

  it('cuts a 60-character message to 50 and "..."', () => {
    const message = 'x'.repeat(50) + 'y'.repeat(10);
    mountWith(message);
    expect(screen.getByText(`${'x'.repeat(50)}...`)).toBeTruthy();
  });

  it.each([
    ['error', '#D81E43', 'Error'],
    ['success', '#0A7D54', 'Success'],
    ['info', '#000105', null],
  ] as const)('a %s toast is drawn on %s with icon %p', (type, background, icon) => {
    mountWith('Message', type);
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
    advance(20000);
    expect(store.getState().toastReducer).toMatchObject({ status: true, message: 'Bye' });
  });
});
