/*
 * Lays a screen's children on the themed background with optional padding, and by default puts
 * that frame inside a ScrollView that can be pulled to refresh.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { PADDING } from '@/constants/constants';
import { useTheme } from '@/theme';

export type ScreenProps = {
  children?: ReactNode;
  hasPadding?: boolean;
  hasPaddingTop?: boolean;
  noScrollView?: boolean;
  onRefresh?: () => void;
  refreshing?: boolean;
};

/** A screen's content frame, scrolling unless `noScrollView`. */
export function Screen({
  children,
  hasPadding = true,
  hasPaddingTop = false,
  noScrollView = false,
  onRefresh,
  refreshing = false,
}: ScreenProps) {
  const { colors } = useTheme();
  const container = (
    <View
      style={[
        styles.container,
        {
          backgroundColor: colors.screen,
          paddingHorizontal: hasPadding ? PADDING : 0,
          paddingTop: hasPaddingTop ? PADDING : 0,
        },
      ]}
    >
      {children}
    </View>
  );
  // Returned before onRefresh is looked at, so with noScrollView there is no pull to refresh and
  // long content must bring its own scrolling.
  if (noScrollView) return container;
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
    >
      {container}
    </ScrollView>
  );
}

/**
 * In the scrolling form both paddings add up, leaving 400 + 100 = 500 below the children; with
 * noScrollView just the container's 400 applies.
 */
const styles = StyleSheet.create({
  // The deep bottom padding keeps the last controls clear of the keyboard and the tab bar.
  container: { paddingBottom: 400 },
  content: { paddingBottom: 100 },
});
