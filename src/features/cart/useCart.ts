import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { CartItemRecord } from '@/api/types/cart';
import type { ProductRecord } from '@/api/types/catalogue';
import { routes } from '@/constants/routes';
import type { AppStore } from '@/store/createAppStore';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  selectCart,
  selectCartQuantity,
  selectIsAuthenticated,
  selectIsGuest,
  selectIsInCart,
  selectWaitingCartEdits,
  selectWaitingProductIds,
} from '@/store/selectors';
import { addCartLine, setCart } from '@/store/slices/cartSlice';
import { useSheet, type SheetHandle } from '@/utils/useSheet';
import { holdIfOffline, memberCart, memberCartWriter } from './memberCartSync';

export type { CartItemRecord, ProductRecord };
export { pricesOfAnswer } from './memberCartSync';

const useAppStore = useStore.withTypes<AppStore>();

/** What one of the product costs: its offer price while that is below the selling price, else the selling price. */
export function unitPrice(product: Pick<ProductRecord, 'SellingPrice' | 'offerPrice'>): number {
  const selling = Number(product.SellingPrice);
  const offer = product.offerPrice === undefined || product.offerPrice === null || (product.offerPrice as unknown) === '' ? NaN : Number(product.offerPrice);
  return Number.isFinite(offer) && offer >= 0 && (!Number.isFinite(selling) || offer < selling) ? offer : selling;
}

/** A new cart line for a product: one of it, at the price it is sold at (its offer, while it has one). */
export function cartItemFromProduct(product: ProductRecord): CartItemRecord {
  const hasDescription =
    product.LabelDescription !== undefined && product.LabelDescription !== null && product.LabelDescription !== '';
  const item: CartItemRecord = {
    _id: String(product._id),
    ItemID: String(product.ItemID),
    productName: product.Name,
    productImg: product.FrontImage,
    price: unitPrice(product),
    // Only a missing weight defaults; a weight of 0 is a weight.
    Weight: product.Weight === undefined || product.Weight === null ? 1 : product.Weight,
    description: hasDescription ? String(product.LabelDescription) : product.Name,
    quantity: 1,
  };
  if (product.Barcode !== undefined && product.Barcode !== null) item.barcode = String(product.Barcode);
  return item;
}

/** The writer of the member's server cart; one per store, shared with the replay of waiting edits. */
function useCartWriter() {
  const store = useAppStore();
  return useMemo(() => memberCartWriter(store), [store]);
}

/** Sends the device's cart to the backend when the visitor is a member. */
function useMemberCartWrite() {
  const store = useAppStore();
  const writer = useCartWriter();
  return useCallback(async () => {
    if (memberCart(store.getState()) === null) return;
    await writer.write();
  }, [store, writer]);
}

/**
 * "Add to Cart" of a product list. It reads nothing from the store while rendering, so a list that
 * holds it is not re-rendered by an add: only the added product's card and the basket follow the cart.
 */
export function useAddToCart(): (product: ProductRecord) => Promise<void> {
  const dispatch = useAppDispatch();
  const writeIfMember = useMemberCartWrite();
  return useCallback(
    async (product: ProductRecord) => {
      const item = cartItemFromProduct(product);
      dispatch(addCartLine(item));
      await writeIfMember();
    },
    [dispatch, writeIfMember],
  );
}

/**
 * Puts several lines in the cart at once, each added to what the cart holds of its product, through
 * the same writer as every add: one write for a member, whatever the number of lines.
 */
export function useAddLinesToCart(): (items: readonly CartItemRecord[]) => Promise<void> {
  const dispatch = useAppDispatch();
  const writeIfMember = useMemberCartWrite();
  return useCallback(
    async (items: readonly CartItemRecord[]) => {
      for (const item of items) dispatch(addCartLine(item));
      if (items.length > 0) await writeIfMember();
    },
    [dispatch, writeIfMember],
  );
}

/**
 * The − and + of a product already in the cart: one less (none left removes its line) or one more,
 * through the same writer as every add. Each press changes the device's cart at once and the writer
 * sends the latest cart, so quick presses are never lost and need no lock.
 */
