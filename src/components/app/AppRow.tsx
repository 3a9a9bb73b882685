import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type AppRowProps = { extraStyles?: StyleProp<ViewStyle>; children?: ReactNode };

/** Items in a row, centred across and spread apart along it. */
export function AppRow({ extraStyles, children }: AppRowProps) {
  return <View style={[appRowStyles.row, extraStyles]}>{children}</View>;
}

export const appRowStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 15 },
});
