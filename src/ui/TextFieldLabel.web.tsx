import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import type { TextFieldLabelProps } from './TextFieldLabel';
import { LABEL_LINE_HEIGHT_RATIO } from './useTextField';

/** The floating label on the web: the toolkit's own spring, so the web needs no animation library. */
export function TextFieldLabel({ text, size, style }: TextFieldLabelProps) {
  const [fontSize] = useState(() => new Animated.Value(size));
  const [lineHeight] = useState(() => Animated.multiply(fontSize, LABEL_LINE_HEIGHT_RATIO));

  useEffect(() => {
    const spring = Animated.spring(fontSize, { toValue: size, speed: 20, bounciness: 0, useNativeDriver: false });
    spring.start();
    return () => spring.stop();
  }, [fontSize, size]);

  return (
    <Animated.Text style={[style, { fontSize, lineHeight }]} numberOfLines={1}>
      {text}
    </Animated.Text>
  );
}
