/*
 * Fills its nearest positioned parent with a coloured box and centres a spinner in it. It takes no
 * props and keeps no state, so whoever renders it decides how long it stays.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '@/theme';


/** Full-screen busy overlay drawn above all other content. */
export function Loader() {
  return (
    <View style={styles.overlay} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <ActivityIndicator size={50} color={palette.light} />
    </View>
  );
}

/**
 * Android takes its drawing order from elevation as well as zIndex, so both are raised.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: palette.loyaltyCard,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
