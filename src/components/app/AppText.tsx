import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

export const TEXT_PLACEHOLDER = 'DED Eruzezozo';

export type AppTextProps = Omit<TextProps, 'style' | 'children'> & {
  text?: string | number | null;
  styles?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Capitalise every word; wins over `allCaps`. */
  cap?: boolean;
  allCaps?: boolean;
  children?: ReactNode;
};

/** One text element; the placeholder stands in for a text that was never given (not for an empty one). */
export function AppText({ text, styles, numberOfLines = 3, cap = false, allCaps = false, children, ...rest }: AppTextProps) {
  // A reply of the wrong shape can put a record where a text belongs: it draws as nothing, not a crash.
  const given = typeof text === 'string' || typeof text === 'number' || text == null ? text : '';
  const content = children ?? given ?? TEXT_PLACEHOLDER;
  const transform: TextStyle['textTransform'] = cap ? 'capitalize' : allCaps ? 'uppercase' : 'none';
  return (
    <Text numberOfLines={numberOfLines} {...rest} style={[{ textTransform: transform }, styles]}>
      {content}
    </Text>
  );
}
