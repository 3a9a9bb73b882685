/*
 * Draws a title with a colon and its value, side by side or stacked, optionally between two border
 * lines. Sizes and colours left out are borrowed from related props before the defaults apply.
 */
import { StyleSheet, View } from 'react-native';

import { Typo } from '@/constants/typography';
import { useColors } from '@/store/hooks';
import { AppBorderView } from '../app/AppBorderView';
import { AppText } from '../app/AppText';

export type TMrowInfoProps = {
  title?: string;
  /**
   * A value of 0 is shown as "0"; only undefined becomes an empty text.
   */
  value?: string | number;
  isRow?: boolean;
  hasborder?: boolean;
  size?: number;
  valueSize?: number;
  titleColor?: string;
  valueColor?: string;
};

/** One "label: value" line of a summary. */
export function TMrowInfo({
  title = '',
  value = '',
  isRow = true,
  hasborder = false,
  size,
  valueSize,
  titleColor,
  valueColor,
}: TMrowInfoProps) {
  const colors = useColors();
  // With only `valueColor` set, the title takes that colour too; `titleColor` keeps them apart.
  const titleStyle = Typo(titleColor ?? valueColor ?? colors.text, size).P2;
  // With `size` 12 alone both texts get 12; adding `valueSize` 16 changes only the value.
  const valueStyle = Typo(valueColor ?? colors.text, valueSize ?? size).P4;
  return (
    <View>
      {hasborder ? <AppBorderView /> : null}
      <View style={isRow ? styles.row : styles.stack}>
        <AppText text={`${title}:`} cap numberOfLines={1} styles={titleStyle} />
        <AppText text={String(value)} cap numberOfLines={1} styles={valueStyle} />
      </View>
      {hasborder ? <AppBorderView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10, paddingVertical: 6 },
  stack: { alignItems: 'flex-start', gap: 4, paddingVertical: 6 },
});
