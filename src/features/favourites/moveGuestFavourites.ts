import { createAsyncThunk } from '@reduxjs/toolkit';

import { catalogueService } from '@/api/catalogueService';
import type { RootState } from '@/store/rootReducer';
import { selectGuestFavourites, selectIsGuest, selectSession } from '@/store/selectors';
import { guestFavouritesMoved, markFavourite, type GuestFavourite } from '@/store/slices/favouritesSlice';
import { isRecord } from '@/utils/records';
import { logThis } from '@/utils/logThis';

/** Pages of the member's favourites read before moving a store's hearts; a list longer than that is rare. */
const MAX_PAGES = 20;

/** The products the member already holds as favourites at one store location. */
async function heldAt(storeCode: string): Promise<Set<string>> {
  const held = new Set<string>();
  for (let page = 1; page <= MAX_PAGES; page += 1) {
    const answer = await catalogueService.getFavourites(page, storeCode);
    const results = Array.isArray(answer?.results) ? answer.results : [];
    for (const product of results) if (isRecord(product) && typeof product._id === 'string') held.add(product._id);
    if (!answer?.hasNext || results.length === 0) break;
  }
  return held;
}

/**
 * A guest who signed in takes the hearts of the device along, as the cart's lines: each one the member
 * does not hold yet is added at its store (the backend only toggles, so those held are left alone). A
 * heart that could not be moved stays on the device for the next sign-in.
 */
export const moveGuestFavouritesAsync = createAsyncThunk<void, void, { state: RootState }>('favourites/moveGuest', async (_arg, { dispatch, getState }) => {
  const state = getState();
  const token = selectSession(state)?.token;
  const guestHearts = selectGuestFavourites(state);
  if (selectIsGuest(state) || !token || guestHearts.length === 0) return;

  const byStore = new Map<string, GuestFavourite[]>();
  for (const entry of guestHearts) byStore.set(entry.storeId, [...(byStore.get(entry.storeId) ?? []), entry]);

  const moved: { storeId: string; productId: string }[] = [];
  for (const [storeId, entries] of byStore) {
    let held: Set<string>;
    try {
      held = await heldAt(entries[0].storeCode);
    } catch (error) {
      logThis('Favourites not moved: the member list could not be read', error instanceof Error ? error.message : error);
      continue;
    }
    for (const { product } of entries) {
      const productId = product._id;
      try {
        if (!held.has(productId)) {
          const answer = await catalogueService.toggleFavouritesQuietly(productId, storeId, token);
          // Held after all (the list was cut short): the toggle took it away, so it is put back.
          if (isRecord(answer) && answer.favourite === false) await catalogueService.toggleFavouritesQuietly(productId, storeId, token);
        }
        moved.push({ storeId, productId });
        dispatch(markFavourite({ storeId, productId, favourite: true }));
      } catch (error) {
        logThis('A favourite was not moved', error instanceof Error ? error.message : error);
      }
    }
  }
  dispatch(guestFavouritesMoved(moved));
});
