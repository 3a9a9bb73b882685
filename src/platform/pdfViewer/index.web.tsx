import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PdfViewerProps } from './types';

const frameStyle: CSSProperties = { border: 0, width: '100%', height: '100%', flex: 1 };

// A desktop browser shows a PDF itself, with its own cache; a frame keeps the document inside the app.
export function PdfViewer({ uri, title, style }: PdfViewerProps) {
  return (
    <View style={[styles.box, style]}>
      <iframe src={uri} title={title} style={frameStyle} />
    </View>
  );
}

/**
 * Whether a frame of the page can show a PDF. Phone browsers cannot (they show an empty frame, or a
 * first page that does not scroll), so there the document opens in the browser's own viewer.
 */
export function showsDocumentsInPage(): boolean {
  if (typeof navigator === 'undefined' || typeof window === 'undefined') return false;
  const viewer = (navigator as Navigator & { pdfViewerEnabled?: boolean }).pdfViewerEnabled === true;
  return viewer && window.matchMedia?.('(pointer: fine)').matches === true;
}

const styles = StyleSheet.create({ box: { flex: 1 } });

export type { PdfViewerProps } from './types';
