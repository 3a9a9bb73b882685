import { StyleSheet } from 'react-native';

import { config } from '@/config';
import { PdfViewer } from '@/platform/pdfViewer';

/** The two documents at the root of the shop's asset host. */
export const LEGAL_DOCUMENTS = {
  terms: { file: 'tcs.pdf', title: 'Terms of Service' },
  privacy: { file: 'privacy.pdf', title: 'Privacy Policy' },
} as const;

export type LegalDocument = keyof typeof LEGAL_DOCUMENTS;

export function legalDocumentUrl(document: LegalDocument): string {
  return `${config.legalHost}${LEGAL_DOCUMENTS[document].file}`;
}

/** One legal document, full width and height under a small margin. */
export function LegalDocumentView({ document }: { document: LegalDocument }) {
  return <PdfViewer uri={legalDocumentUrl(document)} title={LEGAL_DOCUMENTS[document].title} style={styles.viewer} />;
}

const styles = StyleSheet.create({
  viewer: { flex: 1, width: '100%', marginTop: 5 },
});
