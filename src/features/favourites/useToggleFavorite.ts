import { useCallback, useRef, useState } from 'react';

import { shopService } from '@/api/shopService';
import { logThis } from '@/utils/logThis';

/**
 * The heart of one card or details screen. One request at a time: presses while one runs are
 * ignored, and the heart flips only once the backend has taken the change.
 */
export function useToggleFavorite(favourited = false) {
  const [isFavourited, setIsFavourited] = useState(favourited);
  const [isToggling, setIsToggling] = useState(false);
  // State updates land after the render; the ref shuts out a second press in the same tick.
  const running = useRef(false);

  // A new value from the caller (the details' product arriving) resets the heart, during render.
  const [given, setGiven] = useState(favourited);
  if (given !== favourited) {
    setGiven(favourited);
    setIsFavourited(favourited);
  }

  const handleToggleFavorite = useCallback(async (productId?: string, storeLocationId?: string) => {
    if (running.current) return;
    if (!productId || !storeLocationId) {
      logThis('Favourite toggle without a product or a store location');
      return;
    }
    running.current = true;
    setIsToggling(true);
    const before = isFavourited;
    try {
      await shopService.toggleFavourites(productId, storeLocationId);
      setIsFavourited(!before);
    } catch {
      // The client has shown the error toast; the heart stays as it was.
    } finally {
      running.current = false;
      setIsToggling(false);
    }
  }, [isFavourited]);

  return { handleToggleFavorite, isFavourited, isToggling, favourited, setIsFavourited };
}
