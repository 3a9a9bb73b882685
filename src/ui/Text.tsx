import type { ReactNode } from 'react';
import { Text as NativeText, type StyleProp, type TextProps as NativeTextProps, type TextStyle } from 'react-native';

import { defaultTone, typography, useTheme, type TextVariant, type Tone } from '@/theme';

export const TEXT_PLACEHOLDER = 'DED Eruzezozo';

export type TextProps = Omit<NativeTextProps, 'style' | 'children'> & {
  text?: string | number | null;
  /** A style of the typography table; drawn in `tone`, or in the variant's own colour without one. */
  variant?: TextVariant;
  /** A colour of the palette by name. */
  tone?: Tone;
  styles?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** Capitalise every word; wins over `allCaps`. */
  cap?: boolean;
  allCaps?: boolean;
  children?: ReactNode;
};

/** One text element; the placeholder stands in for a text that was never given (not for an empty one). */
export function Text({ text, variant, tone, styles, numberOfLines = 3, cap = false, allCaps = false, children, ...rest }: TextProps) {
  const { colors } = useTheme();
  // A reply of the wrong shape can put a record where a text belongs: it draws as nothing, not a crash.
  const given = typeof text === 'string' || typeof text === 'number' || text == null ? text : '';
  const content = children ?? given ?? TEXT_PLACEHOLDER;
  const transform: TextStyle['textTransform'] = cap ? 'capitalize' : allCaps ? 'uppercase' : 'none';
  const toneName = tone ?? (variant ? defaultTone(variant) : undefined);
  return (
    <NativeText
      numberOfLines={numberOfLines}
      {...rest}
      style={[{ textTransform: transform }, variant ? typography[variant] : null, toneName ? { color: colors[toneName] } : null, styles]}
    >
      {content}
    </NativeText>
  );
}
