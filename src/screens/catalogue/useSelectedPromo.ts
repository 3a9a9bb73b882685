/*
 * Feeds a promotion's product grid: the promotion id and the store's location code go into both
 * the page request and the cache key, so another promotion or location gets a list of its own.
 */
import { useCallback } from 'react';

import { recordsOf } from '@/api/decoders';
import { catalogueService } from '@/api/catalogueService';
import { queryKeys } from '@/api/query';
import type { ProductRecord, PromoRecord } from '@/api/types/catalogue';
import { usePagedQuery } from '@/features/requests/usePagedQuery';
import { useViewer } from '@/features/requests/queryHooks';
import { useAppSelector } from '@/store/hooks';
import { selectLocationCode } from '@/store/selectors';
import { isRecord } from '@/utils/records';

export type { ProductRecord, PromoRecord };

/** A promotion's products, page after page as its grid scrolls; one page request at a time. */
export function useSelectedPromo(promo?: Partial<PromoRecord> | null) {
  const locationCode = useAppSelector(selectLocationCode);
  const promoId = promo?._id;
  // Keeps its identity until the promotion or the location code changes, the two values it reads.
  const request = useCallback(
    async (page: number) => {
      const answer = await catalogueService.getPromoProducts(promoId as string, locationCode, page);
      // A record keeps its other fields and only `results` is decoded; anything else goes on
      // unchanged to the paged query.
      return isRecord(answer) ? { ...answer, results: recordsOf<ProductRecord>(answer.results) } : answer;
    },
    [promoId, locationCode],
  );
  const viewer = useViewer();
  const products = usePagedQuery<ProductRecord>(queryKeys.promoProducts(viewer, locationCode, promoId ?? ''), request, Boolean(promoId));
  return {
    promoProducts: products.items,
    loading: products.loading,
    hasNextPage: products.hasNext,
    getPromoProducts: products.loadMore,
  };
}
