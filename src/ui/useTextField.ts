import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useTheme } from '@/theme';


export const focusedInputfontSize = 11;
export const unfocusedInputfontSize = 16;
export const LABEL_LINE_HEIGHT_RATIO = 1.3;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

/** Display state of a text input: focus, whether the text part exists, masking and the label's size. */
export function useTextField(value?: unknown) {
  const { colors } = useTheme();
  const inputRef = useRef<TextInput>(null);
  const [isFocus, setIsFocus] = useState(false);
  const [isOpened, setShowTextInput] = useState(!isEmpty(value));
  const [secureText, setSecureText] = useState(true);

  // A value shows the text part whenever it arrives; an empty field shows it once pressed, until it
  // is left empty.
  const showTextInput = isOpened || isFocus || !isEmpty(value);
  const labelSize = isFocus || !isEmpty(value) ? focusedInputfontSize : unfocusedInputfontSize;

  return {
    isFocus,
    setIsFocus,
    showTextInput,
    setShowTextInput,
    colors,
    inputRef,
    focusedInputfontSize,
    unfocusedInputfontSize,
    labelSize,
    secureText,
    setSecureText,
  };
}
