/*
 * Checks which source `statusBarHeight()` takes its number from, by setting the platform and
 * `StatusBar.currentHeight` for each case.
 */
import { Platform, StatusBar } from 'react-native';

import { STATUS_BAR_HEIGHT } from './constants';
import { statusBarHeight } from './statusBarHeight';

// Jest lifts this call above the imports, so the modules under test already load with a host
// height of 47.
jest.mock('expo-constants', () => ({ __esModule: true, default: { statusBarHeight: 47 } }));

describe('the status bar height', () => {
  // Puts back the properties replaced below, so no case inherits another's platform.
  afterEach(() => jest.restoreAllMocks());

  it('is known on iOS, where StatusBar has no height, when the app starts', () => {
    expect(Platform.OS).toBe('ios');
    expect(StatusBar.currentHeight ?? 0).toBe(0);
    expect(STATUS_BAR_HEIGHT).toBe(47);
  });

  it.each([
    ['iOS from the app host', 'ios', undefined, 47],
    ['Android from StatusBar.currentHeight', 'android', 24, 24],
    ['Android from the app host when StatusBar has no height', 'android', undefined, 47],
  ] as const)('is read on %s', (_case, os, currentHeight, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(StatusBar, 'currentHeight', currentHeight);
    expect(statusBarHeight()).toBe(expected);
  });
});
