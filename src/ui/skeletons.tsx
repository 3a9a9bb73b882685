import { StyleSheet, View, type ViewStyle } from 'react-native';
import { palette } from '@/theme';


function Bar({ style }: { style: ViewStyle }) {
  return <View style={[styles.bar, style]} />;
}

const CARD = { width: 120, height: 178, borderRadius: 16 } as const;

/** A row of three product-card shapes, the first drawn as a card. */
export function ProductLoader() {
  return (
    <View style={styles.row} accessibilityLabel="Loading products">
      <View style={CARD}>
        <Bar style={{ width: 120, height: 95, borderRadius: 16 }} />
        <Bar style={{ width: 50, height: 10, marginTop: 8, borderRadius: 16 }} />
        <Bar style={{ width: 80, height: 15, marginTop: 6, borderRadius: 16 }} />
        <Bar style={{ width: 80, height: 30, marginTop: 10, borderRadius: 16, alignSelf: 'center' }} />
      </View>
      <Bar style={CARD} />
      <Bar style={CARD} />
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

export function ProductTitleLoader() {
  return <Bar style={{ width: 80, height: 15, borderRadius: 8 }} />;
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
  stack: { gap: 8 },
  promo: { width: '90%', height: 146, borderRadius: 24, marginVertical: 5, alignSelf: 'center' },
});
