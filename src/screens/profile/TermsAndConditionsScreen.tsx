import { TMBodyContainer, TMheader, TMtermsAndConditions } from '@/components/tm';

/** The terms of service, open whether or not anyone is signed in. */
export function TermsAndConditionsScreen() {
  return (
    <TMBodyContainer>
      <TMheader title="Terms & Condition" showLeftAction={false} />
      <TMtermsAndConditions />
    </TMBodyContainer>
  );
}
