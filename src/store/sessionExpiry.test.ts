/*
 * Sends catalogue requests that the test backend refuses and checks when the refusal ends the
 * session. `signedIn` builds the store, installs the handler and stores the token the requests go
 * out with; the handler then compares the refused token with the store's session and either ends
 * it or leaves the refusal to the usual error toast. The installed handler is shared by the whole
 * module, so it is taken out after each test.
 */
import { catalogueService } from '@/api/catalogueService';
import { injectSessionExpiry } from '@/api/sessionExpiry';
import { getItem, storageNames, storeItem } from '@/storage';
import { testBackend } from '@/testing/backendServer';
import { cartLine, signedInState } from '@/testing/fixtures';
import { makeTestStore } from '@/testing/renderWithStore';
import { selectIsAuthenticated, selectReturnTo, selectSignInAgain, selectToast, selectCart, selectGuestCart } from './selectors';
import { SESSION_ENDED_MESSAGE, sessionExpiryHandler } from './sessionExpiry';

const server = testBackend();

/**
 * The text lacks the final full stop of `SESSION_ENDED_MESSAGE`, so a toast check can tell the
 * backend's words from the app's own.
 */
const REFUSED = { status: 401, body: { status: 'error', message: 'Your session has ended. Please sign in again', data: null } };

/** A store signed in with this session, the handler handed to the client, the token stored for requests. */
async function signedIn(options: { isGuest?: boolean; token?: string; sentToken?: string } = {}) {
  // `sentToken` falls back to the `token` read just before it, so the two differ only when a test
  // asks for it.
  const { isGuest = false, token = 'member-token', sentToken = token } = options;
  const lines = [cartLine('p1')];
  const store = makeTestStore(signedInState({ isGuest, token, cart: lines }));
  const whereNow = jest.fn(() => '/checkout');
  injectSessionExpiry(sessionExpiryHandler(store, whereNow));
  // The handler checks the token in the store, while requests take theirs from this record.
  // Writing them apart lets a test send a token the session no longer has.
  await storeItem(storageNames.CURRENT_LOGGED_USER, { user: { _id: 'u1' }, token: sentToken, cart: { products: [] } });
  return { store, whereNow, lines };
}

/** Requests that all fail; what each threw does not matter here. */
const settle = (requests: Promise<unknown>[]) => Promise.allSettled(requests);

afterEach(() => injectSessionExpiry(null));

describe('a refused member token', () => {
  it('ends the session once however many requests are refused: the carts stay, one message, the address kept', async () => {
    server.answer(() => REFUSED);
    const { store, whereNow, lines } = await signedIn();
    const toasts: unknown[] = [];
    // Collects the toast after every dispatch, because the final state would hide a message that a
    // later one replaced.
    store.subscribe(() => toasts.push(selectToast(store.getState())));

    // All three go out with the same token. The first refusal handled ends the session; the others
    // find the token in the handler's `ended` set and count as handled, so `whereNow` runs once.
    await settle([catalogueService.getCategories(), catalogueService.getPromos('w1'), catalogueService.getFavourites(1, 'LAG01')]);

    const state = store.getState();
    expect(selectIsAuthenticated(state)).toBe(false);
    expect(selectSignInAgain(state)).toBe(true);
    expect(selectReturnTo(state)).toBe('/checkout');
    expect(whereNow).toHaveBeenCalledTimes(1);
    expect(selectCart(state)).toEqual(lines);
    expect(selectGuestCart(state)).toEqual(lines);
    const shown = toasts.filter((toast) => (toast as { status: boolean }).status);
    // The subscriber runs on each dispatch and may collect one toast several times. The set
    // compares texts, so it counts different messages, not how often one was seen.
    expect(new Set(shown.map((toast) => JSON.stringify(toast)))).toEqual(
      new Set([JSON.stringify({ type: 'info', message: SESSION_ENDED_MESSAGE, status: true })]),
    );
    // The next request goes without the refused token.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The handler does not wait for `forgetSavedSession`, hence the timer turn before this read.
    expect(await getItem(storageNames.CURRENT_LOGGED_USER)).toBeNull();
  });

  // Each row misses one condition: the session is a guest's, the refused token is not the store's,
  // or the status is not 401.
  it.each([
    ['a guest session', { isGuest: true }, REFUSED],
    ['a reply for a token the session no longer uses', { sentToken: 'earlier-token' }, REFUSED],
    ['another refusal than 401', {}, { status: 403, body: { status: 'error', message: 'Not allowed', data: null } }],
  ])('leaves %s signed in, with the backend message as usual', async (_case, options, reply) => {
    server.answer(() => reply);
    const { store } = await signedIn(options);
    await settle([catalogueService.getCategories()]);
    const state = store.getState();
    expect(selectIsAuthenticated(state)).toBe(true);
    expect(selectSignInAgain(state)).toBe(false);
    expect(selectToast(state)).toEqual({ type: 'error', message: reply.body.message, status: true });
  });
});
