import { useEffect, useState } from 'react';

import { shopService } from '../../api/shopService';
import type { ProductRecord } from '../../api/types/catalogue';
import { logThis } from '../../utils/logThis';

export type { ProductRecord };

export const FROM_RECOMMENDATIONS = 'recommendations';

export type ProductDetailsParams = { id: string; comingFrom?: string };
type Navigation = { goBack: () => void };
type Route = { params?: Partial<ProductDetailsParams> };

type Loaded = { id: string | undefined; product: ProductRecord | undefined };

/**
 * One product by its id, or by its barcode when a recommendation opened it. A recommendation the
 * backend does not know closes the screen; any other failure leaves it empty.
 */
export function useProductDetails(navigation: Navigation, route: Route) {
  const id = route.params?.id;
  const comingFrom = route.params?.comingFrom;
  // Loading lasts from a new id until its answer: the id answered last says which.
  const [loaded, setLoaded] = useState<Loaded | null>(null);

  useEffect(() => {
    // Product details are only ever shown for a product: a page without an id leaves at once.
    if (!id) {
      logThis('Product details opened without a product id');
      navigation.goBack();
      return undefined;
    }
    let current = true;
    const request =
      comingFrom === FROM_RECOMMENDATIONS
        ? shopService.getRecommendedProduct(id)
        : shopService.getSingleProduct(id);
    request
      .then((envelope) => {
        if (current) setLoaded({ id, product: envelope.data ?? undefined });
      })
      .catch(() => {
        if (!current) return;
        // The client has shown the error toast.
        setLoaded({ id, product: undefined });
        if (comingFrom === FROM_RECOMMENDATIONS) navigation.goBack();
      });
    return () => {
      current = false;
    };
  }, [id, comingFrom, navigation]);

  const loading = loaded === null || loaded.id !== id;
  return { loading, product: loading ? undefined : loaded?.product, comingFrom };
}
