import IoniconsSet from '@expo/vector-icons/Ionicons';
import MaterialCommunityIconsSet from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIconsSet from '@expo/vector-icons/MaterialIcons';
import type { StyleProp, TextStyle } from 'react-native';

import type { IoniconName, MciName, MiName } from './glyphPaths';

/**
 * The icon sets the app draws, each imported on its own. Names are limited to the glyphs the web
 * draws as outlines (glyphPaths.ts), so a glyph the phones show is never missing on the web.
 */
export type VectorIconProps<Name extends string> = {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

export function Ionicons(props: VectorIconProps<IoniconName>) {
  return <IoniconsSet {...props} />;
}

export function MaterialCommunityIcons(props: VectorIconProps<MciName>) {
  return <MaterialCommunityIconsSet {...props} />;
}

export function MaterialIcons(props: VectorIconProps<MiName>) {
  return <MaterialIconsSet {...props} />;
}
