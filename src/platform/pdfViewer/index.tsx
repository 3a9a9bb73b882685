import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { logThis } from '@/utils/logThis';
import { freshCachedSource, type CachedSource } from './freshCache';
import type { PdfViewerProps } from './types';

/**
 * The phones' viewer: the document is kept on the device and reused until its host has a new version,
 * and the host's certificate is checked as for any other request. A document that cannot be loaded
 * leaves the viewer empty.
 */
export function PdfViewer({ uri, title, style }: PdfViewerProps) {
  const [checked, setChecked] = useState<CachedSource | null>(null);
  // A source checked for an earlier address is never shown for this one.
  const source = checked?.uri === uri ? checked : null;
  useEffect(() => {
    let current = true;
    freshCachedSource(uri)
      .catch((error: unknown) => {
        logThis('Kept document not checked', uri, error instanceof Error ? error.message : error);
        return { uri, cache: true } satisfies CachedSource;
      })
      .then((next) => {
        if (current) setChecked(next);
      });
    return () => {
      current = false;
    };
  }, [uri]);

  return (
    <View accessible accessibilityLabel={title} style={style}>
      {source ? (
        <Pdf
          source={source}
          trustAllCerts={false}
          style={styles.fill}
          onError={(error) => logThis('Document could not be shown', uri, error instanceof Error ? error.message : error)}
        />
      ) : null}
    </View>
  );
}

/** Phones show the document inside the screen. */
export function showsDocumentsInPage(): boolean {
  return true;
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });

export type { PdfViewerProps } from './types';
