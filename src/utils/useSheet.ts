import { useCallback, type RefObject } from 'react';

import type { AppSheetHandle } from '../components/app/AppSheet';

/** Opens and closes the sheet behind the handle; does nothing while no sheet is mounted. */
export function useSheet(handle: RefObject<AppSheetHandle | null>) {
  const openSheet = useCallback(() => handle.current?.open(), [handle]);
  const closeSheet = useCallback(() => handle.current?.close(), [handle]);
  return { openSheet, closeSheet };
}
