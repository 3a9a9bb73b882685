import { useCallback } from 'react';

import { catalogueService } from '@/api/catalogueService';
import type { ProductRecord } from '@/api/types/catalogue';
import type { StoreLocation } from '@/api/types/location';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectIsFavourite, selectIsGuest } from '@/store/selectors';
import { markFavourite, toggleGuestFavourite } from '@/store/slices/favouritesSlice';
import { isRecord } from '@/utils/records';
import { logThis } from '@/utils/logThis';
import { useAction } from '@/features/actions/useAction';

/** What a heart reads of a product: its id and the mark it was loaded with. */
export type FavouriteProduct = { _id: string; favourite?: boolean };

/**
 * The heart of one product at a store location, the same on every screen that shows it.
 * A guest's hearts stay on the device; a member's go to the backend one request at a time (presses
 * while one runs are ignored), and the heart changes only once the backend has taken the change.
 */
export function useToggleFavorite(product: FavouriteProduct | undefined, currentStore: StoreLocation | null | undefined) {
  const dispatch = useAppDispatch();
  const isGuest = useAppSelector(selectIsGuest);
  const isFavourited = useAppSelector((state) => selectIsFavourite(state, currentStore?._id, product?._id, product?.favourite ?? false));

  // A refused change leaves the heart as it was.
  const { run: toggle, busy: isToggling } = useAction(async (productId: string, storeId: string) => {
    const before = isFavourited;
    const answer = await catalogueService.toggleFavourites(productId, storeId);
    // The backend says where the heart now stands; without that, it stands opposite to before.
    const favourite = isRecord(answer) && typeof answer.favourite === 'boolean' ? answer.favourite : !before;
    dispatch(markFavourite({ storeId, productId, favourite }));
  });

  const handleToggleFavorite = useCallback(
    async (productId?: string, storeLocationId?: string) => {
      if (!productId || !storeLocationId || !product) {
        logThis('Favourite toggle without a product or a store location');
        return;
      }
      if (isGuest) {
        const storeCode = currentStore?._id === storeLocationId ? String(currentStore.code) : '';
        dispatch(toggleGuestFavourite({ storeId: storeLocationId, storeCode, product: product as ProductRecord }));
        return;
      }
      await toggle(productId, storeLocationId);
    },
    [toggle, isGuest, dispatch, product, currentStore],
  );

  return { handleToggleFavorite, isFavourited, isToggling };
}
