import { StyleSheet, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { logThis } from '@/utils/logThis';
import type { PdfViewerProps } from './types';

/**
 * The phones' viewer: the document is kept on the device and reused, and the host's certificate is
 * checked as for any other request. A document that cannot be loaded leaves the viewer empty.
 */
export function PdfViewer({ uri, title, style }: PdfViewerProps) {
  return (
    <View accessible accessibilityLabel={title} style={style}>
      <Pdf
        source={{ uri, cache: true }}
        trustAllCerts={false}
        style={styles.fill}
        onError={(error) => logThis('Document could not be shown', uri, error instanceof Error ? error.message : error)}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, width: '100%' } });

export type { PdfViewerProps } from './types';
