import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { catalogueService } from '@/api/catalogueService';
import { queryKeys } from '@/api/query';
import type { ProductRecord } from '@/api/types/catalogue';
import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation, selectGuestFavourites, selectIsGuest, selectProfile } from '@/store/selectors';
import { recordsOf } from '@/api/decoders';

export type { ProductRecord };

/**
 * One shared array, so an empty list keeps the same reference from render to render.
 */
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
  const memberId = String(useAppSelector(selectProfile)?._id ?? '');
  const favourites = useQuery({
    queryKey: queryKeys.favourites(memberId, code),
    enabled: !isGuest,
    queryFn: async () => {
      const page = await catalogueService.getFavourites(1, code);
      return Array.isArray(page?.results) ? recordsOf<ProductRecord>(page.results) : NO_FAVOURITES;
    },
  });

  const [onDevice] = useState(() => guestFavourites.filter((entry) => entry.storeId === storeId).map((entry) => entry.product));
  const favorites = isGuest ? onDevice : (favourites.data ?? NO_FAVOURITES);

  return {
    favorites,
    loading: !isGuest && favourites.isLoading,
    currentStoreLocation,
    getFavorites: favourites.refetch,
  };
}
