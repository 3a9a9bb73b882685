/*
 * Draws the heading line of a section in one of two looks. The type chooses between a plain row
 * with text in the theme's text colour and a filled band with an icon and light text, and the
 * link's tone follows the same choice. While loading, a skeleton replaces title and link alike.
 */
import { StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { FlashSaleIcon } from './icons';
import { ProductTitleLoader } from './skeletons';

/**
 * The two band types look the same except that 'nivea-sales' is centred.
 */
export type ActionRowType = 'normal' | 'flash-sales' | 'nivea-sales';

export type ActionRowProps = {
  title?: string;
  showSeeAll?: boolean;
  /**
   * The link is drawn whether or not this is given; showSeeAll={false} removes it.
   */
  onPressSeeAll?: () => void;
  type?: ActionRowType;
  /**
   * Wins over type: a band also loads as a plain row, without its fill or its height of 50.
   */
  loading?: boolean;
};

/** A section's title row with its "SEE ALL" link. */
export function ActionRow({
  title = 'Add Title',
  showSeeAll = true,
  onPressSeeAll = () => {},
  type = 'normal',
  loading = false,
}: ActionRowProps) {
  const { colors } = useTheme();
  // Tested against 'normal', so a type added later becomes a band by default.
  const isBand = type !== 'normal';
  const textColor = isBand ? colors.light : colors.text;

  if (loading) {
    return (
      <View style={[styles.row, styles.normal]}>
        <ProductTitleLoader />
      </View>
    );
  }

  // The title goes into the label so that a screen reader can tell the links of several sections
  // apart.
  const seeAll = showSeeAll ? (
    <Pressable accessibilityLabel={`See all ${title}`} onPress={onPressSeeAll}>
      <Text text="SEE ALL" allCaps variant="Button2" tone={isBand ? 'light' : 'dark'} />
    </Pressable>
  ) : null;

  // Later styles win: centred has to follow row to replace its 'space-between'.
  return (
    <View
      style={[
        styles.row,
        isBand ? [styles.band, { backgroundColor: colors.flashSales }] : styles.normal,
        type === 'nivea-sales' && styles.centred,
      ]}
    >
      <View style={styles.titleRow}>
        {isBand ? <FlashSaleIcon color={colors.light} /> : null}
        {/* The h6 size without its -5 letter spacing, which runs the letters of a title together. */}
        <Text text={title} cap numberOfLines={1} variant="h4" styles={{ color: textColor, fontSize: 20, lineHeight: 24 }} />
      </View>
      {seeAll}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  normal: { paddingHorizontal: PADDING },
  band: { height: 50, width: '100%', paddingHorizontal: 16 },
  centred: { justifyContent: 'center', gap: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
});
