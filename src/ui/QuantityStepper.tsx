import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type QuantityStepperProps = {
  quantity: number;
  /** The product's whole name, read with each button. */
  name: string;
  onAdd: () => void;
  onRemove: () => void;
  extraStyles?: StyleProp<ViewStyle>;
};

/** − quantity + of a product in the cart; as high as the cart pill it replaces, so a card keeps its height. */
export function QuantityStepper({ quantity, name, onAdd, onRemove, extraStyles }: QuantityStepperProps) {
  const { colors } = useTheme();
  const named = name.trim() === '' ? 'of this product' : name;
  return (
    <View style={[styles.stepper, { backgroundColor: colors.dark }, extraStyles]}>
      <Pressable accessibilityLabel={`Remove one ${named}`} onPress={onRemove} style={styles.button}>
        <Text text="−" numberOfLines={1} variant="Button2" tone="light" />
      </Pressable>
      <Text
        text={String(quantity)}
        numberOfLines={1}
        variant="Button2"
        tone="light"
        accessibilityLabel={`${quantity} in the cart`}
        styles={styles.count}
      />
      <Pressable accessibilityLabel={`Add one ${named}`} onPress={onAdd} style={styles.button}>
        <Text text="+" numberOfLines={1} variant="Button2" tone="light" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  stepper: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    height: 32,
  },
  // Wide enough to hit with a thumb; the stepper's own height bounds it.
  button: { minWidth: 36, height: 32, alignItems: 'center', justifyContent: 'center' },
  count: { minWidth: 24, textAlign: 'center' },
});
