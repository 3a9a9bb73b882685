/*
 * Stacks a title row over a padded body that holds either the caller's content or skeletons. The
 * loading flag goes to both parts, so they switch together.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { PADDING } from '@/constants/constants';
import { ProductLoader } from './skeletons';
import { ActionRow } from './ActionRow';

export type ReelProps = {
  titleOfReel?: string;
  /**
   * Has no effect with noTitle, since the link is part of the title row.
   */
  showSeeAll?: boolean;
  onSeeAll?: () => void;
  noTitle?: boolean;
  loading?: boolean;
  /**
   * Styles the body only, after its own padding, so it can cancel that padding but cannot move the
   * title row.
   */
  extraReelStyles?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A titled section around a horizontal list; skeletons replace the list while it loads. */
export function Reel({
  titleOfReel = 'title of reel',
  showSeeAll = true,
  onSeeAll,
  noTitle = false,
  loading = false,
  extraReelStyles,
  children,
}: ReelProps) {
  return (
    <View style={styles.reel}>
      {noTitle ? null : (
        <ActionRow title={titleOfReel} showSeeAll={showSeeAll} onPressSeeAll={onSeeAll} loading={loading} />
      )}
      <View style={[styles.body, extraReelStyles]}>{loading ? <ProductLoader /> : children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  reel: { gap: 10 },
  body: { paddingHorizontal: PADDING },
});
