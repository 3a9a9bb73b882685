import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { APP_COLUMN_WIDTH } from '@/constants/column';
import { palette } from '@/theme';

/**
 * The app's column in a browser: the window's width up to a small tablet's, centred, so a wide window
 * shows the shop as it is laid out for a phone instead of stretching it edge to edge.
 */
export function Column({ children }: { children: ReactNode }) {
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: palette.borderColor2 },
  column: { flex: 1, width: '100%', maxWidth: APP_COLUMN_WIDTH, overflow: 'hidden', backgroundColor: palette.screen },
});
