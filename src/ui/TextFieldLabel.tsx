import type { StyleProp, TextStyle } from 'react-native';
import Animated, { useAnimatedStyle, withSpring } from 'react-native-reanimated';

import { LABEL_LINE_HEIGHT_RATIO } from './useTextField';

export type TextFieldLabelProps = { text: string; size: number; style?: StyleProp<TextStyle> };

/** The floating label of a text field: springs to `size` whenever it changes (on the UI thread). */
export function TextFieldLabel({ text, size, style }: TextFieldLabelProps) {
  const animated = useAnimatedStyle(() => ({
    fontSize: withSpring(size),
    lineHeight: withSpring(size * LABEL_LINE_HEIGHT_RATIO),
  }));
  return (
    <Animated.Text style={[style, animated]} numberOfLines={1}>
      {text}
    </Animated.Text>
  );
}
