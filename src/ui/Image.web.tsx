import { createElement, useState } from 'react';
import { Image as PlainImage, StyleSheet, View } from 'react-native';

import type { ImageProps } from './Image';

export type { ImageProps } from './Image';

const RESIZE_OF_FIT = { cover: 'cover', contain: 'contain', fill: 'stretch', none: 'center', 'scale-down': 'contain' } as const;

/**
 * A picture filling its box. On the web a remote picture is the browser's own image: sized, lazy
 * unless it is on the first screen, decoded off the main thread, cached by the browser.
 */
export function Image({
  uri,
  islocal = false,
  localImage,
  emptyImageComponent,
  mode = 'cover',
  extraStyles,
  accessibilityLabel,
  eager = false,
  width,
  height,
  onPictureSize,
}: ImageProps) {
  // Only a text is an address: a reply of the wrong shape shows the empty picture instead.
  const address = typeof uri === 'string' && uri !== '' ? uri : null;
  const [failed, setFailed] = useState<string | null>(null);

  let picture = null;
  if (islocal && localImage !== undefined) {
    picture = (
      <PlainImage
        source={localImage as number}
        resizeMode={RESIZE_OF_FIT[mode]}
        style={styles.fill}
        accessible={accessibilityLabel !== undefined}
        accessibilityLabel={accessibilityLabel ?? ''}
      />
    );
  } else if (!islocal && address !== null && failed !== address) {
    picture = createElement('img', {
      src: address,
      // An empty text marks a decorative picture.
      alt: accessibilityLabel ?? '',
      width,
      height,
      // Never both lazy and high priority: a first-screen picture is fetched at once and first.
      loading: eager ? 'eager' : 'lazy',
      fetchPriority: eager ? 'high' : 'auto',
      decoding: 'async',
      draggable: false,
      onError: () => setFailed(address),
      onLoad: onPictureSize
        ? (event: { currentTarget: HTMLImageElement }) => onPictureSize(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)
        : undefined,
      style: { display: 'block', width: '100%', height: '100%', objectFit: mode },
    });
  }
  return <View style={[styles.box, extraStyles]}>{picture ?? emptyImageComponent ?? null}</View>;
}

const styles = StyleSheet.create({
  box: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
});
