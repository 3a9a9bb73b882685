/*
 * Draws a labelled text field whose value belongs to the caller, while `useTextField` holds the
 * focus, mask and text-part state. An empty field rests as a label alone; a press sets focus and
 * mounts the input, and leaving it empty removes the input again. Typed text is filtered by kind
 * before it reaches `onChangeText`, and comes back through `value`. The buttons at the right are
 * chosen from props and state on each render, and the error message sits below the container.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable as NativePressable, TextInput, View, type TextInputProps, type TextStyle, type StyleProp } from 'react-native';

import { DETECT_TOUCH } from '@/constants/constants';
import { typography } from '@/theme';
import { keepInput, type InputKind } from '@/utils/validation/inputRules';
import { Pressable } from './Pressable';
import { Text } from './Text';
import { NigeriaFlag } from './icons';
import { TextFieldLabel } from './TextFieldLabel';
import { fieldStyles } from './fieldStyles';
import { useTextField } from './useTextField';
import { Ionicons } from './vectorIcons';

/**
 * `value` and `onBlur` are left out of the native props because their types differ here: the value
 * may be a number or null, and `onBlur` gets no event. Props the component does not name go to the
 * input last, so they replace its own settings.
 */
export type TextFieldProps = Omit<TextInputProps, 'value' | 'onBlur'> & {
  placeHolder?: string;
  value?: string | number | null;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  isPassword?: boolean;
  isPhoneNumber?: boolean;
  valSymbol?: string;
  error?: string;
  onClear?: () => void;
  showCloseBtn?: boolean;
  iconToPress?: ReactNode;
  /**
   * On a password field this also removes the show/hide toggle, and the custom icon is not drawn
   * there either.
   */
  iconOnPress?: () => void;
  /** What a screen reader says for `iconToPress`. */
  iconLabel?: string;
  loading?: boolean;
  /**
   * The spinner depends on this flag alone once no icon is drawn; `loading` only hides the icon.
   * Pass both to swap an icon for the spinner.
   */
  showLoading?: boolean;
  /**
   * A press on the container calls this only when the field is read-only. The input itself also
   * calls it on press-in.
   */
  onPressInput?: () => void;
  onBlur?: () => void;
  TextInputStyle?: StyleProp<TextStyle>;
  /**
   * What the field lets through: digits alone, or a phone number (digits and a leading "+"). By
   * default a phone field (`isPhoneNumber` or the phone pad) takes a phone number and the number pad
   * digits; a pasted text is cleaned the same way.
   */
  accepts?: InputKind;
};

/** The kind of text a field takes when the caller does not say. */
export function defaultInputKind(isPhoneNumber: boolean, keyboardType: TextInputProps['keyboardType']): InputKind {
  // The phone check comes first, so a field with `isPhoneNumber` and the number pad still counts
  // as 'phone' and not 'digits'.
  if (isPhoneNumber || keyboardType === 'phone-pad') return 'phone';
  if (keyboardType === 'number-pad') return 'digits';
  return 'text';
}

