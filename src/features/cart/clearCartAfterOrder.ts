import { storageNames, storeItem } from '@/storage';
import type { AppDispatch } from '@/store/createAppStore';
import type { RootState } from '@/store/rootReducer';
import { selectSession } from '@/store/selectors';
import { emptyCart } from '@/store/slices/cartSlice';
import { getProfileDetailsAsync } from '@/store/thunks';

/** After an order: the cart is empty everywhere the device keeps it, and the profile (wallet) is fresh. */
export function clearCartAfterOrder(dispatch: AppDispatch, getState: () => RootState) {
  dispatch(emptyCart());
  void dispatch(getProfileDetailsAsync());
  const stored = selectSession(getState());
  if (stored) void storeItem(storageNames.CURRENT_LOGGED_USER, { ...stored, cart: { products: [] } });
}
