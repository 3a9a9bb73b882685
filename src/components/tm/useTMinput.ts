import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useAnimatedStyle, withSpring } from 'react-native-reanimated';

import { useColors } from '../../store/hooks';

export const focusedInputfontSize = 11;
export const unfocusedInputfontSize = 16;
const LINE_HEIGHT_RATIO = 1.3;

function isEmpty(value: unknown): boolean {
  return value === undefined || value === null || String(value) === '';
}

/** Display state of a text input: focus, whether the text part exists, masking and the label's size. */
export function useTMinput(value?: unknown) {
  const colors = useColors();
  const inputRef = useRef<TextInput>(null);
  const [isFocus, setIsFocus] = useState(false);
  const [showTextInput, setShowTextInput] = useState(!isEmpty(value));
  const [secureText, setSecureText] = useState(true);

  const labelSize = isFocus || !isEmpty(value) ? focusedInputfontSize : unfocusedInputfontSize;
  // Springs towards the size for the current state whenever that state changes.
  const placeholderStyle = useAnimatedStyle(() => ({
    fontSize: withSpring(labelSize),
    lineHeight: withSpring(labelSize * LINE_HEIGHT_RATIO),
  }));

  return {
    isFocus,
    setIsFocus,
    showTextInput,
    setShowTextInput,
    colors,
    inputRef,
    focusedInputfontSize,
    unfocusedInputfontSize,
    placeholderStyle,
    secureText,
    setSecureText,
  };
}
