import { storageNames, storeItem } from '@/storage';
import type { AppDispatch } from '@/store/createAppStore';
import type { RootState } from '@/store/rootReducer';
import { selectSession } from '@/store/selectors';
import { cartEditsSent } from '@/store/slices/cartQueueSlice';
import { emptyCart } from '@/store/slices/cartSlice';
import { getProfileDetailsAsync } from '@/store/thunks';

/** After an order: the cart is empty everywhere the device keeps it, and the profile (wallet) is fresh. */
export function clearCartAfterOrder(dispatch: AppDispatch, getState: () => RootState) {
  dispatch(emptyCart());
  // The backend empties its copy with the order: the lines just removed here are no edits to send.
  dispatch(cartEditsSent({ upTo: getState().cartQueueReducer.lastSeq, held: [] }));
  void dispatch(getProfileDetailsAsync());
  const stored = selectSession(getState());
  if (stored) void storeItem(storageNames.CURRENT_LOGGED_USER, { ...stored, cart: { products: [] } });
}
