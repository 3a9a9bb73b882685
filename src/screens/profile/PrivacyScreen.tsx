import { TMBodyContainer, TMheader, TMprivacy } from '@/components/tm';

/** The privacy policy, open whether or not anyone is signed in. */
export function PrivacyScreen() {
  return (
    <TMBodyContainer>
      <TMheader title="Privacy" showLeftAction={false} />
      <TMprivacy />
    </TMBodyContainer>
  );
}
