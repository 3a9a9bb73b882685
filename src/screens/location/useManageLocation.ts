import { useCallback } from 'react';

import { useAppSelector } from '@/store/hooks';
import { selectCurrentStoreLocation } from '@/store/selectors';

/**
 * The location switch's controller. What turning it on or off should do is not decided yet: it has
 * the current store location and the new value at hand, and changes nothing.
 */
export function useManageLocation() {
  const currentStoreLocation = useAppSelector(selectCurrentStoreLocation);

  const handleManageLocation = useCallback(
    (value: boolean) => {
      void currentStoreLocation;
      void value;
    },
    [currentStoreLocation],
  );

  return { handleManageLocation };
}
