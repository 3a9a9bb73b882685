/*
 * Builds the shared border, shadow and screen styles from the palette and the common padding. They
 * are made once, when the module loads, so the platform branch is decided then and not again at
 * render. The header border is a plain object: it is spread into the container style and also
 * registered as a style of its own.
 */
import { Platform, StyleSheet } from 'react-native';

import { PADDING } from './constants';
import { pallete } from './pallete';

export const GlobalHeaderBorder = {
  borderBottomWidth: 0.5,
  borderBottomColor: pallete.headerBorderColor,
} as const;

export const shadowStyles = StyleSheet.create({
  shadow: {
    backgroundColor: 'white',
    // Android draws elevation, not these shadow props: a faint border stands in for the shadow there.
    ...(Platform.OS === 'android'
      ? { borderWidth: 1, borderColor: 'rgba(194, 154, 234, 0.2)' }
      : {
          shadowOffset: { width: 0, height: 2 },
          shadowRadius: 4,
          shadowColor: 'rgba(194, 154, 234, 0.5)',
          shadowOpacity: 0.5,
        }),
  },
});

export const shadow = shadowStyles.shadow;

/**
 * `paddingHorizontal` wins over `padding` at the sides: `GlobalScreen` gets 16 above and below but
 * 10 left and right, `GlobalContainer` 32 and 16.
 */
export const globalStyles = StyleSheet.create({
  Globalpadding: { padding: PADDING },
  GlobalScreen: {
    flex: 1,
    padding: PADDING,
    paddingHorizontal: 10,
    backgroundColor: pallete.screen,
  },
  GlobalFormHeaders: {
    flexDirection: 'column',
    justifyContent: 'center',
    alignItems: 'flex-start',
    gap: 10,
  },
  GlobalHeaderBorder,
  GlobalContainer: {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: pallete.screen,
    gap: 10,
    padding: 32,
    paddingHorizontal: PADDING,
    ...GlobalHeaderBorder,
  },
});

export const { Globalpadding, GlobalScreen, GlobalFormHeaders, GlobalContainer } = globalStyles;
