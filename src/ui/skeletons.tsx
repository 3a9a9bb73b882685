import { StyleSheet, View, type ViewStyle } from 'react-native';
import { palette } from '@/theme';


function Bar({ style }: { style: ViewStyle }) {
  return <View style={[styles.bar, style]} />;
}

/** A product card's size with a two-line name (the card itself keeps its name box that high). */
export const CARD_HEIGHT = 242;
const CARD = { width: 120, height: CARD_HEIGHT, borderRadius: 16 } as const;

/** A row of three product-card shapes, the first drawn as a card. */
export function ProductLoader() {
  return (
    <View style={styles.row} accessibilityLabel="Loading products">
      <View style={CARD}>
        <Bar style={{ width: 120, height: 120, borderRadius: 16 }} />
        <Bar style={{ width: 80, height: 16, marginTop: 10, borderRadius: 16 }} />
        <Bar style={{ width: 50, height: 16, marginTop: 10, borderRadius: 16 }} />
        <Bar style={{ width: 80, height: 32, marginTop: 20, borderRadius: 16, alignSelf: 'center' }} />
      </View>
      <Bar style={CARD} />
      <Bar style={CARD} />
    </View>
  );
}

/** A row of recommendation-tile shapes, at the tiles' size. */
export function TileLoader() {
  return (
    <View style={styles.row} accessibilityRole="progressbar" accessibilityLabel="Loading products">
      {[0, 1, 2].map((key) => (
        <Bar key={key} style={styles.tile} />
      ))}
    </View>
  );
}

export function PromoProductLoader() {
  return (
    <View style={styles.stack}>
      <ProductLoader />
      <ProductLoader />
      <ProductLoader />
    </View>
  );
}

/** A reel title's place: as high as the title's line, so the title takes it without moving anything. */
export function ProductTitleLoader() {
  return (
    <View style={styles.titleLine}>
      <Bar style={{ width: 80, height: 15, borderRadius: 8 }} />
    </View>
  );
}

export function PromoLoaders() {
  return (
    <View accessibilityLabel="Loading promotions">
      {[0, 1, 2].map((key) => (
        <Bar key={key} style={styles.promo} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.placeholder },
  row: { flexDirection: 'row', gap: 10 },
  titleLine: { height: 24, justifyContent: 'center' },
  tile: { width: 120, height: 120, borderRadius: 16 },
  stack: { gap: 8 },
  promo: { width: '90%', height: 146, borderRadius: 24, marginVertical: 5, alignSelf: 'center' },
});
