import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { pallete } from '@/constants/pallete';

/** Full-screen busy overlay drawn above all other content. */
export function AppLoader() {
  return (
    <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size={50} color={pallete.light} />
    </View>
  );
}

/**
 * `zIndex` orders it among sibling views; on Android `elevation` affects drawing order too, so
 * both are set high.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: pallete.loyaltyCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
