import { TMlegalDocument } from './TMlegalDocument';

/** The terms of service, as the shop publishes them. */
export function TMtermsAndConditions() {
  return <TMlegalDocument document="terms" />;
}
