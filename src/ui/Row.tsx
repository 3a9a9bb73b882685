import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type RowProps = { extraStyles?: StyleProp<ViewStyle>; children?: ReactNode };

/** Items in a row, centred across and spread apart along it. */
export function Row({ extraStyles, children }: RowProps) {
  return <View style={[rowStyles.row, extraStyles]}>{children}</View>;
}

export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 15 },
});
