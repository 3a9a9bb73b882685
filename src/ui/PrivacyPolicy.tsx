import { LegalDocumentView } from './LegalDocumentView';

/** The privacy policy, as the shop publishes it. */
export function PrivacyPolicy() {
  return <LegalDocumentView document="privacy" />;
}