/** A text field with a floating label, focus border, password toggle, phone prefix and clear button. */
export function TextField({
  placeHolder = 'Enter Something',
  value,
  onChangeText,
  editable = true,
  isPassword = false,
  isPhoneNumber = false,
  valSymbol,
  keyboardType = 'default',
  autoCapitalize = 'sentences',
  multiline = false,
  error,
  onClear,
  showCloseBtn = true,
  iconToPress,
  iconOnPress,
  iconLabel = 'Field action',
  loading = false,
  showLoading,
  onPressInput,
  onBlur = () => {},
  TextInputStyle,
  accepts,
  ...rest
}: TextFieldProps) {
  const kind = accepts ?? defaultInputKind(isPhoneNumber, keyboardType);
  const {
    isFocus,
    setIsFocus,
    showTextInput,
    setShowTextInput,
    colors,
    inputRef,
    labelSize,
    secureText,
    setSecureText,
  } = useTextField(value);
  // Only null and undefined become empty; 0 becomes "0" and counts as filled.
  const text = value === undefined || value === null ? '' : String(value);

  // On the first press the input is not mounted yet, so `inputRef.current` is empty and the focus
  // call does nothing. The input then mounts with `autoFocus` true, because focus was set in the
  // same press. On later presses the input exists and the direct call focuses it.
  const handleContainerPress = () => {
    if (editable && !isFocus) setIsFocus(true);
    // Runs for a read-only field too, so pressing an empty one mounts its input, without focus.
    if (!showTextInput) setShowTextInput(true);
    if (editable) inputRef.current?.focus();
    if (!editable) onPressInput?.();
  };

  // The field shows only what it keeps, so what is sent is what the customer sees.
  const handleChangeText = (typed: string) => onChangeText?.(keepInput(kind, typed));

  // The caller's `onBlur` comes last, after the field has asked for its own state changes. `text`
  // is the value of the latest render.
  const handleBlur = () => {
    setIsFocus(false);
    if (text === '') setShowTextInput(false);
    onBlur();
  };

  // At most one of the toggle and the custom icon can be shown, since the first needs `isPassword`
  // and the second needs it off.
  const showToggle = isPassword && !iconOnPress;
  const showIcon = Boolean(iconToPress) && !isPassword && !loading;
  // A password field has no clear button, and a read-only one has none even if it is filled.
  const showClear = editable && isFocus && !isPassword && text !== '' && showCloseBtn;
  const focusedBorder = editable && isFocus;

  return (
    <View>
      <NativePressable
        onPress={handleContainerPress}
        testID={`${placeHolder} field`}
        // Until the text part exists the container stands for the field; afterwards the text field does.
        accessible={!showTextInput}
        accessibilityLabel={showTextInput ? undefined : placeHolder}
        accessibilityState={{ disabled: !editable }}
        style={[
          fieldStyles.container,
          {
            borderWidth: focusedBorder ? 1 : 0,
            borderColor: error ? colors.error : isFocus ? colors.dark : 'transparent',
            backgroundColor: isFocus ? 'transparent' : colors.unFocusedInput,
          },
        ]}
      >
        {editable ? (
          <TextFieldLabel text={placeHolder} size={labelSize} style={[isFocus ? typography.P2 : typography.Caption, { color: colors.text }]} />
        ) : null}
        <View style={fieldStyles.row}>
          {isPhoneNumber ? (
            <View style={fieldStyles.flag}>
              <NigeriaFlag size={24} />
            </View>
          ) : null}
          {showTextInput ? (
            <>
              {valSymbol ? <Text text={`${valSymbol} `} variant="Caption" numberOfLines={1} /> : null}
              <TextInput
                ref={inputRef}
                accessibilityLabel={placeHolder}
                value={text}
                onChangeText={handleChangeText}
                editable={editable}
                keyboardType={keyboardType}
                autoCapitalize={autoCapitalize}
                multiline={multiline}
                secureTextEntry={secureText && isPassword}
                allowFontScaling={false}
                autoFocus={isFocus}
                onFocus={() => setIsFocus(true)}
                onBlur={handleBlur}
                onPressIn={onPressInput}
                style={[fieldStyles.input, TextInputStyle]}
                {...rest}
              />
            </>
          ) : null}
        </View>
        <View style={fieldStyles.right} pointerEvents="box-none">
          {showToggle ? (
            <Pressable
              accessibilityLabel={secureText ? 'Show password' : 'Hide password'}
              hitSlop={DETECT_TOUCH}
              onPress={() => setSecureText(!secureText)}
            >
              <Ionicons name={secureText ? 'eye-off-outline' : 'eye-outline'} size={24} color={colors.borderColor} />
            </Pressable>
          ) : null}
          {showIcon ? (
            <Pressable accessibilityLabel={iconLabel} hitSlop={DETECT_TOUCH} onPress={iconOnPress}>
              {iconToPress}
            </Pressable>
          ) : showLoading ? (
            <ActivityIndicator size="small" color={colors.borderColor} accessibilityLabel="Loading" />
          ) : null}
          {showClear ? (
            <Pressable accessibilityLabel={`Clear ${placeHolder}`} hitSlop={DETECT_TOUCH} onPress={onClear}>
              <Ionicons name="close-circle" size={24} color={colors.borderColor} />
            </Pressable>
          ) : null}
        </View>
      </NativePressable>
      {error ? <Text text={error} variant="Caption" tone="flashSales" styles={fieldStyles.error} /> : null}
    </View>
  );
}
