import { Image as ExpoImage, type ImageContentFit, type ImageSource } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export type ImageProps = {
  uri?: string | null;
  islocal?: boolean;
  /** A picture bundled with the app (the result of `require`). */
  localImage?: number | ImageSource;
  emptyImageComponent?: ReactNode;
  mode?: ImageContentFit;
  extraStyles?: StyleProp<ViewStyle>;
  /** What the picture shows, for a screen reader; without one the picture is decoration and is skipped. */
  accessibilityLabel?: string;
  /**
   * A picture the first screen shows (the first banner, the first row): fetched at once and first.
   * Others wait until they come near the screen.
   */
  eager?: boolean;
  /** The size the picture is drawn at, so the page keeps its place before the picture arrives. */
  width?: number;
  height?: number;
  /** Told the picture's own width and height once it has loaded. */
  onPictureSize?: (width: number, height: number) => void;
};

/** A picture filling its box; remote pictures load first and stay cached by their address. */
export function Image({
  uri,
  islocal = false,
  localImage,
  emptyImageComponent,
  mode = 'cover',
  extraStyles,
  accessibilityLabel,
  eager = false,
  onPictureSize,
}: ImageProps) {
  // Only a text is an address: a reply of the wrong shape shows the empty picture instead.
  const address = typeof uri === 'string' && uri !== '' ? uri : null;
  const hasPicture = address !== null || localImage !== undefined;
  const source = islocal ? localImage : address ? { uri: address, cacheKey: address } : undefined;
  return (
    <View style={[styles.box, extraStyles]}>
      {hasPicture && source !== undefined ? (
        <ExpoImage
          source={source}
          contentFit={mode}
          priority={eager ? 'high' : 'normal'}
          cachePolicy="memory-disk"
          style={styles.fill}
          onLoad={onPictureSize ? ({ source: loaded }) => onPictureSize(loaded.width, loaded.height) : undefined}
          accessible={accessibilityLabel !== undefined}
          // An empty text marks a decorative picture (an empty `alt` on the web).
          accessibilityLabel={accessibilityLabel ?? ''}
        />
      ) : (
        (emptyImageComponent ?? null)
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
