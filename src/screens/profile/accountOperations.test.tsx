/*
 * Runs the password change and the account deletion through the rendered screens, against a test
 * backend that records requests. Each test sets the backend's answer, renders a route with a
 * signed-in store, works the form, then checks three places: the requests sent, the Redux store
 * and the device storage. The recorded requests and the storage outlive a single test, so the
 * setup before each one empties the former and writes the session again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import type { RecordedRequest } from '@/testing/testServer';
import { resetListsStore } from '@/features/lists/listsStore';
import { getItem, readStoredToken, storageNames, storeItem } from '@/storage';
import { cartLine, memberProfile, signedInState } from '@/testing/fixtures';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import { button, type } from '@/testing/screenQueries';


const server = testBackend();
// A signed-in member with a cart, and another line in the guest cart.
const member = signedInState({ cart: [cartLine('p1')], guestCart: [cartLine('p2')] });

/**
 * Both helpers build the backend's envelope of status, message and data. The message matters in a
 * refusal, because the tests expect to find that same text in the toast.
 */
const ok = (data: unknown = null, message = '') => ({ body: { status: 'success', message, data } });
const refused = (message: string, status = 400) => ({ status, body: { status: 'error', message, data: null } });
/**
 * Builds a test for one request, used both as a filter and inside an answer. It compares the end
 * of the URL, so the server's base address does not matter, but a query string after the path
 * would stop it from matching.
 */
const to = (method: string, path: string) => (request: RecordedRequest) =>
  request.method === method && request.url.endsWith(path);

beforeEach(async () => {
  // Cutting the length empties the array in place, so the server goes on recording into the same
  // array that the tests read.
  server.requests.length = 0;
  // The checks for "member-token", in the stored token and in the Authorization header, rest on
  // this record. The deletion test later expects it to be gone.
  await storeItem(storageNames.CURRENT_LOGGED_USER, { user: memberProfile, token: 'member-token' });
  await storeItem(storageNames.DEVICE_TOKEN, 'push-1');
});

describe('ChangePasswordScreen', () => {
  it('needs a current password of the password rule, sends the old and new ones only, and goes back', async () => {
    server.answer(() => ok(null, 'Your password has been changed'));
    const { navigation, store } = await renderScreen('CHANGE_PASSWORD', { state: member, below: ['SETTINGS'] });
    expect(await screen.findByText('Create New Password')).toBeTruthy();

    // The two new passwords already match and are long enough, so "short" is the only thing that
    // keeps the button disabled. Changing just this field to "Marketday24" then enables it.
    type('Current Password', 'short');
    type('New Password', 'Marketday25');
    type('Confirm Password', 'Marketday25');
    await waitFor(() => expect(button('Change Passwords')).toBeDisabled());
    type('Current Password', 'Marketday24');
    await waitFor(() => expect(button('Change Passwords')).toBeEnabled());
    // Both presses run in the same synchronous stretch, so the second comes before the first
    // request can have been answered. The single change counted below shows that it is dropped.
    await act(async () => {
      fireEvent.press(button('Change Passwords'));
      fireEvent.press(button('Change Passwords'));
    });

    await waitFor(() => expect(focusedRoute(navigation).name).toBe('SETTINGS'));
    const changes = server.requests.filter(to('PATCH', 'public/users/change-password'));
    expect(changes).toHaveLength(1);
    // The comparison is exact, so a confirmation field sent along with the two passwords would
    // fail it.
    expect(JSON.parse(changes[0].body)).toEqual({ oldPwd: 'Marketday24', newPwd: 'Marketday25' });
    expect(changes[0].headers.authorization).toBe('Bearer member-token');
    // The session goes on with its token.
    expect(store.getState().authReducer.isAuthenticated).toBe(true);
    expect(await readStoredToken()).toBe('member-token');
  });

  it('stays with the form as typed when the current password is wrong', async () => {
    server.answer(() => refused('Your current password is incorrect'));
    const { navigation, store } = await renderScreen('CHANGE_PASSWORD', { state: member });
    type('Current Password', 'Marketday23');
    type('New Password', 'Marketday25');
    type('Confirm Password', 'Marketday25');
    await waitFor(() => expect(button('Change Passwords')).toBeEnabled());
    await act(async () => fireEvent.press(button('Change Passwords')));

    // The refusal's own message reaches the toast. The checks after it show that the route, the
    // typed password and the hidden loader are as the member needs them for another try.
    await waitFor(() => expect(store.getState().toastReducer.message).toBe('Your current password is incorrect'));
    expect(focusedRoute(navigation).name).toBe('CHANGE_PASSWORD');
    expect(screen.getByLabelText('Current Password').props.value).toBe('Marketday23');
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });
});

