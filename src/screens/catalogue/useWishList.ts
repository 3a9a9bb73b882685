import { useCallback } from 'react';

import { catalogueService } from '@/api/catalogueService';
import type { ProductRecord } from '@/api/types/catalogue';
import { useRequest } from '@/features/requests/useRequest';
import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation } from '@/store/selectors';
import { recordsOf } from '@/api/decoders';

export type { ProductRecord };

const NO_FAVOURITES: ProductRecord[] = [];

/** The first ten favourites of the current store location, asked for once per opening. */
export function useWishList() {
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const code = currentStoreLocation?.code ?? '';
  const request = useCallback(async () => {
    const page = await catalogueService.getFavourites(1, code);
    return Array.isArray(page?.results) ? recordsOf<ProductRecord>(page.results) : NO_FAVOURITES;
  }, [code]);
  const favourites = useRequest(request);
  return {
    favorites: favourites.data ?? NO_FAVOURITES,
    loading: favourites.loading,
    currentStoreLocation,
    getFavorites: favourites.reload,
  };
}
