import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { SCREEN_WIDTH } from '@/constants/constants';
import { useTheme } from '@/theme';

export type IndicatorProps = {
  scrollX?: Animated.Value;
  data?: readonly unknown[];
  size?: number;
  containerWidth?: number;
  containerStyle?: StyleProp<ViewStyle>;
  /** The page these dots stand for, read out as "Page 2 of 4"; without it the dots are decoration. */
  index?: number;
};

/** The three scroll offsets around page `index` over which its dot grows and brightens. */
export function dotInputRange(index: number, pageWidth: number): number[] {
  return [(index - 1) * pageWidth, index * pageWidth, (index + 1) * pageWidth];
}

/** Page dots following a horizontal pager: the current page's dot is wide and opaque. */
export function Indicator({ scrollX, data = [], size, containerWidth = SCREEN_WIDTH, containerStyle, index: page }: IndicatorProps) {
  const { colors } = useTheme();
  if (!scrollX) return null;
  // Dots cannot be moved: they are a picture of the position, not a slider.
  const position =
    page === undefined
      ? ({ accessibilityElementsHidden: true, importantForAccessibility: 'no-hide-descendants', 'aria-hidden': true } as const)
      : ({ accessible: true, accessibilityRole: 'image', accessibilityLabel: `Page ${page + 1} of ${data.length}` } as const);
  return (
    <View style={[styles.row, containerStyle]} {...position}>
      {data.map((_, index) => {
        const inputRange = dotInputRange(index, containerWidth);
        const opacity = scrollX.interpolate({ inputRange, outputRange: [0.3, 1, 0.3], extrapolate: 'clamp' });
        const width = size ?? scrollX.interpolate({ inputRange, outputRange: [5, 15, 5], extrapolate: 'clamp' });
        return (
          <Animated.View
            key={index}
            testID={`indicator-dot-${index}`}
            style={[styles.dot, { backgroundColor: colors.dark, height: size ?? 5, width, opacity }]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%' },
  dot: { borderRadius: 5, margin: 3 },
});
