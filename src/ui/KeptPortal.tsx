import { Portal } from '@gorhom/portal';
import { Fragment, useId, type ReactNode } from 'react';

/**
 * A portal whose content keeps its state while other portals come and go. The host draws its portals
 * as a list without keys, so a toast leaving before a sheet would hand the sheet's place (and its
 * typed text) to the next one; a key of its own keeps each content where it is.
 */
export function KeptPortal({ children }: { children: ReactNode }) {
  const key = useId();
  return (
    <Portal>
      <Fragment key={key}>{children}</Fragment>
    </Portal>
  );
}
