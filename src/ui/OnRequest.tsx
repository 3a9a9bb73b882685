import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';

export type OnRequestProps = {
  /** What the button says and a screen reader reads: "Show promotions". */
  text: string;
  onPress: () => void;
  /** The slot's own box, so the page keeps its place before and after the slot loads. */
  style?: StyleProp<ViewStyle>;
};

/** The place of a slot the data saver holds back, filled by the one button that loads it. */
export function OnRequest({ text, onPress, style }: OnRequestProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.box, { backgroundColor: colors.light, borderColor: colors.borderColor2 }, style, pressed ? styles.pressed : null]}
    >
      <Text text={text} numberOfLines={1} variant="P4" tone="text" />
      <Text text="Data saver is on" numberOfLines={1} variant="P2" tone="text" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', borderWidth: 1, borderRadius: 16, gap: 2, overflow: 'hidden' },
  pressed: { opacity: 0.7 },
});
