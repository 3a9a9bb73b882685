/*
 * Wraps a FlatList in a keyboard-avoiding container and settles its refresh, loading and empty
 * states. The refreshing flag drives both the pull-to-refresh control and the choice between the
 * spinner and the caller's empty component. Remaining list props pass straight through to the
 * FlatList.
 */
import type { ComponentType, ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  RefreshControl,
  StyleSheet,
  View,
  type FlatListProps,
} from 'react-native';
import { palette } from '@/theme';


/**
 * The four omitted list props are declared again below or renamed, since the component handles
 * them itself before the rest is passed on.
 */
export type FlatScreenProps<T> = Omit<FlatListProps<T>, 'ListHeaderComponent' | 'ListEmptyComponent' | 'refreshing' | 'onRefresh'> & {
  HeaderComponent?: ComponentType | ReactElement | null;
  /**
   * True unless set otherwise, so a list without onRefresh still has the pull control, with a
   * callback that does nothing.
   */
  refreshable?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
  ListEmptyComponent?: ComponentType | ReactElement | null;
};

/** A list screen: keyboard-aware, pull-to-refresh, a spinner in place of an empty list while it loads. */
export function FlatScreen<T>({
  HeaderComponent,
  refreshable = true,
  refreshing = false,
  onRefresh = () => {},
  ListEmptyComponent,
  ...listSettings
}: FlatScreenProps<T>) {
  // The caller's settings are spread last and so win over the defaults above them: passing
  // windowSize={9} replaces the 5.
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? 150 : 30}
    >
      <View style={styles.fill}>
        <FlatList
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          ListHeaderComponent={HeaderComponent}
          ListEmptyComponent={
            refreshing ? <ActivityIndicator accessibilityLabel="Loading" color={palette.dark} /> : ListEmptyComponent
          }
          initialNumToRender={10}
          maxToRenderPerBatch={10}
          windowSize={5}
          removeClippedSubviews
          keyboardShouldPersistTaps="always"
          refreshControl={
            refreshable ? <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor="#fff" colors={['#fff']} /> : undefined
          }
          {...listSettings}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent', width: '100%', height: '100%' },
});
