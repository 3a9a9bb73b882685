import { useCallback, type RefObject } from 'react';

/** What a caller holds of a sheet: open it, close it. */
export type SheetHandle = { open: () => void; close: () => void };

/** Opens and closes the sheet behind the handle; does nothing while no sheet is mounted. */
export function useSheet(handle: RefObject<SheetHandle | null>) {
  const openSheet = useCallback(() => handle.current?.open(), [handle]);
  const closeSheet = useCallback(() => handle.current?.close(), [handle]);
  return { openSheet, closeSheet };
}
