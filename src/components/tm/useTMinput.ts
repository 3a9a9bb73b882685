import { useEffect, useRef, useState } from 'react';
import { Animated, type TextInput } from 'react-native';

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

  const small = isFocus || !isEmpty(value);
  const [fontSize] = useState(() => new Animated.Value(small ? focusedInputfontSize : unfocusedInputfontSize));

  useEffect(() => {
    const animation = Animated.spring(fontSize, {
      toValue: small ? focusedInputfontSize : unfocusedInputfontSize,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [fontSize, small]);

  const placeholderStyle = {
    fontSize,
    lineHeight: Animated.multiply(fontSize, LINE_HEIGHT_RATIO),
  };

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
