/*
 * Gives the device's coordinates, or false when permission is refused, time runs out or any step
 * fails; getCurrentPosition never rejects. Permission is settled first, then freshFix prefers a
 * recent known position to a new measurement.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';

import { requestAndroidLocation } from './androidLocationPermission';
import { FIX_OPTIONS, type Coordinates, type PositionAdapter } from './types';

async function hasPermission(): Promise<boolean> {
  if (Platform.OS === 'android') return requestAndroidLocation();
  const { status } = await Location.requestForegroundPermissionsAsync();
  return status === Location.PermissionStatus.GRANTED;
}

async function freshFix(): Promise<Coordinates | false> {
  const recent = await Location.getLastKnownPositionAsync({ maxAge: FIX_OPTIONS.maximumAge });
  if (recent) return recent.coords;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // The limit resolves with null instead of rejecting, so a timeout becomes false by the same path
  // as a missing fix.
  const limit = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), FIX_OPTIONS.timeout);
  });
  try {
    const fix = await Promise.race([Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High }), limit]);
    return fix ? fix.coords : false;
  } finally {
    clearTimeout(timer);
  }
}

export const position: PositionAdapter = {
  async getCurrentPosition() {
    try {
      if (!(await hasPermission())) return false;
      // The await keeps a rejection of freshFix inside this try.
      return await freshFix();
    } catch {
      return false;
    }
  },
};

export { FIX_OPTIONS, LOCATION_RATIONALE, type Coordinates, type PositionAdapter } from './types';
