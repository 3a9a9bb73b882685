import { useEffect, useReducer } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { IONICON_PATHS, MCI_PATHS, MI_PATHS, type IoniconName, type MciName, type MiName } from './glyphPaths';
import type { VectorIconProps } from './vectorIcons';

// The icon sets' defaults.
const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

type Outlines<Name extends string> = Partial<Record<Name, string>>;

// The first screens' outlines come with the start bundle; the others join these tables once fetched.
const ionicons: Outlines<IoniconName> = { ...IONICON_PATHS };
const mci: Outlines<MciName> = { ...MCI_PATHS };
const mi: Outlines<MiName> = { ...MI_PATHS };

let later: Promise<void> | null = null;

/** Fetches the outlines the first screens do not draw, once; a failed fetch is tried again next time. */
export function loadLaterGlyphs(): Promise<void> {
  later ??= import('./glyphPathsLater').then(
    (outlines) => {
      Object.assign(ionicons, outlines.IONICON_PATHS_LATER);
      Object.assign(mci, outlines.MCI_PATHS_LATER);
      Object.assign(mi, outlines.MI_PATHS_LATER);
    },
    (error: unknown) => {
      later = null;
      throw error;
    },
  );
  return later;
}

// Fetched while the page is idle after loading, so a later screen finds its icons in place; not on a
// page the start script marked for the data saver, where each icon fetches them when first drawn.
if (typeof document !== 'undefined' && typeof window !== 'undefined' && document.documentElement?.getAttribute('data-save-data') !== 'on') {
  const fetchLater = () => void loadLaterGlyphs().catch(() => undefined);
  const whenIdle = () => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(fetchLater) : setTimeout(fetchLater, 0));
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

/** The web's icons: each glyph's outline as SVG, so no page downloads an icon font. */
function outlineSet<Name extends string>(paths: Outlines<Name>, displayName: string) {
  function Icon({ name, size = DEFAULT_SIZE, color = DEFAULT_COLOR, style, testID, accessibilityLabel }: VectorIconProps<Name>) {
    const outline = paths[name];
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (outline !== undefined) return;
      // Asked for before the later outlines arrived: the box keeps its size until they do.
      let live = true;
      loadLaterGlyphs().then(
        () => {
          if (live) redraw();
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [outline]);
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
          {outline === undefined ? null : <path d={outline} />}
        </svg>
      </View>
    );
  }
  Icon.displayName = displayName;
  return Icon;
}

export const Ionicons = outlineSet<IoniconName>(ionicons, 'Ionicons');
export const MaterialCommunityIcons = outlineSet<MciName>(mci, 'MaterialCommunityIcons');
export const MaterialIcons = outlineSet<MiName>(mi, 'MaterialIcons');

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
