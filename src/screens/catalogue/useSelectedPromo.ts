import { useCallback, useEffect, useRef, useState } from 'react';

import { shopService } from '../../api/shopService';
import type { ProductRecord, PromoRecord } from '../../api/types/catalogue';
import { useAppSelector } from '../../store/hooks';
import { selectLocationCode } from '../../store/selectors';

export type { ProductRecord, PromoRecord };

/** A promotion's products, page after page as its grid scrolls; one page request at a time. */
export function useSelectedPromo(promo?: Partial<PromoRecord> | null) {
  const locationCode = useAppSelector(selectLocationCode);
  const [promoProducts, setPromoProducts] = useState<ProductRecord[]>([]);
  const [hasNextPage, setHasNextPage] = useState(true);
  const [loading, setLoading] = useState(true);
  const pageToAsk = useRef(1);
  const running = useRef(false);
  const more = useRef(true);
  const promoId = promo?._id;

  const getPromoProducts = useCallback(async () => {
    if (!promoId || running.current || !more.current) return;
    running.current = true;
    // Advanced before the request, so successive calls ask for pages 1, 2, 3.
    const page = pageToAsk.current;
    pageToAsk.current += 1;
    setLoading(true);
    try {
      const envelope = await shopService.getPromoProducts(promoId, locationCode, page);
      const answer = envelope.data;
      const list = Array.isArray(answer?.results) ? answer.results : [];
      setPromoProducts((shown) => [...shown, ...list]);
      more.current = Boolean(answer?.hasNext);
      setHasNextPage(more.current);
    } catch {
      // The client has shown the error toast; nothing is added.
    } finally {
      running.current = false;
      setLoading(false);
    }
  }, [promoId, locationCode]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current || !promoId) return;
    started.current = true;
    void getPromoProducts();
  }, [promoId, getPromoProducts]);

  return { promoProducts, loading: loading && Boolean(promoId), hasNextPage, getPromoProducts };
}
