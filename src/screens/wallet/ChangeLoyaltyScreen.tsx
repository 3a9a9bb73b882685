/*
 * Joins the shared number form to a hook and keeps no state of its own. The hook supplies the
 * digits, the length message and the loading flag, and it is given the navigation object so that
 * it can leave the screen.
 */
import type { ScreenProps } from '@/features/navigation/routeParams';
import { LoyaltyNumberForm } from './LoyaltyNumberForm';
import { useChangeLoyalty } from './useChangeLoyalty';

type Props = ScreenProps<'CHANGE_LOYALTY'>;

/** Asks for a new loyalty card number. */
export function ChangeLoyaltyScreen({ navigation }: Props) {
  const { number, setNumber, lengthError, loading, changeLoyaltyNumHandler } = useChangeLoyalty(navigation);

  return (
    <LoyaltyNumberForm
      title="Change Loyalty Card"
      intro="Enter a new loyalty card number."
      placeholder="Enter New Number"
      number={number}
      onChangeNumber={setNumber}
      error={lengthError}
      button={{ text: 'Change Loyalty Card', loading, onPress: () => void changeLoyaltyNumHandler() }}
    />
  );
}
