/*
 * Checks with a real store that clearing the cart after an order also settles the queue: no edits
 * are left, and the held list is empty like the backend's cart.
 */
import { authInitialState } from '@/store/slices/authSlice';
import { addCartLine, setMemberCart } from '@/store/slices/cartSlice';
import { markCartEditsWaiting } from '@/store/slices/cartQueueSlice';
import { makeTestStore } from '@/testing/renderWithStore';
import type { CartItemRecord } from '@/api/types/cart';
import { clearCartAfterOrder } from './clearCartAfterOrder';

// A plain action replaces the profile thunk, so dispatching it sends no request.
jest.mock('@/store/thunks', () => ({ getProfileDetailsAsync: () => ({ type: 'profile/refresh' }) }));
jest.mock('@/storage', () => ({ ...jest.requireActual('@/storage'), storeItem: () => Promise.resolve() }));

const item = (id: string) => ({ _id: id, productName: id, price: 100, quantity: 1 }) as CartItemRecord;

describe('after an order', () => {
  it('leaves no cart edit to send: the backend emptied its cart with the order', () => {
    const store = makeTestStore({ authReducer: { ...authInitialState, isAuthenticated: true, isGuest: false } });
    store.dispatch(setMemberCart([item('p1')]));
    store.dispatch(addCartLine(item('p2')));
    // One edit is already marked as waiting, so the clearing must drop that one as well.
    store.dispatch(markCartEditsWaiting(1));
    clearCartAfterOrder(store.dispatch, store.getState);
    expect(store.getState().cartReducer.lines).toEqual([]);
    expect(store.getState().cartQueueReducer).toMatchObject({ edits: [], held: [] });
  });
});
