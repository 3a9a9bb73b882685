import { LegalDocumentView } from './LegalDocumentView';

/** The terms of service, as the shop publishes them. */
export function TermsAndConditions() {
  return <LegalDocumentView document="terms" />;
}
