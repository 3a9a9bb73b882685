import * as Location from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';

import { position } from './index';


jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { High: 4 },
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied' },
}));

const location = jest.mocked(Location);
const fix = { coords: { latitude: 6.6018, longitude: 3.3515, accuracy: 5 }, timestamp: 0 };

describe('position on the phone', () => {
  beforeEach(() => {
    jest.clearAllMocks();
    location.requestForegroundPermissionsAsync.mockResolvedValue({ status: 'granted' } as never);
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    location.getCurrentPositionAsync.mockResolvedValue(fix as never);
  });

  it('asks Android for the fine location with the rationale dialog', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
    await expect(position.getCurrentPosition()).resolves.toEqual(fix.coords);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Location Permission',
      message: 'Tovamart needs access to your location.',
      buttonNeutral: 'Ask Me Later',
      buttonNegative: 'Cancel',
      buttonPositive: 'OK',
    });

    for (const refusal of [PermissionsAndroid.RESULTS.DENIED, PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN]) {
      request.mockResolvedValueOnce(refusal);
      await expect(position.getCurrentPosition()).resolves.toBe(false);
    }
    expect(location.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
    request.mockRestore();
  });

  it('asks for access while in use elsewhere, and takes a high-accuracy fix', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await expect(position.getCurrentPosition()).resolves.toEqual(fix.coords);
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: Location.Accuracy.High });

    location.requestForegroundPermissionsAsync.mockResolvedValueOnce({ status: 'denied' } as never);
    await expect(position.getCurrentPosition()).resolves.toBe(false);
  });

  it('takes a fix up to 10 s old without asking for a new one', async () => {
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
      location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
      let result: unknown = 'pending';
      void position.getCurrentPosition().then((value) => (result = value));
      await jest.advanceTimersByTimeAsync(14999);
      expect(result).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});
