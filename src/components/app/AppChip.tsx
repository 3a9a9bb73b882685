import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { pallete } from '@/constants/pallete';
import { Typo } from '@/constants/typography';
import { Ionicons } from '../tm/vectorIcons';
import { AppPressable } from './AppPressable';
import { AppText } from './AppText';

export type AppChipProps = {
  text?: string;
  onPress?: () => void;
  icon?: ReactNode;
  disabled?: boolean;
  extraStyles?: StyleProp<ViewStyle>;
};

const typo = Typo();

export function AppChip({
  text,
  onPress,
  icon = <Ionicons name="location-outline" size={16} color={pallete.text} />,
  disabled = false,
  extraStyles,
}: AppChipProps) {
  return (
    <AppPressable
      onPress={onPress}
      disabled={disabled}
      accessibilityLabel={text ?? ''}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.chip,
        { backgroundColor: disabled ? pallete.borderColor2 : pallete.skip },
        !disabled && pressed ? styles.pressed : null,
        extraStyles,
      ]}
    >
      {icon}
      <AppText text={text} styles={typo.Caption} />
    </AppPressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.6 },
});
