import { useCallback, useEffect } from 'react';

import type { ChosenPlace } from '@/features/places/usePlaces';
import { useAddress, type AddressRecord } from '@/features/addresses/useAddress';

/** Adds the chosen place in front of the saved addresses, loaded when the screen opens. */
export function useAddAddress() {
  const { loading, newAddress, setNewAddress, handleGetAddress, handleAddAddress } = useAddress();

  useEffect(() => {
    void handleGetAddress();
  }, [handleGetAddress]);

  // The places field hands over an address record in address mode.
  const choosePlace = useCallback((place: ChosenPlace) => setNewAddress(place as AddressRecord), [setNewAddress]);

  return { loading, hasPlace: newAddress !== null, choosePlace, saveAddress: handleAddAddress };
}
