import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '@/theme';
import { RadioButton } from './RadioButton';
import { Ionicons } from './vectorIcons';

export type RadioGroupProps = {
  arrayOfOption?: readonly (string | number)[];
  defaultOption?: string;
  getSelectedOption?: (option: string) => void;
  checkIfInclusive?: boolean;
  collapsibleContent?: ReactNode;
};

/**
 * Whether `option` is the current choice: equal ignoring case, or, when inclusive, the option in lower
 * case containing the choice as given.
 */
export function isChosenOption(option: string, defaultOption: string, checkIfInclusive: boolean): boolean {
  if (checkIfInclusive) return option.toLowerCase().includes(defaultOption);
  return option.toLowerCase() === defaultOption.toLowerCase();
}

/** A single-choice list; the screen keeps the choice and passes it back in `defaultOption`. */
export function RadioGroup({
  arrayOfOption = [1, 2, 3, 4],
  defaultOption = '',
  getSelectedOption = () => {},
  checkIfInclusive = false,
  collapsibleContent,
}: RadioGroupProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.list}>
      {arrayOfOption.map((raw) => {
        const option = String(raw);
        const chosen = isChosenOption(option, defaultOption, checkIfInclusive);
        return (
          <RadioButton key={option} text={option} selected={chosen} onPress={() => getSelectedOption(option)}>
            <Ionicons name={chosen ? 'radio-button-on' : 'radio-button-off'} size={22} color={colors.dark} />
          </RadioButton>
        );
      })}
      {collapsibleContent}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 10 },
});
