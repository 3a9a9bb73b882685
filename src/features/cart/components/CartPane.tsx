/*
 * Draws one cart line from its props and reports presses through callbacks. It keeps no quantity
 * of its own: a press on plus or minus calls the owner, and the number changes once a new `total`
 * comes in. The waiting note and the line total are drawn only when their props ask for them.
 */
import { StyleSheet, View } from 'react-native';

import { DETECT_TOUCH } from '@/constants/constants';
import { usePictureSize } from '@/features/dataSaver/useDataSaver';
import { useTheme } from '@/theme';
import { Image } from '@/ui/Image';
import { Pressable } from '@/ui/Pressable';
import { Text } from '@/ui/Text';
import { Ionicons } from '@/ui/vectorIcons';
import { truncateString } from '@/utils/text';

/**
 * Each prop may be left out: name and price are then empty, the quantity is 1, and no waiting note
 * or line total is drawn.
 */
export type CartPaneProps = {
  image?: string;
  name?: string;
  /**
   * A missing or empty description shows as "No description".
   */
  desc?: string;
  /** Already formatted. */
  price?: string;
  /** The quantity. */
  total?: number;
  /** The price of the whole line (price × quantity), already formatted. */
  lineTotal?: string;
  onAdd?: () => void;
  /**
   * Minus stays active at a quantity of 1, so the owner decides what one less means there.
   */
  onRemove?: () => void;
  onDelete?: () => void;
  /** The line's change is kept on the device until it can be sent. */
  waiting?: boolean;
};

/**
 * Limits the drawn name only; the accessibility labels carry the whole name, so two products whose
 * names start alike can still be told apart by a screen reader.
 */
const NAME_LENGTH = 20;

/** One cart line: picture, name with delete, description, price and the quantity stepper. */
export function CartPane({ image, name = '', desc, price = '', total = 1, lineTotal, onAdd, onRemove, onDelete, waiting = false }: CartPaneProps) {
  const { colors } = useTheme();
  // The hook gives back a function, which is applied to the picture address further down, also
  // when there is no `image`.
  const sized = usePictureSize('card', 'small');
  return (
    <View style={[styles.pane, { backgroundColor: colors.light }]}>
      <View style={styles.picture}>
        <Image uri={sized(image)} mode="contain" />
      </View>
      <View style={styles.details}>
        <View style={styles.row}>
          <Text text={truncateString(name, NAME_LENGTH) ?? ''} cap numberOfLines={1} variant="P4" styles={styles.grow} />
          <Pressable accessibilityLabel={`Delete ${name}`} hitSlop={DETECT_TOUCH} onPress={onDelete}>
            <Ionicons name="trash-outline" size={20} color={colors.flashSales} />
          </Pressable>
        </View>
        <Text text={desc ? desc : 'No description'} cap numberOfLines={2} variant="Caption" tone="para" />
        <View style={styles.row}>
          <Text text={price} cap numberOfLines={1} variant="P6" styles={styles.grow} />
          <View style={styles.stepper}>
            <Pressable accessibilityLabel={`One less ${name}`} hitSlop={DETECT_TOUCH} onPress={onRemove}>
              <Ionicons name="remove-circle-outline" size={24} color={colors.dark} />
            </Pressable>
            <View style={[styles.count, { backgroundColor: colors.skip }]}>
              <Text text={String(total)} numberOfLines={1} accessibilityLabel={`Quantity of ${name}`} variant="P4" />
            </View>
            <Pressable accessibilityLabel={`One more ${name}`} hitSlop={DETECT_TOUCH} onPress={onAdd}>
              <Ionicons name="add-circle-outline" size={24} color={colors.dark} />
            </Pressable>
          </View>
        </View>
        {waiting ? (
          <Text text="Waiting to be sent" numberOfLines={1} accessibilityLabel={`${name}: waiting to be sent`} variant="Caption" tone="priceSlashText" />
        ) : null}
        {lineTotal ? (
          <Text text={`Total: ${lineTotal}`} numberOfLines={1} accessibilityLabel={`Line total of ${name}: ${lineTotal}`} variant="P4" styles={styles.lineTotal} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * `grow` takes the width left in a row, which keeps the delete button and the stepper at the right
 * edge. The count is as wide as high (32) with half of that as its radius: a circle for short
 * numbers that widens for longer ones.
 */
const styles = StyleSheet.create({
  pane: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 16 },
  picture: { width: 80, height: 80, borderRadius: 10, overflow: 'hidden' },
  details: { flex: 1, gap: 6, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  grow: { flex: 1 },
  lineTotal: { textAlign: 'right' },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { minWidth: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
});
