/*
 * Checks that the location screen explains itself while its switch has no effect, and that its row
 * opens and closes a bottom sheet. The screen is rendered with a Redux store, and the sheet and
 * the backend client are watched through spies, each restored at the end of its test.
 */
import BottomSheet from '@gorhom/bottom-sheet';
import { fireEvent, screen } from '@testing-library/react-native';

import { backendClient } from '@/api/httpClient';
import { locationInitialState } from '@/store/slices/locationSlice';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { ManageLocationScreen } from './ManageLocationScreen';

describe('ManageLocationScreen', () => {
  it('explains the use of the location and shows the switch off', () => {
    renderWithStore(<ManageLocationScreen />);
    expect(screen.getByText('Manage Location')).toBeTruthy();
    expect(screen.getByText('Shop within Location')).toBeTruthy();
    expect(
      screen.getByText(
        'Enable the app to use my location to look for products at the tovamart location that is most convienient for me',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('switch', { name: 'Turn on Location' }).props.value).toBe(false);
  });

  it('changes nothing and asks nothing when the switch is toggled', () => {
    const request = jest.spyOn(backendClient, 'request');
    // Starts with a chosen store, so the state has a location that a toggle could have altered.
    const store = makeTestStore({ locationReducer: { ...locationInitialState, currentStoreLocation: { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja' } } });
    renderWithStore(<ManageLocationScreen />, store);
    const before = store.getState();

    fireEvent(screen.getByRole('switch', { name: 'Turn on Location' }), 'valueChange', true);

    // Compared by identity: Redux keeps the same state object when no reducer changes anything, so
    // even an equal copy would fail.
    expect(store.getState()).toBe(before);
    expect(request).not.toHaveBeenCalled();
    // The switch takes its value from props, so it still reads false after the event reported
    // true.
    expect(screen.getByRole('switch', { name: 'Turn on Location' }).props.value).toBe(false);
    request.mockRestore();
  });

  it('opens the explanation from the row and closes it with "I Understand"', () => {
    // The test has no handle on the sheet's instance, so its methods are watched on the prototype,
    // before the screen renders.
    const open = jest.spyOn(BottomSheet.prototype, 'snapToIndex');
    const close = jest.spyOn(BottomSheet.prototype, 'close');
    renderWithStore(<ManageLocationScreen />);

    // The row and the switch share one label; the role tells them apart.
    fireEvent.press(screen.getByRole('button', { name: 'Turn on Location' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Location Shopping')).toBeTruthy();
    expect(
      screen.getByText('You have consented to us using your location to display the closest store to you by turning on the\u00A0location.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'I Understand' }));
    expect(close).toHaveBeenCalledTimes(1);
    open.mockRestore();
    close.mockRestore();
  });
});
