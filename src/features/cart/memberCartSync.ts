import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { cartService } from '@/api/cartService';
import { isRequestFailure } from '@/api/requestFailure';
import type { CartItemRecord } from '@/api/types/cart';
import type { RequestFailure } from '@/api/types/envelope';
import { fetchNetworkStatus, isOffline, subscribeNetworkStatus } from '@/platform/network';
import type { RootState } from '@/store/rootReducer';
import { selectCart, selectIsAuthenticated, selectIsGuest } from '@/store/selectors';
import { cartEditsSent, heldOf, markCartEditsWaiting, type HeldLine } from '@/store/slices/cartQueueSlice';
import { cartReplayed, repriceLines } from '@/store/slices/cartSlice';
import { isRecord } from '@/utils/records';
import { applyEdits, mergedCart, serverLinesOf } from './cartReplay';
import { cartWriterFor, createCartWriter, type CartWriter } from './serverCartWriter';

/** What the cart's syncing needs of the store. */
export type CartStore = { getState: () => RootState; dispatch: (action: UnknownAction) => unknown };

/** The cart the backend should hold, or null when this visitor's cart stays on the device. */
export function memberCart(state: RootState): CartItemRecord[] | null {
  if (!selectIsAuthenticated(state) || selectIsGuest(state)) return null;
  return selectCart(state);
}

/** The unit prices a server cart's answer gives its products; lines of another shape give none. */
export function pricesOfAnswer(answer: unknown): { _id: string; price: number }[] {
  const products = isRecord(answer) && Array.isArray(answer.products) ? answer.products : [];
  return products.flatMap((line: unknown) =>
    isRecord(line) && line._id !== undefined && typeof line.price === 'number' && Number.isFinite(line.price) && line.price >= 0
      ? [{ _id: String(line._id), price: line.price }]
      : [],
  );
}

/** The products and quantities an answer says the backend holds, or null when it does not say it plainly. */
function heldInAnswer(answer: unknown): HeldLine[] | null {
  if (!isRecord(answer) || !Array.isArray(answer.products)) return null;
  const lines = answer.products as unknown[];
  const plain = lines.every(
    (line) => isRecord(line) && (typeof line._id === 'string' || typeof line._id === 'number') && Number.isInteger(line.quantity) && (line.quantity as number) >= 1,
  );
  return plain ? heldOf(lines as HeldLine[]) : null;
}

// The backend keeps the products and their quantities; the prices are its own to set.
const heldPart = (cart: CartItemRecord[]) => JSON.stringify(cart.map((line) => [String(line._id), line.quantity]));

// A refusal that sending the same cart again would only repeat; a busy or slow backend is no refusal.
const refusedForGood = (failure: RequestFailure) => failure.kind === 'refused' && failure.response?.status !== 408 && failure.response?.status !== 429;

/** Why a write did not go: no network, or a server cart the merge cannot read. */
class NotSent extends Error {}

const waitingUpTo = (state: RootState) => state.cartQueueReducer.lastSeq;
const hasWaitingEdits = (state: RootState) => state.cartQueueReducer.edits.some((edit) => edit.seq <= state.cartQueueReducer.waitingUpTo);

/**
 * One write of a member's cart. With no edit waiting, the device's cart as it is. Once edits have
 * waited (offline, a failed write, an earlier run), the backend's cart is read first and the edits
 * are put into it, so that changes made on another device meanwhile stay; the edits are results,
 * so a replay cut off between the write and the dropping of the edits gives the same cart again.
 */
async function sendMemberCart(store: CartStore, cart: CartItemRecord[]): Promise<CartItemRecord[]> {
  const state = store.getState();
  const { edits, held } = state.cartQueueReducer;
  const upTo = waitingUpTo(state);
  const replay = held !== null && hasWaitingEdits(state);
  try {
    if (isOffline(await fetchNetworkStatus())) throw new NotSent('offline');
    let sent = cart;
    if (replay) {
      const server = serverLinesOf(await cartService.getCart());
      if (!server) throw new NotSent('unreadable server cart');
      sent = mergedCart(cart, edits, held, server);
    }
    const answer = await cartService.addToCart(sent);
    const heldNow = heldInAnswer(answer) ?? heldOf(sent);
    if (replay) {
      // Edits made while the replay ran stay queued and stay on the device's cart.
      const later = store.getState().cartQueueReducer.edits.filter((edit) => edit.seq > upTo);
      store.dispatch(cartReplayed({ lines: applyEdits(sent, later), sentUpTo: upTo, held: heldNow }));
    } else {
      store.dispatch(cartEditsSent({ upTo, held: heldNow }));
    }
    const prices = pricesOfAnswer(answer);
    if (prices.length > 0) store.dispatch(repriceLines(prices));
    return sent;
  } catch (error) {
    // The HTTP client has told the customer; a refused cart is not sent again, anything else waits.
    if (isRequestFailure(error) && refusedForGood(error)) store.dispatch(cartEditsSent({ upTo }));
    else store.dispatch(markCartEditsWaiting(upTo));
    throw error;
  }
}

/** The one writer of a member's server cart, per store: every screen, and the replay, write through it. */
export function memberCartWriter(store: CartStore): CartWriter {
  return cartWriterFor(store, () =>
    createCartWriter(
      () => memberCart(store.getState()),
      (cart) => sendMemberCart(store, cart),
      heldPart,
    ),
  );
}

/** Edits made with no network wait at once (and show so), without a request that cannot go. */
export async function holdIfOffline(store: CartStore): Promise<void> {
  if (memberCart(store.getState()) === null) return;
  const upTo = waitingUpTo(store.getState());
  if (isOffline(await fetchNetworkStatus())) store.dispatch(markCartEditsWaiting(upTo));
}

const replays = new WeakMap<object, { running: Promise<void> | null; waiting: Promise<void> | null }>();

/**
 * Sends the waiting edits once. Asked again while a replay runs, it looks once more when that one
 * has finished: the network may have come back while the running one found it gone.
 */
export function replayWaitingEdits(store: CartStore): Promise<void> {
  let entry = replays.get(store);
  if (!entry) {
    entry = { running: null, waiting: null };
    replays.set(store, entry);
  }
  const own = entry;
  const start = (): Promise<void> => {
    if (memberCart(store.getState()) === null || !hasWaitingEdits(store.getState())) return Promise.resolve();
    own.running = memberCartWriter(store)
      .write()
      .finally(() => {
        own.running = null;
      });
    return own.running;
  };
  if (own.waiting) return own.waiting;
  if (!own.running) return start();
  own.waiting = own.running.then(() => {
    own.waiting = null;
    return start();
  });
  return own.waiting;
}

/**
 * Kept mounted at the root: what an earlier run left unsent waits now and goes at start, and waiting
 * edits go each time the network comes back.
 */
export function useCartEditReplay(): void {
  const store = useStore<RootState>() as unknown as CartStore;
  useEffect(() => {
    const { edits, lastSeq } = store.getState().cartQueueReducer;
    if (edits.length > 0) store.dispatch(markCartEditsWaiting(lastSeq));
    void replayWaitingEdits(store);
    return subscribeNetworkStatus((status) => {
      if (!isOffline(status)) void replayWaitingEdits(store);
    });
  }, [store]);
}
