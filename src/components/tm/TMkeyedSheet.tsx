import { Portal } from '@gorhom/portal';
import { useId } from 'react';

import { AppSheet, type AppSheetProps } from '../app/AppSheet';

/**
 * A bottom sheet drawn in the portal layer under a key of its own. The portal layer lists its sheets
 * by position; when an earlier sheet goes away the others move up, and an unkeyed sheet would take
 * over the state (open or closed) of its neighbour.
 */
export function TMkeyedSheet(props: Omit<AppSheetProps, 'portal'>) {
  const key = useId();
  return (
    <Portal>
      <AppSheet key={key} {...props} portal={false} />
    </Portal>
  );
}
