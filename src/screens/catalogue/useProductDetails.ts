import { useCallback } from 'react';

import { shopService } from '../../api/shopService';
import type { ProductRecord } from '../../api/types/catalogue';
import { useRequest } from '../../features/requests/useRequest';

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

  const request = useCallback(async () => {
    if (!id) throw new Error('No product id');
    const envelope = fromRecommendation ? await shopService.getRecommendedProduct(id) : await shopService.getSingleProduct(id);
    return envelope.data ?? undefined;
  }, [id, fromRecommendation]);
  const onFailure = useCallback(() => {
    // The client has shown the error toast.
    if (fromRecommendation) navigation.goBack();
  }, [fromRecommendation, navigation]);

  const { data, failure, loading } = useRequest(request, { onFailure });
  // Only the product asked for last is shown, never the one before it.
  return { loading, product: loading || failure ? undefined : data, comingFrom };
}
