import { Text } from '@/ui/Text';
import { useIsOffline } from '../queryHooks';

/** The note by a price shown while offline: it is the last price seen, and the shop may have changed it. */
export const OFFLINE_PRICE_NOTE = 'Offline: last price seen, it may have changed';

/** Says, while the device is offline, that the price beside it may be out of date; nothing otherwise. */
export function OfflinePriceNote() {
  const offline = useIsOffline();
  return offline ? <Text text={OFFLINE_PRICE_NOTE} variant="Caption" tone="para" /> : null;
}
