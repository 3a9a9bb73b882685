/*
 * Shows one picture as a pressable banner of the app's width, with `bannerInsets` supplying the
 * styles of the frame and the picture.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { SCREEN_WIDTH } from '@/constants/constants';
import { AppImage } from '../app/AppImage';
import { AppPressable } from '../app/AppPressable';
import { bannerHeight } from './bannerHeight';
import { bannerInsets } from './bannerInsets';

export type TMsingleBannerProps = {
  uri?: string;
  hasPadding?: boolean;
  keepRadius?: boolean;
  /**
   * The height as on a phone: the default 140 stays 140 up to a width of 480 and becomes 215 at
   * 600 (140 × 600 / 390, rounded).
   */
  height?: number;
  onPress?: () => void;
  /** What a screen reader says for the picture. */
  accessibilityLabel?: string;
};

/** One pressable banner across the screen. */
export function TMsingleBanner({
  uri = config.placeholderBannerImageUrl,
  hasPadding = true,
  keepRadius = false,
  height = 140,
  onPress,
  accessibilityLabel = 'Banner',
}: TMsingleBannerProps) {
  // `frame` comes last in the style list, so whatever it sets wins over the banner's width and
  // height.
  const { frame, picture } = bannerInsets(hasPadding, keepRadius);
  return (
    <AppPressable accessibilityLabel={accessibilityLabel} onPress={onPress} style={[styles.banner, { height: bannerHeight(height) }, frame]}>
      <View style={picture}>
        <AppImage uri={uri} />
      </View>
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: SCREEN_WIDTH },
});
