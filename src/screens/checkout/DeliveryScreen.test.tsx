/*
 * Runs the delivery step against a test backend, first as it opens on pickup, then after a switch
 * to delivery with and without saved addresses. Each test goes through `openDelivery`, which
 * prepares the backend's answer before the screen renders and can ask for it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountService } from '@/api/accountService';
import { testBackend } from '@/testing/backendServer';
import { signedInState } from '@/testing/fixtures';
import { renderScreen } from '@/testing/renderScreen';
import { requestTaken } from '@/testing/settle';

const server = testBackend();
const ikejaGra = { _id: 'a1', street: 'Ikeja GRA, Ikeja, Lagos, Nigeria', city: 'Ikeja', building: '', state: 'Lagos', location: { type: 'Point', coordinates: [3.354, 6.58] } };

/** The delivery step of a member whose saved addresses are `saved`. */
function openDelivery(saved: unknown[]) {
  server.answer(() => ({ body: { status: 'success', data: { addresses: saved } } }));
  const profile = { firstname: 'Adaeze', lastname: 'Okafor', phone: '08031234567' };
  const store = { _id: 'w1', code: 'LAG-IKJ', name: 'tovamart ikeja', address: '12 Obafemi Awolowo Way, Ikeja, Lagos' };
  return renderScreen('MY_CART_SELECT_DELIVERY', { state: signedInState({ profile, store }) });
}

/**
 * Looks the button up afresh on each call, so its state is that of the current render.
 */
const continueButton = () => screen.getByRole('button', { name: 'Continue' });

describe('the delivery step screen', () => {
  it('opens on the pickup summary with the store\'s address, ready to go on', async () => {
    await openDelivery([ikejaGra]);
    expect(screen.getByText('Pickup summary')).toBeTruthy();
    expect(screen.getByText('Store Address')).toBeTruthy();
    // The name stays lower case in the text and only the style capitalises it, so the query must
    // use the raw form.
    expect(screen.getByText('tovamart ikeja')).toHaveStyle({ textTransform: 'capitalize' });
    expect(screen.getByText('12 Obafemi Awolowo Way, Ikeja, Lagos')).toBeTruthy();
    expect(continueButton()).not.toBeDisabled();
    // The saved addresses are in, ready in their sheet.
    expect(await screen.findByLabelText(ikejaGra.street)).toBeTruthy();
    // Counted once the address is in, so loading the list took a single request.
    expect(server.requests).toHaveLength(1);
  });

  it.each([
    ['with saved addresses', [ikejaGra], true],
    ['without any', [], false],
  ])('for delivery asks for the address, the name and the phone, %s', async (_case, saved, linkShown) => {
    // The spy still calls the real method, so the request reaches the test backend while the test
    // can wait on it.
    const load = jest.spyOn(accountService, 'getAddresses');
    await openDelivery(saved);
    // The saved list is in (an empty one shows nothing) before the delivery option is chosen.
    await requestTaken(load);
    expect(server.requests.length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('radio', { name: 'Via Delivery' }));
    await screen.findByText('Get them via delivery👇');
    expect(screen.getByRole('button', { name: 'Full Address: Tap to add an address' })).toBeTruthy();
    expect(screen.getByDisplayValue('Adaeze Okafor')).toBeTruthy();
    expect(screen.getByDisplayValue('08031234567')).toBeTruthy();
    // Name and phone come filled from the profile, but a saved address is not picked by itself, so
    // the step cannot go on yet.
    expect(continueButton()).toBeDisabled();
    // With no addresses, 0 > 0 is false and matches at the first check, which proves something
    // only because the list was awaited earlier.
    await waitFor(() => expect(screen.queryAllByRole('button', { name: 'Saved Address' }).length > 0).toBe(linkShown));
    load.mockRestore();
  });
});