export function useCartStep(): (productId: string, step: 1 | -1) => Promise<void> {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const writeIfMember = useMemberCartWrite();
  return useCallback(
    async (productId: string, step: 1 | -1) => {
      const state = store.getState();
      const id = String(productId);
      const held = selectCartQuantity(state, id);
      if (held === 0) return;
      const lines = selectCart(state).flatMap((line) => {
        if (String(line._id) !== id) return [line];
        return held + step <= 0 ? [] : [{ ...line, quantity: held + step }];
      });
      dispatch(setCart(lines));
      await writeIfMember();
    },
    [dispatch, store, writeIfMember],
  );
}

/**
 * The cart: lines on the device for everyone, mirrored to the backend for a member. Its operations
 * read the store when they run, so they keep their identity and lists can hand them to memoised rows.
 */
export function useCart() {
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const myCart = useAppSelector(selectCart);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const waitingEdits = useAppSelector(selectWaitingCartEdits).length;
  const waitingProductIds = useAppSelector(selectWaitingProductIds);
  const [busyCount, setBusyCount] = useState(0);

  const authSheetRef = useRef<SheetHandle>(null);
  const { openSheet, closeSheet } = useSheet(authSheetRef);

  const writeIfMember = useMemberCartWrite();
  const add = useAddToCart();

  const busy = useCallback(async (work: () => Promise<void>) => {
    setBusyCount((count) => count + 1);
    try {
      await work();
    } finally {
      setBusyCount((count) => count - 1);
    }
  }, []);

  const addToCart = useCallback((product: ProductRecord) => busy(() => add(product)), [add, busy]);

  const updateCart = useCallback(
    (items: CartItemRecord[]) =>
      busy(async () => {
        dispatch(setCart(items));
        await writeIfMember();
      }),
    [busy, dispatch, writeIfMember],
  );

  const checkIfAlreadyAdded = useCallback(
    (productId?: string | null) =>
      selectIsInCart(store.getState(), productId),
    [store],
  );

  const changeQuantity = useCallback(
    (id: string, step: 1 | -1) => {
      const lines = selectCart(store.getState()).map((line) =>
        // A line never drops below 1 here, not even a twin line after a merge: delete removes lines.
        line._id === id ? { ...line, quantity: Math.max(1, line.quantity + step) } : line,
      );
      dispatch(setCart(lines));
      // Plus and minus go with the next write; offline, they wait for the network, and show so.
      void holdIfOffline(store);
    },
    [dispatch, store],
  );

  const handleAdd = useCallback((id: string) => changeQuantity(id, 1), [changeQuantity]);
  const handleMinus = useCallback((id: string) => changeQuantity(id, -1), [changeQuantity]);

  const handleDelete = useCallback(
    (id: string) => {
      const state = store.getState();
      const lines = selectCart(state).filter((line) => line._id !== id);
      dispatch(setCart(lines));
      return updateCart(lines);
    },
    [dispatch, store, updateCart],
  );

  const handleContinue = useCallback(async () => {
    if (selectIsGuest(store.getState())) {
      openSheet();
      return;
    }
    await updateCart(selectCart(store.getState()));
    // Delivery comes next even when the write failed; its toast has been shown.
    navigation?.navigate(routes.MY_CART_SELECT_DELIVERY);
  }, [navigation, openSheet, store, updateCart]);

  /** Before pricing: the backend must hold the cart the device shows (a failed earlier write is sent again). */
  const writer = useCartWriter();
  const syncServerCart = useCallback(() => writer.sync(), [writer]);

  return {
    addToCart,
    syncServerCart,
    isAddingToCart: busyCount > 0,
    updateCart,
    checkIfAlreadyAdded,
    myCart,
    handleAdd,
    handleMinus,
    handleDelete,
    handleContinue,
    authSheetRef,
    openSheet,
    closeSheet,
    isAuthenticated,
    /** How many products' edits wait to be sent, removed ones included. */
    waitingEdits,
    /** The products whose lines wait to be sent. */
    waitingProductIds,
  };
}
