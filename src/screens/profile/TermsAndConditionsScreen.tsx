import { BodyContainer, Header, TermsAndConditions } from '@/ui';

/** The terms of service, open whether or not anyone is signed in. */
export function TermsAndConditionsScreen() {
  return (
    <BodyContainer>
      <Header heading title="Terms & Condition" showLeftAction={false} />
      <TermsAndConditions />
    </BodyContainer>
  );
}
