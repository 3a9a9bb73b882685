import { useCallback } from 'react';

import { catalogueService } from '@/api/catalogueService';
import type { PromoRecord } from '@/api/types/catalogue';
import { useRequest } from '@/features/requests/useRequest';
import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation } from '@/store/selectors';
import { recordsOf } from '@/api/decoders';

export type { PromoRecord };

const NO_PROMOS: PromoRecord[] = [];

/** The current store location's promotions, asked for again whenever the location changes. */
export function usePromo() {
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const locationId = currentStoreLocation?._id;
  const request = useCallback(async () => {
    const page = await catalogueService.getPromos(locationId as string);
    return Array.isArray(page?.results) ? recordsOf<PromoRecord>(page.results) : NO_PROMOS;
  }, [locationId]);
  // A failed request keeps the previous banners; loading lasts until a location has answered.
  const promos = useRequest(locationId ? request : null);
  return { promos: promos.data ?? NO_PROMOS, loading: !locationId || promos.loading, currentStoreLocation };
}
