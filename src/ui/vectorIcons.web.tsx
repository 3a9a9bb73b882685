import { StyleSheet, View, type ViewStyle } from 'react-native';

import { IONICON_PATHS, MCI_PATHS, MI_PATHS, type IoniconName, type MciName, type MiName } from './glyphPaths';
import type { VectorIconProps } from './vectorIcons';

// The icon sets' defaults.
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

/** The web's icons: each glyph's outline as SVG, so no page downloads an icon font. */
function outlineSet<Name extends string>(paths: Record<Name, string>, displayName: string) {
  function Icon({ name, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, testID, accessibilityLabel }: VectorIconProps<Name>) {
    // A text style's box settings apply to the icon's box; its colour is the fill's business.
    const box = StyleSheet.flatten(style) as ViewStyle | undefined;
    return (
      <View
        style={[styles.box, box, { width: size, height: size }]}
        testID={testID}
        role={accessibilityLabel ? 'img' : undefined}
        aria-label={accessibilityLabel}
        aria-hidden={accessibilityLabel ? undefined : true}
      >
        <svg width={size} height={size} viewBox="0 0 512 512" fill={color} aria-hidden="true" focusable="false">
          <path d={paths[name]} />
        </svg>
      </View>
    );
  }
  Icon.displayName = displayName;
  return Icon;
}

export const Ionicons = outlineSet<IoniconName>(IONICON_PATHS, 'Ionicons');
export const MaterialCommunityIcons = outlineSet<MciName>(MCI_PATHS, 'MaterialCommunityIcons');
export const MaterialIcons = outlineSet<MiName>(MI_PATHS, 'MaterialIcons');

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
