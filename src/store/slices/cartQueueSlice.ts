import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CartItemRecord } from '@/api/types/cart';
import { loggedOut } from '../logoutAction';
import { cartReplayed, oneLinePerProduct, setMemberCart, type HeldLine } from './cartSlice';

export { cartReplayed, type HeldLine };

/**
 * What a member's cart edit left of one product: its whole line, or null once it was removed. An
 * edit is a result, not a step, so sending the same edits twice gives the same cart.
 */
export type CartEdit = { seq: number; _id: string; line: CartItemRecord | null };

/**
 * A member's cart edits the backend has not taken yet, in the order they were made (one per product,
 * its latest), and what the backend was last known to hold.
 */
export type CartQueueState = {
  edits: CartEdit[];
  /** The number of the latest edit; numbers only grow. */
  lastSeq: number;
  /** Edits up to this number could not go (offline, a failed write, or left from an earlier run). */
  waitingUpTo: number;
  /** The cart the backend held at its last answer; null while unknown. */
  held: HeldLine[] | null;
};

export const cartQueueInitialState: CartQueueState = { edits: [], lastSeq: 0, waitingUpTo: 0, held: null };

export const heldOf = (lines: readonly { _id: unknown; quantity: unknown }[]): HeldLine[] =>
  lines.map((line) => ({ _id: String(line._id), quantity: Number(line.quantity) }));

/** The edits that turn one cart into the other, by product: new and changed lines, and removed ones. */
export function cartEditsBetween(before: readonly CartItemRecord[], after: readonly CartItemRecord[]): Omit<CartEdit, 'seq'>[] {
  const old = new Map(before.map((line) => [String(line._id), line]));
  const now = new Map(after.map((line) => [String(line._id), line]));
  const edits: Omit<CartEdit, 'seq'>[] = [];
  for (const [id, line] of now) {
    if (old.get(id)?.quantity !== line.quantity) edits.push({ _id: id, line });
  }
  for (const id of old.keys()) if (!now.has(id)) edits.push({ _id: id, line: null });
  return edits;
}

/** The queue with new edits after the others; a product's earlier edit gives way to its new one. */
export function withEdits(queue: CartQueueState, edits: readonly Omit<CartEdit, 'seq'>[]): CartQueueState {
  if (edits.length === 0) return queue;
  let seq = queue.lastSeq;
  const changed = new Set(edits.map((edit) => edit._id));
  const added = edits.map((edit) => ({ ...edit, seq: (seq += 1) }));
  return { ...queue, edits: [...queue.edits.filter((edit) => !changed.has(edit._id)), ...added], lastSeq: seq };
}

export const cartQueueSlice = createSlice({
  name: 'cartQueue',
  initialState: cartQueueInitialState,
  reducers: {
    /** The edits up to this number wait for the network, or for the next start. */
    markCartEditsWaiting(state, action: PayloadAction<number>) {
      if (state.edits.length > 0) state.waitingUpTo = Math.max(state.waitingUpTo, Math.min(action.payload, state.lastSeq));
    },
    /** The backend took the cart that held the edits up to `upTo` (or refused them for good: held is then unchanged). */
    cartEditsSent(state, action: PayloadAction<{ upTo: number; held?: HeldLine[] }>) {
      state.edits = state.edits.filter((edit) => edit.seq > action.payload.upTo);
      if (action.payload.held) state.held = action.payload.held;
      if (state.edits.length === 0) state.waitingUpTo = state.lastSeq;
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(cartReplayed, (state, action) => {
        state.edits = state.edits.filter((edit) => edit.seq > action.payload.sentUpTo);
        state.held = action.payload.held;
        if (state.edits.length === 0) state.waitingUpTo = state.lastSeq;
      })
      // A sign-in: the backend's cart, with no edit of this device in it.
      .addCase(setMemberCart, (state, action) => {
        state.held = heldOf(oneLinePerProduct(action.payload));
        state.edits = [];
        state.waitingUpTo = state.lastSeq;
      })
      .addCase(loggedOut, () => cartQueueInitialState);
  },
});

export const { markCartEditsWaiting, cartEditsSent } = cartQueueSlice.actions;
export const cartQueueReducer = cartQueueSlice.reducer;
