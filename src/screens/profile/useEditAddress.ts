import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';

import type { ChosenPlace } from '@/features/places/usePlaces';
import { useAddress, type AddressRecord } from '@/features/addresses/useAddress';
import type { ScreenNavigation, ScreenRoute } from '@/features/navigation/routeParams';
import type { SheetHandle } from '@/ui/Sheet';
import { useSheet } from '@/utils/useSheet';

/**
 * One saved address, replaced by a chosen place or removed. The backend keeps only whole lists, so
 * either is a save of the loaded list with this one entry changed, in its place.
 */
export function useEditAddress() {
  const navigation = useNavigation<ScreenNavigation<'EDIT_ADDRESS'>>();
  const { id } = useRoute<ScreenRoute<'EDIT_ADDRESS'>>().params;
  const { loading, addresses, newAddress, setNewAddress, handleGetAddress, saveList } = useAddress();
  const sheetRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(sheetRef);

  useEffect(() => {
    void handleGetAddress();
  }, [handleGetAddress]);

  const address = addresses.find((saved) => saved._id === id) ?? null;
  // The places field hands over an address record in address mode.
  const choosePlace = useCallback((place: ChosenPlace) => setNewAddress(place as AddressRecord), [setNewAddress]);

  // The entry is looked for again in the list the save starts from: one removed elsewhere meanwhile is not brought back.
  const saveAddress = useCallback(async () => {
    const place = newAddress;
    if (!place) return;
    const saved = await saveList((loaded) =>
      loaded.some((entry) => entry._id === id) ? loaded.map((entry) => (entry._id === id ? { ...place, _id: id } : entry)) : null,
    );
    if (saved) navigation.goBack();
  }, [newAddress, saveList, id, navigation]);

  const deleteAddress = useCallback(async () => {
    const saved = await saveList((loaded) => (loaded.some((entry) => entry._id === id) ? loaded.filter((entry) => entry._id !== id) : null));
    closeSheet();
    if (saved) navigation.goBack();
  }, [saveList, id, closeSheet, navigation]);

  return { loading, address, hasPlace: newAddress !== null, choosePlace, saveAddress, deleteAddress, sheetRef, openSheet, closeSheet };
}
