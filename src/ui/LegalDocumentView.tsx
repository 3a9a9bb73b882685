import { StyleSheet, View } from 'react-native';

import { config } from '@/config';
import { links } from '@/platform/links';
import { PdfViewer, showsDocumentsInPage } from '@/platform/pdfViewer';
import { Button } from './Button';
import { Text } from './Text';

/** The two documents at the root of the shop's asset host. */
export const LEGAL_DOCUMENTS = {
  terms: { file: 'tcs.pdf', title: 'Terms of Service' },
  privacy: { file: 'privacy.pdf', title: 'Privacy Policy' },
} as const;

export type LegalDocument = keyof typeof LEGAL_DOCUMENTS;

export function legalDocumentUrl(document: LegalDocument): string {
  return `${config.legalHost}${LEGAL_DOCUMENTS[document].file}`;
}

/**
 * One legal document, full width and height under a small margin; where the screen cannot show a PDF
 * (a phone's browser), a press opens it in the browser's own viewer.
 */
export function LegalDocumentView({ document }: { document: LegalDocument }) {
  const { title } = LEGAL_DOCUMENTS[document];
  const url = legalDocumentUrl(document);
  if (showsDocumentsInPage()) return <PdfViewer uri={url} title={title} style={styles.viewer} />;
  return (
    <View style={styles.opener}>
      <Text variant="P1" text={`The ${title} opens in your browser's document viewer.`} />
      <Button text={`Open ${title}`} onPress={() => void links.openURL(url)} />
    </View>
  );
}

const styles = StyleSheet.create({
  viewer: { flex: 1, width: '100%', marginTop: 5 },
  opener: { marginTop: 24, paddingHorizontal: 16, gap: 16 },
});
