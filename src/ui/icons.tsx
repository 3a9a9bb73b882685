/*
 * Wraps vector icons under fixed glyph names with default colours and sizes, and draws the
 * Nigerian flag from plain views.
 */
import { StyleSheet, View } from 'react-native';

import { Ionicons, MaterialCommunityIcons } from './vectorIcons';
/**
 * Both props are optional and each icon sets its own defaults: the drink icon is 16 and dark, the
 * flash icon 20 and white.
 */
export type KitIconProps = { color?: string; size?: number };

/** The category icon every home-feed category shows. */
export function DrinkIcon({ color = '#222222', size = 16 }: KitIconProps) {
  return <MaterialCommunityIcons name="bottle-soda-classic-outline" size={size} color={color} />;
}

export function FlashSaleIcon({ color = '#fff', size = 20 }: KitIconProps) {
  return <Ionicons name="flash" size={size} color={color} />;
}

export function RightCaretIcon({ color = '#222222', size = 20 }: KitIconProps) {
  return <Ionicons name="chevron-forward" size={size} color={color} />;
}

/** Nigeria's flag: green, white, green. */
export function NigeriaFlag({ size = 24 }: { size?: number }) {
  // The three bands share the width equally, 8 each at size 24. `accessible` makes them one image
  // for a screen reader.
  return (
    <View style={[styles.flag, { width: size, height: size }]} accessible accessibilityRole="image" accessibilityLabel="Nigeria">
      <View style={[styles.band, styles.green]} />
      <View style={styles.band} />
      <View style={[styles.band, styles.green]} />
    </View>
  );
}

/**
 * `overflow: 'hidden'` lets the rounded corners cut the square green bands.
 */
const styles = StyleSheet.create({
  flag: { flexDirection: 'row', borderRadius: 4, overflow: 'hidden', backgroundColor: '#fff' },
  band: { flex: 1, backgroundColor: '#fff' },
  green: { backgroundColor: '#008751' },
});
