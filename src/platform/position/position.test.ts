/*
 * Drives the phone's position adapter against a mocked expo-location, so permission answers and
 * fixes are chosen per test. The outer setup grants permission, offers no last known fix and
 * returns a fresh one; a test overrides only the step it is about. The Android group also swaps
 * the platform and the stored permission state, because a rationale dialog can come before the
 * request there. The remaining tests cover the cached fix, the failures that become false and the
 * time limit.
 */
import * as Location from 'expo-location';
import { Alert, Platform } from 'react-native';

import { position } from './index';


// Jest hoists this above the imports, so the adapter receives these functions too. The enum values
// are supplied because the mock replaces the whole module.
jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
}));

const location = jest.mocked(Location);
const fix = { coords: { latitude: 6.6018, longitude: 3.3515, accuracy: 5 }, timestamp: 0 };

describe('position on the phone', () => {
  beforeEach(() => {
    // Clears recorded calls but not implementations, so the defaults are set again below;
    // otherwise a rejection or cached fix set by one test would leak into the next.
    jest.clearAllMocks();
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(fix as never);
  });

  describe('on Android', () => {
    // Derives `granted` from the status so the two cannot disagree; `extra` is spread last and may
    // override `canAskAgain`.
    const answer = (status: string, extra: object = {}) => ({ status, granted: status === 'granted', canAskAgain: true, ...extra }) as never;

    let os: jest.ReplaceProperty<typeof Platform.OS>;
    beforeEach(() => {
      os = jest.replaceProperty(Platform, 'OS', 'android');
      location.getForegroundPermissionsAsync.mockResolvedValue(answer('undetermined'));
    });
    afterEach(() => os.restore());

    it.each([
      ['a precise', 'fine'],
      ['an approximate-only', 'coarse'],
    ])('asks for precise and approximate location together and takes %s grant', async (_case, accuracy) => {
      // An approximate-only grant counts as a grant: both rows expect the same fix after a single
      // request.
      location.requestForegroundPermissionsAsync.mockResolvedValue(answer('granted', { android: { accuracy } }));
      await expect(position.getCurrentPosition()).resolves.toEqual(fix.coords);
      expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    });

    it('asks nothing when location is already granted, and gives false on a refusal', async () => {
      // Applies to the first call only; the second falls back to 'undetermined' from the setup, so
      // a request is made and refused.
      location.getForegroundPermissionsAsync.mockResolvedValueOnce(answer('granted'));
      await expect(position.getCurrentPosition()).resolves.toEqual(fix.coords);
      expect(location.requestForegroundPermissionsAsync).not.toHaveBeenCalled();

      location.requestForegroundPermissionsAsync.mockResolvedValue(answer('denied', { canAskAgain: false }));
      await expect(position.getCurrentPosition()).resolves.toBe(false);
      // The one call belongs to the granted half of the test; the refusal adds none.
      expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    });

    it('shows the rationale dialog before asking again after a refusal, and only then', async () => {
      // Presses the third button, OK, as soon as the dialog would open. Without that press the
      // adapter's promise could stay pending.
      const alert = jest.spyOn(Alert, 'alert').mockImplementation((_title, _message, buttons) => buttons?.[2].onPress?.());
      location.requestForegroundPermissionsAsync.mockResolvedValue(answer('granted'));
      await position.getCurrentPosition();
      expect(alert).not.toHaveBeenCalled();

      location.getForegroundPermissionsAsync.mockResolvedValue(answer('denied'));
      await expect(position.getCurrentPosition()).resolves.toEqual(fix.coords);
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons] = alert.mock.calls[0];
      expect([title, message, buttons?.map((button) => button.text)]).toEqual([
        'Location Permission',
        'Tovamart needs access to your location.',
        ['Ask Me Later', 'Cancel', 'OK'],
      ]);
      // One request came from the undetermined state without a dialog, the second after OK was
      // pressed.
      expect(location.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(2);

      // Once it may not ask again, Android answers by itself: no dialog.
      location.getForegroundPermissionsAsync.mockResolvedValue(answer('denied', { canAskAgain: false }));
      await position.getCurrentPosition();
      expect(alert).toHaveBeenCalledTimes(1);
      alert.mockRestore();
    });
  });

  it('asks for access while in use elsewhere, and takes a high-accuracy fix', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(position.getCurrentPosition()).resolves.toEqual(fix.coords);
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });

    // A single refusal, queued for the second request, ends in false rather than a rejection.
    location.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    await expect(position.getCurrentPosition()).resolves.toBe(false);
  });

  it('takes a fix up to 10 s old without asking for a new one', async () => {
    // The latitude differs from the default 6.6018, so the result shows which source the fix came
    // from.
    location.getLastKnownPositionAsync.mockResolvedValue({ ...fix, coords: { ...fix.coords, latitude: 9.08 } } as never);
    await expect(position.getCurrentPosition()).resolves.toMatchObject({ latitude: 9.08 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a position error', () => location.getCurrentPositionAsync.mockRejectedValue(new Error('Location unavailable'))],
    ['a refused permission request that throws', () => location.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no'))],
  ])('gives false on %s', async (_case, arrange) => {
    arrange();
    await expect(position.getCurrentPosition()).resolves.toBe(false);
  });

  it('gives up after 15000 ms without a fix', async () => {
    jest.useFakeTimers();
    try {
      // A promise that never settles leaves the time limit as the only way out.
      location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      let result: unknown = 'pending';
      void position.getCurrentPosition().then((value) => (result = value));
      // The async variant also runs pending promise callbacks, letting the adapter get past its
      // awaited permission calls. At 14999 ms the result is still pending; one more millisecond
      // reaches 15000.
      await jest.advanceTimersByTimeAsync(14999);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
    } finally {
      // Runs even when an assertion fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
