/*
 * Feeds lists of actions to the root reducer, with no store, thunk or request, and reads the queue
 * of cart edits that results. Cart changes queue edits only for a signed-in member, so `member` or
 * `guest` has to come before them in a list. Edits are numbered as they are made; a mark shows
 * those up to a number as waiting, and a finished write or replay drops those up to a number.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import type { CartItemRecord } from '@/api/types/cart';
import { loggedOut } from '../logoutAction';
import { rootReducer, type RootState } from '../rootReducer';
import { selectWaitingCartEdits, selectWaitingProductIds } from '../selectors';
import { setIsAuthenticated } from './authSlice';
import { cartEditsSent, markCartEditsWaiting } from './cartQueueSlice';
import { addCartLine, cartReplayed, emptyCart, mergeGuestCart, repriceLines, setCart, setMemberCart } from './cartSlice';

/**
 * An action no reducer knows, on an undefined state, makes each slice return its initial state.
 */
const initial = (): RootState => rootReducer(undefined, { type: '@@init' });
/**
 * The default state is built anew for each call, so runs share nothing; passing `from` carries on
 * from an earlier result.
 */
const run = (actions: UnknownAction[], from = initial()) => actions.reduce(rootReducer, from);
/**
 * Sets the flags alone: `authReducer.user` stays null, so these cases need no session record.
 */
const member = setIsAuthenticated({ isAuthenticated: true, isGuest: false });
const guest = setIsAuthenticated({ isAuthenticated: true, isGuest: true });

const item = (id: string, quantity = 1, price = 100) => ({ _id: id, productName: `Product ${id}`, price, quantity }) as CartItemRecord;
/** The queue as "id:quantity" (or "id:removed"), in order. */
const queued = (state: RootState) =>
  state.cartQueueReducer.edits.map((edit) => `${edit._id}:${edit.line === null ? 'removed' : edit.line.quantity}`);

