import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, TextInput, View, type TextInputProps, type TextStyle, type StyleProp } from 'react-native';

import { DETECT_TOUCH } from '@/constants/constants';
import { typography } from '@/theme';
import { AppPressable } from '../app/AppPressable';
import { AppText } from '../app/AppText';
import { NigeriaFlag } from './icons';
import { TMinputLabel } from './TMinputLabel';
import { TmInputStyles } from './TmInputStyles';
import { useTMinput } from './useTMinput';
import { Ionicons } from './vectorIcons';

/**
 * `value` is redeclared to admit numbers and null, and `onBlur` to take no event. Other text input
 * props remain allowed and are spread onto the input last, so they override the settings made
 * here.
 */
export type TMinputProps = Omit<TextInputProps, 'value' | 'onBlur'> & {
  placeHolder?: string;
  value?: string | number | null;
  onChangeText?: (text: string) => void;
  editable?: boolean;
  isPassword?: boolean;
  isPhoneNumber?: boolean;
  valSymbol?: string;
  /**
   * The message shows whenever this is set, but it colours the border only during focus.
   */
  error?: string;
  /**
   * Has to empty `value` itself, since the clear button does nothing beyond calling it.
   */
  onClear?: () => void;
  showCloseBtn?: boolean;
  iconToPress?: ReactNode;
  /**
   * On a password field, passing this removes the show/hide toggle, and the icon is not drawn
   * there either.
   */
  iconOnPress?: () => void;
  /** What a screen reader says for `iconToPress`. */
  iconLabel?: string;
  loading?: boolean;
  /**
   * Asks for the spinner, which appears only when the icon is not drawn. `loading` alone hides the
   * icon without putting anything in its place.
   */
  showLoading?: boolean;
  /**
   * A press on the container calls this only when the field is read-only. The text input also
   * calls it on press-in.
   */
  onPressInput?: () => void;
  onBlur?: () => void;
  TextInputStyle?: StyleProp<TextStyle>;
};

/** A text field with a floating label, focus border, password toggle, phone prefix and clear button. */
export function TMinput({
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
  ...rest
}: TMinputProps) {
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
  } = useTMinput(value);
  const text = value === undefined || value === null ? '' : String(value);

  const handleContainerPress = () => {
    if (editable && !isFocus) setIsFocus(true);
    if (!showTextInput) setShowTextInput(true);
    if (editable) inputRef.current?.focus();
    if (!editable) onPressInput?.();
  };

  const handleBlur = () => {
    setIsFocus(false);
    if (text === '') setShowTextInput(false);
    onBlur();
  };

  const showToggle = isPassword && !iconOnPress;
  const showIcon = Boolean(iconToPress) && !isPassword && !loading;
  const showClear = editable && isFocus && !isPassword && text !== '' && showCloseBtn;
  const focusedBorder = editable && isFocus;

  return (
    <View>
      <Pressable
        onPress={handleContainerPress}
        testID={`${placeHolder} field`}
        // Until the text part exists the container stands for the field; afterwards the text field does.
        accessible={!showTextInput}
        accessibilityLabel={showTextInput ? undefined : placeHolder}
        accessibilityState={{ disabled: !editable }}
        style={[
          TmInputStyles.container,
          {
            borderWidth: focusedBorder ? 1 : 0,
            borderColor: error ? colors.error : isFocus ? colors.dark : 'transparent',
            backgroundColor: isFocus ? 'transparent' : colors.unFocusedInput,
          },
        ]}
      >
        {editable ? (
          <TMinputLabel text={placeHolder} size={labelSize} style={[isFocus ? typography.P2 : typography.Caption, { color: colors.text }]} />
        ) : null}
        <View style={TmInputStyles.row}>
          {isPhoneNumber ? (
            <View style={TmInputStyles.flag}>
              <NigeriaFlag size={24} />
            </View>
          ) : null}
          {showTextInput ? (
            <>
              {valSymbol ? <AppText text={`${valSymbol} `} variant="Caption" numberOfLines={1} /> : null}
              <TextInput
                ref={inputRef}
                accessibilityLabel={placeHolder}
                value={text}
                onChangeText={onChangeText}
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
                style={[TmInputStyles.input, TextInputStyle]}
                {...rest}
              />
            </>
          ) : null}
        </View>
        <View style={TmInputStyles.right} pointerEvents="box-none">
          {showToggle ? (
            <AppPressable
              accessibilityLabel={secureText ? 'Show password' : 'Hide password'}
              hitSlop={DETECT_TOUCH}
              onPress={() => setSecureText(!secureText)}
            >
              <Ionicons name={secureText ? 'eye-off-outline' : 'eye-outline'} size={24} color={colors.borderColor} />
            </AppPressable>
          ) : null}
          {showIcon ? (
            <AppPressable accessibilityLabel={iconLabel} hitSlop={DETECT_TOUCH} onPress={iconOnPress}>
              {iconToPress}
            </AppPressable>
          ) : showLoading ? (
            <ActivityIndicator size="small" color={colors.borderColor} accessibilityLabel="Loading" />
          ) : null}
          {showClear ? (
            <AppPressable accessibilityLabel={`Clear ${placeHolder}`} hitSlop={DETECT_TOUCH} onPress={onClear}>
              <Ionicons name="close-circle" size={24} color={colors.borderColor} />
            </AppPressable>
          ) : null}
        </View>
      </Pressable>
      {error ? <AppText text={error} variant="Caption" tone="flashSales" styles={TmInputStyles.error} /> : null}
    </View>
  );
}
