import { useEffect, useState } from 'react';

import { shopService } from '../../api/shopService';
import type { PromoRecord } from '../../api/types/catalogue';
import type { StoreLocation } from '../../api/types/location';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentStoreLocation } from '../../store/selectors';

export type { PromoRecord };

/** The current store location's promotions, asked for again whenever the location changes. */
export function usePromo() {
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const [promos, setPromos] = useState<PromoRecord[]>([]);
  // Loading lasts until the location now current has answered, successfully or not.
  const [answeredFor, setAnsweredFor] = useState<StoreLocation | null | undefined>(undefined);

  useEffect(() => {
    const locationId = currentStoreLocation?._id;
    if (!locationId) return undefined;
    let current = true;
    shopService
      .getPromos(locationId)
      .then((envelope) => {
        if (current) setPromos(Array.isArray(envelope.data?.results) ? envelope.data.results : []);
      })
      .catch(() => {
        // The client has shown the error toast; the previous banners stay.
      })
      .finally(() => {
        if (current) setAnsweredFor(currentStoreLocation);
      });
    return () => {
      current = false;
    };
  }, [currentStoreLocation]);

  return { promos, loading: answeredFor !== currentStoreLocation, currentStoreLocation };
}
