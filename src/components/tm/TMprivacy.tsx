import { TMlegalDocument } from './TMlegalDocument';

/** The privacy policy, as the shop publishes it. */
export function TMprivacy() {
  return <TMlegalDocument document="privacy" />;
}
