import { useCallback, useState } from 'react';

import { catalogueService } from '@/api/catalogueService';
import { logThis } from '@/utils/logThis';
import { useAction } from '@/features/actions/useAction';

/**
 * The heart of one card or details screen. One request at a time: presses while one runs are
 * ignored, and the heart flips only once the backend has taken the change.
 */
export function useToggleFavorite(favourited = false) {
  const [isFavourited, setIsFavourited] = useState(favourited);

  // A new value from the caller (the details' product arriving) resets the heart, during render.
  const [given, setGiven] = useState(favourited);
  if (given !== favourited) {
    setGiven(favourited);
    setIsFavourited(favourited);
  }

  // A refused change leaves the heart as it was.
  const { run: toggle, busy: isToggling } = useAction(async (productId: string, storeLocationId: string) => {
    const before = isFavourited;
    await catalogueService.toggleFavourites(productId, storeLocationId);
    setIsFavourited(!before);
  });

  const handleToggleFavorite = useCallback(
    async (productId?: string, storeLocationId?: string) => {
      if (!productId || !storeLocationId) {
        logThis('Favourite toggle without a product or a store location');
        return;
      }
      await toggle(productId, storeLocationId);
    },
    [toggle],
  );

  return { handleToggleFavorite, isFavourited, isToggling, favourited, setIsFavourited };
}
