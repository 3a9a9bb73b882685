import type { ViewStyle } from 'react-native';

import { PADDING } from '@/constants/constants';

const BANNER_RADIUS = 24;

/** With padding a banner is inset and rounded; without, it runs edge to edge, square unless `keepRadius`. */
export function bannerInsets(hasPadding: boolean, keepRadius: boolean): { frame: ViewStyle; picture: ViewStyle } {
  return {
    frame: { paddingHorizontal: hasPadding ? PADDING : 0 },
    picture: { borderRadius: hasPadding || keepRadius ? BANNER_RADIUS : 0, overflow: 'hidden', flex: 1 },
  };
}
