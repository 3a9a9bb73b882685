import { BodyContainer, Header, PrivacyPolicy } from '@/ui';

/** The privacy policy, open whether or not anyone is signed in. */
export function PrivacyScreen() {
  return (
    <BodyContainer>
      <Header heading title="Privacy" showLeftAction={false} />
      <PrivacyPolicy />
    </BodyContainer>
  );
}
