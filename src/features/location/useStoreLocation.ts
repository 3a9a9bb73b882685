import { useCallback, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { catalogueService } from '@/api/catalogueService';
import type { StoreLocation } from '@/api/types/location';
import type { AppStore } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation, selectSupportedStoreLocations } from '@/store/selectors';
import { setCart } from '@/store/slices/cartSlice';
import { setCurrentLocation, setHasLocationPermission, setSupportedLocations } from '@/store/slices/locationSlice';
import { logThis } from '@/utils/logThis';
import { useSheet, type SheetHandle } from '@/utils/useSheet';
import { useGeoLocation } from './useGeoLocation';
import { recordsOf } from '@/api/decoders';

const useAppStore = useStore.withTypes<AppStore>();

function locationsOf(data: unknown): StoreLocation[] | null {
  return Array.isArray(data) ? recordsOf<StoreLocation>(data) : null;
}

/**
 * Finding and choosing the store location. Each instance has its own lookup state and sheets; the
 * locations themselves live in the store.
 */
export function useStoreLocation() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const { getLocation } = useGeoLocation();
  const supportedStoreLocations = useAppSelector(selectSupportedStoreLocations);
  const [loadingLocations, setLoadingLocations] = useState<boolean | null>(null);

  const locationSheetRef = useRef<SheetHandle>(null);
  const confirmationSheetRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(locationSheetRef);
  const { openSheet: openConfirmationSheet, closeSheet: closeConfirmationSheet } = useSheet(confirmationSheetRef);

  const lookUp = useCallback(async () => {
    setLoadingLocations(true);
    // Both rules look at the store as it was when this lookup began, whatever another lookup did since.
    const atStart = store.getState();
    const hadCurrentLocation = Boolean(selectCurrentStoreLocation(atStart));
    const nothingToShopFrom = !hadCurrentLocation && selectSupportedStoreLocations(atStart).length === 0;
    try {
      const coordinates = await getLocation();
      if (coordinates) {
        const list = locationsOf(await catalogueService.getSupportedLocations(coordinates.latitude, coordinates.longitude));
        if (!list) throw new Error('The nearby store list is not a list');
        dispatch(setHasLocationPermission(true));
        dispatch(setSupportedLocations(list));
        if (!hadCurrentLocation && list.length > 0) dispatch(setCurrentLocation(list[0]));
      } else {
        const list = locationsOf(await catalogueService.getAllLocations());
        if (!list) throw new Error('The store list is not a list');
        dispatch(setSupportedLocations(list));
        // Only a customer with nothing to shop from yet is made to choose.
        if (nothingToShopFrom) dispatch(setHasLocationPermission(false));
      }
    } catch (error) {
      // The client has shown the failure; the store keeps what it had.
      logThis('Store location lookup failed:', error instanceof Error ? error.message : error);
    } finally {
      setLoadingLocations(false);
    }
  }, [dispatch, getLocation, store]);

  const getSupportedLocations = useCallback(() => {
    void lookUp();
  }, [lookUp]);

  const handleChangeLocation = useCallback(
    (location: StoreLocation) => {
      dispatch(setHasLocationPermission(true));
      dispatch(setCurrentLocation(location));
      // The carts and added marks belong to the previous store; the backend is not told.
      dispatch(setCart([]));
      closeSheet();
    },
    [closeSheet, dispatch],
  );

  return {
    getSupportedLocations,
    handleChangeLocation,
    supportedStoreLocations,
    loadingLocations,
    openSheet,
    closeSheet,
    openConfirmationSheet,
    closeConfirmationSheet,
    locationSheetRef,
    confirmationSheetRef,
    /** Resolves when this lookup is over; for callers (and tests) that need to wait. */
    lookUp,
  };
}
