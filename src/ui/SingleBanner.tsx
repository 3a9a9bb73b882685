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
};

/** One pressable banner across the screen. */
export function SingleBanner({
  uri = config.placeholderBannerImageUrl,
  hasPadding = true,
  keepRadius = false,
  height = 140,
  onPress,
  accessibilityLabel = 'Banner',
}: SingleBannerProps) {
  const { frame, picture } = bannerInsets(hasPadding, keepRadius);
  return (
    <Pressable accessibilityLabel={accessibilityLabel} onPress={onPress} style={[styles.banner, { height: bannerHeight(height) }, frame]}>
      <View style={picture}>
        <Image uri={uri} width={SCREEN_WIDTH} height={bannerHeight(height)} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: { width: SCREEN_WIDTH },
});
