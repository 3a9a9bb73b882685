import { useTheme } from '@/theme';
import type { IoniconName } from './glyphPaths';
import { Ionicons } from './vectorIcons';
import { StyleSheet, View } from 'react-native';

import { Pressable } from './Pressable';
import { Text } from './Text';

export type PaneRowProps = {
  /** The glyph in the circle; a delivery car unless told. */
  icon?: IoniconName;
  title: string;
  /** Under the title: a date, an expiry. */
  detail?: string;
  detailColor?: string;
  amount: string;
  amountColor?: string;
  /** A short word in a pill after the title: a status. */
  badge?: string;
  /** Without it the row is only read, not pressed. */
  onPress?: () => void;
  accessibilityLabel?: string;
};

/** A list row of an icon in a circle, the title over a detail, and "Amount" over the amount. */
export function PaneRow({ icon = 'car-outline', title, detail, detailColor, amount, amountColor, badge, onPress, accessibilityLabel }: PaneRowProps) {
  const { colors } = useTheme();
  const label = accessibilityLabel ?? [title, amount, detail].filter((part) => part).join(', ');
  const content = (
    <>
      <View style={[styles.icon, { backgroundColor: colors.cardGreenBg }]}>
        <Ionicons name={icon} size={22} color={colors.dark} />
      </View>
      <View style={styles.texts}>
        <View style={styles.row}>
          <Text text={title} cap numberOfLines={1} variant="P4" styles={styles.grow} />
          {badge ? (
            <View style={[styles.badge, { backgroundColor: colors.cardGreenBg }]}>
              <Text text={badge} numberOfLines={1} variant="Caption" tone="dark" />
            </View>
          ) : (
            <Text text="Amount" numberOfLines={1} variant="Caption" tone="para" />
          )}
        </View>
        <View style={styles.row}>
          <Text text={detail ?? ''} numberOfLines={1} variant="Caption" styles={[{ color: detailColor ?? colors.para }, styles.grow]} />
          <Text text={amount} numberOfLines={1} variant="P6" styles={{ color: amountColor ?? colors.text }} />
        </View>
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.pane, { backgroundColor: colors.light }]} accessible accessibilityLabel={label}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.pane, { backgroundColor: colors.light }, pressed ? styles.pressed : null]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pane: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  icon: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 6 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1 },
  badge: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 2 },
  pressed: { opacity: 0.7 },
});
