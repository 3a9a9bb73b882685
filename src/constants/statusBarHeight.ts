import Constants from 'expo-constants';
import { Platform, StatusBar } from 'react-native';

/**
 * The status bar's height as the app starts. `StatusBar.currentHeight` exists on Android only; the app
 * host reports the height on both phones.
 */
export function statusBarHeight(): number {
  const current = StatusBar.currentHeight;
  if (Platform.OS === 'android' && typeof current === 'number') return current;
  return Constants.statusBarHeight ?? 0;
}