describe("a member's cart edits", () => {
  // An edit holds the line as it ended up, not the difference. In the fourth row p1, p2 and p1
  // again are added: the first p1 edit goes, and the new one comes after p2 with the total, giving
  // p2:1 then p1:2.
  it.each([
    ['an add', [member, addCartLine(item('p1'))], ['p1:1']],
    ['a quantity change, kept as the new quantity', [member, setCart([item('p1')]), setCart([item('p1', 3)])], ['p1:3']],
    ['a removal', [member, setCart([item('p1'), item('p2')]), setCart([item('p2')])], ['p2:1', 'p1:removed']],
    ['a product edited again gives way to its latest edit, which comes last', [member, addCartLine(item('p1')), addCartLine(item('p2')), addCartLine(item('p1'))], ['p2:1', 'p1:2']],
    ['an emptied cart (an order, a new store location) removes each line', [member, setCart([item('p1'), item('p2')]), emptyCart()], ['p1:removed', 'p2:removed']],
    ['none left from before a sign-in, which brings the backend\'s cart', [member, addCartLine(item('p1')), setMemberCart([item('p2')])], []],
    ['nothing from the backend: a sign-in', [member, setMemberCart([item('p1'), item('p2')])], []],
    ['nothing from new prices', [member, setMemberCart([item('p1')]), repriceLines([{ _id: 'p1', price: 80 }])], []],
    ['nothing for a guest, whose cart stays on the device', [guest, addCartLine(item('p1')), setCart([item('p1', 4)])], []],
  ] as [string, UnknownAction[], string[]][])('%s', (_case, actions, expected) => {
    expect(queued(run(actions))).toEqual(expected);
  });

  it('keeps the guest lines a merge brings as edits of the member', () => {
    // The guest filled the cart, then signed in to a member whose server cart holds p1.
    const state = run([guest, setCart([item('g1', 2)]), member, setMemberCart([item('p1')]), mergeGuestCart()]);
    // Only g1 is new to the backend. The p1 line came from there, so it is no edit and shows up in
    // `held` instead.
    expect(queued(state)).toEqual(['g1:2']);
    expect(state.cartQueueReducer.held).toEqual([{ _id: 'p1', quantity: 1 }]);
  });

  it('number the edits upwards, and only edits marked waiting show as waiting', () => {
    let state = run([member, addCartLine(item('p1')), addCartLine(item('p2'))]);
    expect(state.cartQueueReducer.edits.map((edit) => edit.seq)).toEqual([1, 2]);
    // Numbers start at 1 and nothing has been marked yet, so neither edit counts as waiting.
    expect(selectWaitingCartEdits(state)).toEqual([]);
    // The mark is inclusive: 1 covers p1, numbered 1, and leaves out p2, numbered 2.
    state = run([markCartEditsWaiting(1)], state);
    expect(selectWaitingCartEdits(state).map((edit) => edit._id)).toEqual(['p1']);
    expect([...selectWaitingProductIds(state)]).toEqual(['p1']);
    // A mark beyond the latest edit covers no edit made later.
    state = run([markCartEditsWaiting(99), addCartLine(item('p3'))], state);
    // The mark of 99 has to count as 2, the latest number at that time. Kept as 99 it would cover
    // p3 too, which is numbered 3.
    expect(selectWaitingCartEdits(state).map((edit) => edit._id)).toEqual(['p1', 'p2']);
  });

  it('drop only the edits a write carried, and take what the backend says it holds', () => {
    let state = run([member, addCartLine(item('p1')), addCartLine(item('p2')), markCartEditsWaiting(2), addCartLine(item('p3'))]);
    // `upTo: 2` drops p1 and p2 and leaves p3, numbered 3. `held` takes the list given even though
    // p2 was sent and is not in it.
    state = run([cartEditsSent({ upTo: 2, held: [{ _id: 'p1', quantity: 1 }] })], state);
    expect(queued(state)).toEqual(['p3:1']);
    expect(state.cartQueueReducer.held).toEqual([{ _id: 'p1', quantity: 1 }]);
    // A refusal for good drops the edits and leaves what the backend held as it was.
    state = run([cartEditsSent({ upTo: 3 })], state);
    // With no `held` in the action the earlier list stays, while `waitingUpTo` moves from 2 to 3
    // along with the dropped edit.
    expect(state.cartQueueReducer).toMatchObject({ edits: [], held: [{ _id: 'p1', quantity: 1 }], waitingUpTo: 3 });
  });

  it('after a replay, the device holds what was sent and keeps the edits made meanwhile', () => {
    // The backend's p1 makes no edit, so p2 is number 1 and p3 number 2; the mark covers p2 alone.
    let state = run([member, setMemberCart([item('p1')]), addCartLine(item('p2')), markCartEditsWaiting(1), addCartLine(item('p3'))]);
    // x1 was not among the device's lines before; it arrives only with the replay.
    const sent = [item('p1'), item('p2'), item('x1', 4)];
    state = run([cartReplayed({ lines: [...sent, item('p3')], sentUpTo: 1, held: [{ _id: 'p1', quantity: 1 }, { _id: 'p2', quantity: 1 }, { _id: 'x1', quantity: 4 }] })], state);
    expect(state.cartReducer.lines.map((line) => line._id)).toEqual(['p1', 'p2', 'x1', 'p3']);
    // The replay's own change of the lines is no edit.
    expect(queued(state)).toEqual(['p3:1']);
    // p1, p2 and x1. The p3 line is on the device but was not sent, so it is not held yet.
    expect(state.cartQueueReducer.held).toHaveLength(3);
  });

  it('are forgotten at logout', () => {
    const state = run([member, addCartLine(item('p1')), markCartEditsWaiting(1), loggedOut()]);
    // The numbering and the mark go back together: a mark left at 1 would show the next member's
    // first edit, numbered 1 again, as waiting at once.
    expect(state.cartQueueReducer).toEqual({ edits: [], lastSeq: 0, waitingUpTo: 0, held: null });
  });
});
