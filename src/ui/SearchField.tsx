/*
 * Draws a text input in one of three shapes: a rounded bar with a search icon, the same bar inset
 * and without the icon, or a fixed-height text area. The text belongs to the caller, coming in
 * through value and going out through onChangeText. The field itself holds just its focus, which
 * drives the border and the area's background and is passed on to getIsFocused.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { DETECT_TOUCH, PADDING } from '@/constants/constants';
import { FONTS, useTheme } from '@/theme';
import { Pressable } from './Pressable';
import { leavesSearchField, searchInputFocusStyle } from './searchFocus';
import { Ionicons } from './vectorIcons';

export type SearchFieldProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  onClear?: () => void;
  onSearch?: () => void;
  showClose?: boolean;
  placeHolder?: string;
  /** Told the field's focus when it is created and whenever it changes. */
  getIsFocused?: (focused: boolean) => void;
  /** A plain input with side insets and no search icon. */
  isJustInput?: boolean;
  /** With `isJustInput` and `multiline`: a 100-high text area. */
  isTextWrapper?: boolean;
  multiline?: boolean;
  editable?: boolean;
  autoFocus?: boolean;
  keyboardType?: KeyboardTypeOptions;
};

/** The search bar, also used as a plain input or a text area. */
export function SearchField({
  value,
  onChangeText,
  onClear,
  onSearch,
  showClose = true,
  placeHolder = 'placeholder',
  getIsFocused = () => {},
  isJustInput = false,
  isTextWrapper = false,
  multiline,
  editable,
  autoFocus,
  keyboardType = 'default',
}: SearchFieldProps) {
  const { colors } = useTheme();
  // Starts true, so the border is drawn and the first report says true until a blur changes it,
  // with or without autoFocus.
  const [isFocused, setIsFocused] = useState(true);
  // Holds the newest getIsFocused, so the reporting effect can depend on isFocused alone. With the
  // callback as a dependency, an inline function, new at each render, would be called again after
  // every render. The effect that refreshes the ref must stay above the one that reads it, because
  // effects run in order.
  const report = useRef(getIsFocused);
  useEffect(() => {
    report.current = getIsFocused;
  });
  useEffect(() => {
    report.current(isFocused);
  }, [isFocused]);

  // Needs all three flags: isTextWrapper and isJustInput without multiline still give the inset
  // bar.
  const isArea = isTextWrapper && isJustInput && Boolean(multiline);
  // A field without a value prop gets no clear button. Pressing the button just calls onClear, so
  // the caller has to empty value itself.
  const showClear = showClose && value !== undefined && value !== '';

  return (
    <View
      style={[
        isArea ? styles.area : styles.bar,
        isJustInput && !isArea ? styles.inset : null,
        {
          borderColor: colors.borderColor,
          borderWidth: isFocused ? 1 : 0,
          backgroundColor: isArea && !isFocused ? colors.borderColor2 : colors.light,
        },
      ]}
    >
      {isJustInput ? null : (
        <Pressable accessibilityLabel="Search" hitSlop={DETECT_TOUCH} onPress={onSearch}>
          <Ionicons name="search" size={20} color={colors.borderColor} />
        </Pressable>
      )}
      <TextInput
        accessibilityLabel={placeHolder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeHolder}
        placeholderTextColor={colors.borderColor}
        autoCapitalize="none"
        allowFontScaling={false}
        multiline={multiline}
        editable={editable}
        autoFocus={autoFocus}
        keyboardType={keyboardType}
        onFocus={() => setIsFocused(true)}
        onBlur={(event) => {
          // A blur that leavesSearchField turns down keeps isFocused true, so the border stays and
          // nothing is reported.
          if (leavesSearchField(event)) setIsFocused(false);
        }}
        style={[styles.input, searchInputFocusStyle, isArea ? styles.areaInput : null]}
        textAlignVertical={isArea ? 'top' : 'center'}
      />
      {showClear ? (
        <Pressable accessibilityLabel="Clear" hitSlop={DETECT_TOUCH} onPress={onClear}>
          <Ionicons name="close-circle" size={20} color={colors.borderColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Later entries override earlier ones: inset unsets the bar's full width, which together with its
 * side margins would overflow the parent, and areaInput replaces the 50 height to fill the area,
 * 100 - 2 * 10 = 80 when no border is drawn.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 28,
    paddingHorizontal: PADDING,
    width: '100%',
  },
  inset: { marginHorizontal: PADDING, width: undefined },
  area: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    height: 100,
    paddingHorizontal: PADDING,
    paddingVertical: 10,
  },
  input: { flex: 1, height: 50, color: '#000', fontFamily: FONTS.regular, fontSize: 14 },
  areaInput: { height: '100%' },
});
