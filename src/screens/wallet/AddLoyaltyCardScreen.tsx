import { useState } from 'react';

import { digitsOnly } from '@/features/loyalty/loyaltyCard';
import { LoyaltyNumberForm } from './LoyaltyNumberForm';

/**
 * Adding an existing card by its number. The loyalty service has no request for that yet, so the
 * button is shown disabled rather than as a control that does nothing.
 */
export function AddLoyaltyCardScreen() {
  const [number, setNumber] = useState('');

  return (
    <LoyaltyNumberForm
      title="Add Loyalty Card"
      intro="Input your loyalty card number below to create a loyalty account."
      placeholder="Add Card Number"
      number={number}
      onChangeNumber={(text) => setNumber(digitsOnly(text))}
      button={{ text: 'Add Loyalty Card', disabled: true }}
    />
  );
}
