/*
 * Draws one pill button whose colours depend wholly on `isActive`. It keeps no selection of its
 * own: a press only calls `onPress`, and the pill changes when the parent passes a new `isActive`.
 */
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '@/theme';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { DrinkIcon, type KitIconProps } from './icons';

export type TabProps = {
  name?: string;
  Icon?: ComponentType<KitIconProps>;
  /**
   * Defaults to true, so a pill that omits it is drawn and announced as selected.
   */
  isActive?: boolean;
  onPress?: () => void;
};

/** A category pill: dark when active, light and bordered otherwise. */
export function Tab({ name = '', Icon = DrinkIcon, isActive = true, onPress }: TabProps) {
  const { colors } = useTheme();
  const labelColor = isActive ? colors.light : colors.text;
  return (
    <Pressable
      accessibilityLabel={name}
      accessibilityState={{ selected: isActive }}
      onPress={onPress}
      style={[
        styles.pill,
        isActive
          ? { backgroundColor: colors.dark, borderWidth: 0 }
          : { backgroundColor: colors.light, borderWidth: 1, borderColor: colors.borderColor2 },
      ]}
    >
      <Icon color={isActive ? '#FCFCFC' : colors.text} />
      <Text text={name} cap numberOfLines={1} variant="P4" styles={{ color: labelColor }} />
    </Pressable>
  );
}

/**
 * The radius is more than half the height of 40, so the ends come out fully round.
 */
const styles = StyleSheet.create({
  pill: {
    height: 40,
    borderRadius: 40,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
});
