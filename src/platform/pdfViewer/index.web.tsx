import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewerProps } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

// The browser shows a PDF itself, with its own cache; a frame keeps the document inside the app.
export function PdfViewer({ uri, title, style }: PdfViewerProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe src={uri} title={title} style={frameStyle} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

export type { PdfViewerProps } from './types';
