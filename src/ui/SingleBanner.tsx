import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { SCREEN_WIDTH } from '@/constants/constants';
import { Image } from './Image';
import { Pressable } from './Pressable';
import { bannerHeight } from './bannerHeight';
import { bannerInsets } from './bannerInsets';

export type SingleBannerProps = {
  uri?: string;
  hasPadding?: boolean;
  keepRadius?: boolean;
  height?: number;
  onPress?: () => void;
  /** What a screen reader says for the picture. */
  accessibilityLabel?: string;
  /**
   * Show the whole picture: once it has loaded, the banner takes the picture's proportions across
   * its width instead of cutting it to `height` (a banner's text runs to its edges).
   */
  wholePicture?: boolean;
};

/** The proportions of a picture that has a size, or undefined. */
function proportions(width: number, height: number): number | undefined {
  return width > 0 && height > 0 ? width / height : undefined;
}

/** One pressable banner across the screen. */
export function SingleBanner({
  uri = config.placeholderBannerImageUrl,
  hasPadding = true,
  keepRadius = false,
  height = 140,
  onPress,
  accessibilityLabel = 'Banner',
  wholePicture = false,
}: SingleBannerProps) {
  const { frame, picture } = bannerInsets(hasPadding, keepRadius);
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  const fitted = wholePicture && ratio !== undefined;
  return (
    <Pressable
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.banner, fitted ? null : { height: bannerHeight(height) }, frame]}
    >
      <View style={[picture, fitted ? { flex: undefined, aspectRatio: ratio } : null]} testID="banner-picture">
        <Image
          uri={uri}
          width={SCREEN_WIDTH}
          height={fitted && ratio ? Math.round(SCREEN_WIDTH / ratio) : bannerHeight(height)}
          onPictureSize={wholePicture ? (width, tall) => setRatio(proportions(width, tall)) : undefined}
        />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: SCREEN_WIDTH },
});
