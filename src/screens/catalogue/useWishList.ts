import { useCallback, useEffect, useRef, useState } from 'react';

import { shopService } from '../../api/shopService';
import type { ProductRecord } from '../../api/types/catalogue';
import { useAppSelector } from '../../store/hooks';
import { selectCurrentStoreLocation } from '../../store/selectors';

export type { ProductRecord };

/** The first ten favourites of the current store location, asked for once per opening. */
export function useWishList() {
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);
  const [favorites, setFavorites] = useState<ProductRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const code = currentStoreLocation?.code ?? '';

  const getFavorites = useCallback(async () => {
    setLoading(true);
    try {
      const envelope = await shopService.getFavourites(1, code);
      if (envelope.status !== 'success') return;
      const list = Array.isArray(envelope.data?.results) ? envelope.data.results : [];
      setFavorites((shown) => [...shown, ...list]);
    } catch {
      // The client has shown the error toast.
    } finally {
      setLoading(false);
    }
  }, [code]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void getFavorites();
  }, [getFavorites]);

  return { favorites, loading, currentStoreLocation, getFavorites };
}
