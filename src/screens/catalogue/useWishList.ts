import { useCallback, useState } from 'react';

import { catalogueService } from '@/api/catalogueService';
import type { ProductRecord } from '@/api/types/catalogue';
import { useRequest } from '@/features/requests/useRequest';
import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation, selectGuestFavourites, selectIsGuest } from '@/store/selectors';
import { recordsOf } from '@/api/decoders';

export type { ProductRecord };

const NO_FAVOURITES: ProductRecord[] = [];

/**
 * The favourites of the current store location, taken once per opening: a guest's from the device,
 * a member's first ten from the backend. A heart changed meanwhile shows on its card; the list itself
 * stays still under the customer's finger until the next opening.
 */
export function useWishList() {
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const isGuest = useAppSelector(selectIsGuest);
  const guestFavourites = useAppSelector(selectGuestFavourites);
  const code = currentStoreLocation?.code ?? '';
  const storeId = currentStoreLocation?._id ?? '';
  const request = useCallback(async () => {
    const page = await catalogueService.getFavourites(1, code);
    return Array.isArray(page?.results) ? recordsOf<ProductRecord>(page.results) : NO_FAVOURITES;
  }, [code]);
  const favourites = useRequest(isGuest ? null : request);

  const [onDevice] = useState(() => guestFavourites.filter((entry) => entry.storeId === storeId).map((entry) => entry.product));
  const favorites = isGuest ? onDevice : (favourites.data ?? NO_FAVOURITES);

  return {
    favorites,
    loading: !isGuest && favourites.loading,
    currentStoreLocation,
    getFavorites: favourites.reload,
  };
}
