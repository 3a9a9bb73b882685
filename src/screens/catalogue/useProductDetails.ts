import { useQuery } from '@tanstack/react-query';
import { useCallback, useEffect } from 'react';

import { catalogueService } from '@/api/catalogueService';
import { queryKeys } from '@/api/query';
import type { ProductRecord } from '@/api/types/catalogue';
import { failureOf, useFailureNotice, useViewer } from '@/features/requests/queryHooks';
import { logThis } from '@/utils/logThis';

export type { ProductRecord };

export const FROM_RECOMMENDATIONS = 'recommendations';

export type ProductDetailsParams = { id: string; comingFrom?: string };
type Navigation = { goBack: () => void };
type Route = { params?: Partial<ProductDetailsParams> };

/**
 * One product by its id, or by its barcode when a recommendation opened it; a product seen before
 * shows at once from the cache while it is asked for again. A recommendation the backend does not
 * know closes the screen; any other failure leaves it empty unless the product was seen before.
 */
export function useProductDetails(navigation: Navigation, route: Route) {
  const id = route.params?.id;
  const comingFrom = route.params?.comingFrom;
  const fromRecommendation = comingFrom === FROM_RECOMMENDATIONS;

  useEffect(() => {
    // Product details are only ever shown for a product: a page without an id leaves at once.
    if (id) return;
    logThis('Product details opened without a product id');
    navigation.goBack();
  }, [id, navigation]);

  const query = useQuery({
    queryKey: queryKeys.product(useViewer(), id ?? '', fromRecommendation ? 'barcode' : 'id'),
    enabled: Boolean(id),
    queryFn: async () => {
      const product = fromRecommendation ? await catalogueService.getRecommendedProduct(id ?? '') : await catalogueService.getSingleProduct(id ?? '');
      // A product answer is kept in the cache; an empty one is a reply the screen cannot show.
      return product ?? null;
    },
  });
  const onFailure = useCallback(() => {
    // The client has shown the error toast.
    if (fromRecommendation) navigation.goBack();
  }, [fromRecommendation, navigation]);
  useFailureNotice(query, onFailure);

  const failure = failureOf(query);
  const loading = Boolean(id) && query.isPending && query.isFetching;
  // Only the product asked for is shown, never the one before it (each has its own key).
  // Without an id the screen is leaving: it keeps its loader until it has gone.
  // A link to a product the backend does not have shows "not found", not an empty page.
  const missing = !loading && failure?.response?.status === 404;
  const product = !id || missing ? undefined : (query.data ?? undefined);
  return { loading: loading || !id, product, comingFrom, missing };
}
