import { useCallback, useEffect } from 'react';

import { catalogueService } from '@/api/catalogueService';
import type { ProductRecord } from '@/api/types/catalogue';
import { useRequest } from '@/features/requests/useRequest';
import { logThis } from '@/utils/logThis';

export type { ProductRecord };

export const FROM_RECOMMENDATIONS = 'recommendations';

export type ProductDetailsParams = { id: string; comingFrom?: string };
type Navigation = { goBack: () => void };
type Route = { params?: Partial<ProductDetailsParams> };

/**
 * One product by its id, or by its barcode when a recommendation opened it. A recommendation the
 * backend does not know closes the screen; any other failure leaves it empty.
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

  const request = useCallback(async () => {
    const product = fromRecommendation ? await catalogueService.getRecommendedProduct(id ?? '') : await catalogueService.getSingleProduct(id ?? '');
    return product ?? undefined;
  }, [id, fromRecommendation]);
  const onFailure = useCallback(() => {
    // The client has shown the error toast.
    if (fromRecommendation) navigation.goBack();
  }, [fromRecommendation, navigation]);

  const { data, failure, loading } = useRequest(id ? request : null, { onFailure });
  // Only the product asked for last is shown, never the one before it.
  // Without an id the screen is leaving: it keeps its loader until it has gone.
  // A link to a product the backend does not have shows "not found", not an empty page.
  const missing = !loading && failure?.response?.status === 404;
  return { loading: loading || !id, product: loading || failure || !id ? undefined : data, comingFrom, missing };
}