describe('DeleteAccountScreen', () => {
  it('enables "Delete my account" once a reason is written, not for blanks, and keeps "Cancel" from sending anything', async () => {
    await renderScreen('DELETE_ACCOUNT', { state: member });
    expect(button('Delete my account')).toBeDisabled();
    // Spaces, line breaks and tabs alone do not count as a reason, although " Moving " with blanks
    // around a word does.
    for (const blanks of ['   ', ' \n\t ']) {
      fireEvent.changeText(screen.getByLabelText('Enter Reason'), blanks);
      expect(button('Delete my account')).toBeDisabled();
    }
    fireEvent.changeText(screen.getByLabelText('Enter Reason'), ' Moving ');
    expect(button('Delete my account')).toBeEnabled();
    // This button only opens the confirmation. The request belongs to "Delete Account" inside it,
    // so cancelling here must leave the record of requests empty.
    fireEvent.press(button('Delete my account'));
    expect(screen.getByText('Are you certain you want to delete your account?')).toBeTruthy();
    fireEvent.press(button('Cancel'));
    expect(server.requests).toHaveLength(0);
  });

  it('deletes with the reason as typed, then signs the device out: session, token, both carts and the account\'s lists gone', async () => {
    // Lists of this member and of another one who signs in on this device.
    const list = (id: string) => ({ id, name: `List ${id}`, items: [{ id: 'p1', name: 'Rice' }] });
    resetListsStore();
    // The lists are stored per member id. The second member, u9, is there to show that deleting
    // one account leaves another one's lists on the device.
    await storeItem(storageNames.SHOPPING_LISTS, { version: 1, members: { [memberProfile._id as string]: [list('l1')], u9: [list('l9')] } });
    server.answer((request) =>
      // The deleted account's session no longer opens a logout; the device signs out all the same.
      to('POST', 'auth/logout')(request) ? refused('Your session has ended', 401) : ok(null, 'Your account has been deleted'),
    );
    const { store } = await renderScreen('DELETE_ACCOUNT', { state: member });
    fireEvent.changeText(screen.getByLabelText('Enter Reason'), ' Moving abroad ');
    fireEvent.press(button('Delete my account'));
    await act(async () => {
      fireEvent.press(button('Delete Account'));
      fireEvent.press(button('Delete Account'));
    });

    await waitFor(() => expect(store.getState().authReducer.isAuthenticated).toBe(false));
    const deletions = server.requests.filter(to('DELETE', 'public/users/profile'));
    expect(deletions).toHaveLength(1);
    // The blanks around the reason are still there: trimming decides only whether the button is
    // enabled, not what is sent.
    expect(JSON.parse(deletions[0].body)).toEqual({ reason: ' Moving abroad ' });
    const { cartReducer } = store.getState();
    // The state began with p1 in the member's cart and p2 in the guest cart, so two empty arrays
    // mean that both were cleared.
    expect([cartReducer.lines, cartReducer.guestLines]).toEqual([[], []]);
    expect(await getItem(storageNames.CURRENT_LOGGED_USER)).toBeNull();
    expect(await readStoredToken()).toBeNull();
    expect(await getItem(storageNames.IS_AUTHENTICATED)).toBe('false');
    // Only the entry of the deleted member is taken out; the version and the lists of u9 stay as
    // they were stored.
    expect(await getItem(storageNames.SHOPPING_LISTS)).toEqual({ version: 1, members: { u9: [list('l9')] } });
    // The refused logout is told, once its answer is in.
    await waitFor(() => expect(store.getState().toastReducer.message).toBe('Your session has ended'));
    expect(server.requests.filter(to('POST', 'auth/logout'))).toHaveLength(1);
  });

  it('asks again, naming the balance the backend says is lost, and deletes once the member accepts it', async () => {
    const forfeits = 'Deleting your account forfeits ₦3,500.00: ₦3,500.00 in your wallet. Confirm to delete it anyway';
    server.answer((request) => {
      if (to('POST', 'auth/logout')(request)) return ok(null);
      // The first request carries no forfeit, so this is undefined and the answer is a 409 that
      // names 3500. The second request sends 3500 back and is accepted. Agreeing to an amount
      // means repeating that exact number, and any other would be refused again.
      const accepted = JSON.parse(request.body).forfeit;
      return accepted === 3500
        ? ok(null, 'Your account has been deleted, and ₦3,500.00 with it')
        : { status: 409, body: { status: 'error', message: forfeits, data: { forfeit: 3500, wallet: 3500, unusedPayments: 0 } } };
    });
    const { store } = await renderScreen('DELETE_ACCOUNT', { state: member });
    fireEvent.changeText(screen.getByLabelText('Enter Reason'), 'Moving abroad');
    fireEvent.press(button('Delete my account'));
    await act(async () => fireEvent.press(button('Delete Account')));

    expect(await screen.findByText(forfeits)).toBeTruthy();
    // The 409 is a question and not an end: the member stays signed in until a deletion has
    // succeeded.
    expect(store.getState().authReducer.isAuthenticated).toBe(true);
    // A second tap while the deletion is under way sends nothing more.
    await act(async () => {
      fireEvent.press(button('Delete and lose ₦3,500.00'));
      fireEvent.press(button('Delete and lose ₦3,500.00'));
    });

    await waitFor(() => expect(store.getState().authReducer.isAuthenticated).toBe(false));
    const deletions = server.requests.filter(to('DELETE', 'public/users/profile')).map((r) => JSON.parse(r.body));
    // One entry for the first try and one for the accepted loss, both with the same reason. The
    // extra tap would have shown up as a third.
    expect(deletions).toEqual([{ reason: 'Moving abroad' }, { reason: 'Moving abroad', forfeit: 3500 }]);
  });

  it('keeps the member signed in, with session and carts, when the deletion is refused', async () => {
    // Every request gets this refusal, so a logout attempted after the failed deletion would be
    // refused too, but it would still be recorded and caught by the last check.
    server.answer(() => refused('Your account could not be deleted', 500));
    const { navigation, store } = await renderScreen('DELETE_ACCOUNT', { state: member });
    fireEvent.changeText(screen.getByLabelText('Enter Reason'), 'Too many e-mails');
    fireEvent.press(button('Delete my account'));
    await act(async () => fireEvent.press(button('Delete Account')));

    await waitFor(() => expect(store.getState().toastReducer.message).toBe('Your account could not be deleted'));
    expect(store.getState().authReducer.isAuthenticated).toBe(true);
    expect(store.getState().cartReducer.lines).toHaveLength(1);
    expect(await readStoredToken()).toBe('member-token');
    expect(focusedRoute(navigation).name).toBe('DELETE_ACCOUNT');
    // Signing out follows a successful deletion only. With a refusal no logout is sent, and the
    // token and the cart line checked above survive.
    expect(server.requests.filter(to('POST', 'auth/logout'))).toHaveLength(0);
  });
});
