import { useQuery } from '@tanstack/react-query';

import { catalogueService } from '@/api/catalogueService';
import { recordsOf } from '@/api/decoders';
import { queryKeys } from '@/api/query';
import type { PromoRecord } from '@/api/types/catalogue';
import { useHeldBySaver } from '@/features/dataSaver/useDataSaver';
import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation } from '@/store/selectors';

export type { PromoRecord };

const NO_PROMOS: PromoRecord[] = [];

/**
 * The current store location's promotions, from the cache at once and asked for again on each
 * mount. A failed request keeps the banners last shown for this location, never another's. With
 * `heldBySaver` (the home feed's carousel) the data saver holds them back until `showPromos`.
 */
export function usePromo({ heldBySaver = false }: { heldBySaver?: boolean } = {}) {
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const locationId = currentStoreLocation?._id ?? '';
  const hold = useHeldBySaver('heldBanners', heldBySaver && locationId !== '' ? locationId : null);
  const held = heldBySaver && hold.held;
  const promos = useQuery({
    queryKey: queryKeys.promos(currentStoreLocation?.code ?? '', locationId),
    queryFn: async () => {
      const page = await catalogueService.getPromos(locationId);
      return Array.isArray(page?.results) ? recordsOf<PromoRecord>(page.results) : NO_PROMOS;
    },
    enabled: locationId !== '' && !held,
  });
  // Loading lasts until a location has answered (or failed) with nothing cached to show.
  return {
    promos: held ? NO_PROMOS : (promos.data ?? NO_PROMOS),
    loading: !held && (locationId === '' || promos.isPending),
    held,
    showPromos: hold.show,
    currentStoreLocation,
  };
}
