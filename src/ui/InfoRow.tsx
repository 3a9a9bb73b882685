/*
 * Draws a label and its value side by side or stacked, optionally between two border lines.
 * Colours and sizes fall back along short chains, so a caller can set one and have it cover both
 * texts.
 */
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { BorderView } from './BorderView';
import { Text } from './Text';

export type InfoRowProps = {
  title?: string;
  /**
   * Numbers are turned into text before drawing, so 0 appears as "0".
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
export function InfoRow({
  title = '',
  value = '',
  isRow = true,
  hasborder = false,
  size,
  valueSize,
  titleColor,
  valueColor,
}: InfoRowProps) {
  const { colors } = useTheme();
  // The label tries its own colour, then the value's, then the theme's.
  const titleStyle = { color: titleColor ?? valueColor ?? colors.text, ...(size ? { fontSize: size } : null) };
  // A size of 0 counts as unset: valueSize 0 with size 18 gives 18, and with neither set the P4
  // variant decides.
  const valueStyle = { color: valueColor ?? colors.text, ...(valueSize || size ? { fontSize: valueSize || size } : null) };
  return (
    <View>
      {hasborder ? <BorderView /> : null}
      <View style={isRow ? styles.row : styles.stack}>
        <Text text={`${title}:`} cap numberOfLines={1} variant="P2" styles={titleStyle} />
        <Text text={String(value)} cap numberOfLines={1} variant="P4" styles={valueStyle} />
      </View>
      {hasborder ? <BorderView /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 10, paddingVertical: 6 },
  stack: { alignItems: 'flex-start', gap: 4, paddingVertical: 6 },
});
