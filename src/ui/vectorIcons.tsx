import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import ioniconsFont from '@/assets/fonts/Ionicons.subset.ttf';
import mciFont from '@/assets/fonts/MaterialCommunityIcons.subset.ttf';
import miFont from '@/assets/fonts/MaterialIcons.subset.ttf';
import { IONICON_CODES, MCI_CODES, MI_CODES } from './glyphCodes';
import type { IoniconName, MciName, MiName } from './glyphPaths';

/**
 * The icon sets the app draws. Names are limited to the glyphs the web draws as outlines
 * (glyphPaths.ts), and the phones' fonts hold only those glyphs (scripts/icon-glyphs.cjs), so a glyph
 * the phones show is never missing on the web and no phone carries a whole icon set.
 */
export type VectorIconProps<Name extends string> = {
  name: Name;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
};

// Font names of their own, so the cut-down fonts never stand in for a whole set another module loads.
const IoniconsSet = createIconSet(IONICON_CODES, 'tovamart-ionicons', ioniconsFont);
const MaterialCommunityIconsSet = createIconSet(MCI_CODES, 'tovamart-material-community', mciFont);
const MaterialIconsSet = createIconSet(MI_CODES, 'tovamart-material', miFont);

export function Ionicons(props: VectorIconProps<IoniconName>) {
  return <IoniconsSet {...props} />;
}

export function MaterialCommunityIcons(props: VectorIconProps<MciName>) {
  return <MaterialCommunityIconsSet {...props} />;
}

export function MaterialIcons(props: VectorIconProps<MiName>) {
  return <MaterialIconsSet {...props} />;
}
