/*
 * Checks on the shared query client that ending a session removes the member's cached queries and
 * leaves the shop's. The client outlives each test, so it is cleared after every one.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { queryClient, queryKeys } from '@/api/query';
import { makeTestStore } from '@/testing/renderWithStore';
import { loggedOut, sessionEnded } from './logoutAction';
import { setCurrentLocation } from './slices/locationSlice';

/**
 * Sits under the member's key prefix, unlike the promos, which are keyed by store.
 */
const ORDERS = [...queryKeys.member('u1'), 'orders'];
const PROMOS = queryKeys.promos('LAG01', 'w1');

describe("a member's own server data", () => {
  afterEach(() => queryClient.clear());

  it.each<[string, boolean, UnknownAction]>([
    ['a logout', true, loggedOut()],
    ['an ended session', true, sessionEnded({ returnTo: null })],
    ['a change of store', false, setCurrentLocation({ _id: 'w2', code: 'ABJ01', name: 'Wuse' })],
  ])('after %s it is forgotten: %s, and the shop data stays', (_what, forgotten, action) => {
    const store = makeTestStore();
    queryClient.setQueryData(ORDERS, [{ _id: 'o1' }]);
    queryClient.setQueryData(PROMOS, [{ _id: 'pr1' }]);
    // No sign-in comes first: the action alone decides what is forgotten.
    store.dispatch(action);
    expect(queryClient.getQueryData(ORDERS) === undefined).toBe(forgotten);
    expect(queryClient.getQueryData(PROMOS)).toEqual([{ _id: 'pr1' }]);
  });
});
