/*
 * Follows saved addresses through the list, add and edit screens, with a small backend kept in one
 * variable. A PUT replaces that variable and every answer returns it, so a screen that loads after
 * a save sees what was saved. Place search is mocked, and choosePlace plays the customer's part of
 * typing and picking a suggestion. The tests then compare the whole list that each save sent,
 * including its order and ids.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import type { AddressRecord } from '@/api/types/address';
import { places } from '@/platform/places';
import { signedInState } from '@/testing/fixtures';
import { focusedRoute, renderScreen } from '@/testing/renderScreen';
import { button } from '@/testing/screenQueries';

// Jest lifts this call above the imports, so the screens get the mocked search as well. The two
// functions have no result of their own until choosePlace gives them one.
jest.mock('@/platform/places', () => ({ places: { autocomplete: jest.fn(), details: jest.fn() } }));

const server = testBackend();
const member = signedInState();

const home: AddressRecord = {
  _id: 'a1',
  street: '12 Allen Avenue, Ikeja',
  city: 'Ikeja',
  building: '',
  state: 'Lagos',
  location: { type: 'Point', coordinates: [3.35, 6.6] },
};
/**
 * One object serves as both the suggestion and the details of the place, so the same value can
 * answer both mocked calls. It takes latitude first, while a saved address stores longitude first.
 */
const found = (name: string, lat: number, lng: number) => ({
  description: name,
  place_id: `pl-${name}`,
  formatted_address: name,
  geometry: { location: { lat, lng } },
  address_components: [{ long_name: 'Lagos', types: ['administrative_area_level_1'] }],
});
const lekki = found('Admiralty Way, Lekki, Lagos, Nigeria', 6.44, 3.47);
const yaba = found('Herbert Macaulay Way, Yaba, Lagos, Nigeria', 6.51, 3.38);

/**
 * Stands for the list that the backend holds. Tests may assign it before rendering to choose the
 * starting list, or later to imitate a change made elsewhere.
 */
let saved: AddressRecord[] = [];
beforeEach(() => {
  server.requests.length = 0;
  saved = [home];
  server.answer((request) => {
    if (request.method === 'PUT') saved = JSON.parse(request.body).addresses;
    return { body: { status: 'success', message: '', data: { addresses: saved } } };
  });
});

/**
 * Gives one inner array of streets for each PUT, in the order sent, so it shows the number of
 * saves as well as what each contained.
 */
const streetsSent = () =>
  server.requests
    .filter((request) => request.method === 'PUT')
    .map((request) => (JSON.parse(request.body).addresses as AddressRecord[]).map((address) => address.street));

/**
 * Both answers are set before anything is typed, because typing and pressing are what ask for
 * them. Only the first eight characters are entered, such as "Admiralt", so a button with the full
 * description can only be the suggestion.
 */
async function choosePlace(place: ReturnType<typeof found>) {
  jest.mocked(places.autocomplete).mockResolvedValue([place]);
  jest.mocked(places.details).mockResolvedValue(place);
  fireEvent.press(screen.getByTestId('Enter your location field'));
  fireEvent.changeText(screen.getByLabelText('Enter your location'), place.description.slice(0, 8));
  const suggestion = await screen.findByRole('button', { name: place.description });
  await act(async () => fireEvent.press(suggestion));
}

describe('ManageAddressScreen', () => {
  it('lists the saved streets, and lists them again on coming back from adding one', async () => {
    const { navigation } = await renderScreen('MANAGE_ADDRESS', { state: member });
    expect(await screen.findByText(home.street)).toBeTruthy();
    expect(screen.getByText('Manage Delivery Address')).toBeTruthy();

    fireEvent.press(button('Add New Address'));
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('ADD_ADDRESS'));
    // Changes the backend's list behind the app's back while the add screen is open. The new
    // street can appear after going back only if the list is loaded again.
    saved = [{ ...home, _id: 'a2', street: 'Admiralty Way, Lekki' }, home];
    act(() => navigation.goBack());
    expect(await screen.findByText('Admiralty Way, Lekki')).toBeTruthy();
    expect(screen.getByText(home.street)).toBeTruthy();
  });

  it('shows only the row to add one when nothing is saved', async () => {
    saved = [];
    await renderScreen('MANAGE_ADDRESS', { state: member });
    // Waiting for the request comes first: without it, the check that no loader is shown could
    // pass before loading had even begun.
    await waitFor(() => expect(server.requests).toHaveLength(1));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(button('Add New Address')).toBeTruthy();
    expect(screen.queryByText(home.street)).toBeNull();
  });
});

describe('AddAddressScreen', () => {
  it('saves the chosen place first, then the saved ones; a second save in a row keeps the first', async () => {
    await renderScreen('ADD_ADDRESS', { state: member });
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(button('Save Address')).toBeDisabled();

    await choosePlace(lekki);
    await act(async () => fireEvent.press(button('Save Address')));
    await waitFor(() => expect(button('Save Address')).toBeDisabled());
    await choosePlace(yaba);
    await act(async () => fireEvent.press(button('Save Address')));

    await waitFor(() => expect(streetsSent()).toHaveLength(2));
    // Each save sends the full list with the newest address in front. The second one must already
    // contain the first, giving yaba, lekki, home; a save built from the list as first loaded
    // would lose lekki.
    expect(streetsSent()).toEqual([
      [lekki.formatted_address, home.street],
      [yaba.formatted_address, lekki.formatted_address, home.street],
    ]);
    const [first] = JSON.parse(server.requests.find((request) => request.method === 'PUT')!.body).addresses;
    // The place has latitude 6.44 and longitude 3.47, and the saved point turns them round, as
    // GeoJSON puts longitude first.
    expect(first.location).toEqual({ type: 'Point', coordinates: [3.47, 6.44] });
  });
});

describe('EditAddressScreen', () => {
  // The screen's button, then the confirmation sheet's.
  const deleteButtons = () => screen.getAllByRole('button', { name: 'Delete Address' });
  // A copy of home with another id and street. It stands second in the list, so a replacement that
  // moved to the front would be noticed.
  const office: AddressRecord = { ...home, _id: 'a2', street: 'Plot 5, Admiralty Way, Lekki' };

  it.each([
    [
      'replaces the pressed address by the chosen place, in its place and under its id',
      async () => {
        await choosePlace(yaba);
        await act(async () => fireEvent.press(button('Save Address')));
      },
      [home.street, yaba.formatted_address],
    ],
    [
      'removes the pressed address once its removal is confirmed',
      async () => {
        // The first press opens the confirmation sheet, and only then does a second button of the
        // same name exist. The list is therefore queried again for the next press.
        fireEvent.press(deleteButtons()[0]);
        await act(async () => fireEvent.press(deleteButtons()[1]));
      },
      [home.street],
    ],
  ])('%s; the whole list is saved and the list screen shows it', async (_case, change, streets) => {
    saved = [home, office];
    const { navigation } = await renderScreen('MANAGE_ADDRESS', { state: member });
    fireEvent.press(await screen.findByRole('button', { name: `${office.street}, edit or delete` }));
    await waitFor(() => expect(focusedRoute(navigation)).toMatchObject({ name: 'EDIT_ADDRESS', params: { id: 'a2' } }));
    expect(await screen.findByText(office.street)).toBeTruthy();

    await change();
    await waitFor(() => expect(focusedRoute(navigation).name).toBe('MANAGE_ADDRESS'));
    expect(streetsSent()).toEqual([streets]);
    const sent: AddressRecord[] = JSON.parse(server.requests.find((request) => request.method === 'PUT')!.body).addresses;
    expect(sent[0]).toEqual(home);
    // After a replacement the list has two entries, and the second must keep the id a2. After a
    // removal only home is left, so there is nothing to check here.
    if (sent[1]) expect(sent[1]._id).toBe('a2');
    for (const street of streets) expect(await screen.findByText(street)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(office.street)).toBeNull());
  });

  it('saves nothing for an address no longer in the list, and says so', async () => {
    // The backend still returns home with the id a1, so "gone" matches nothing once the list has
    // loaded.
    await renderScreen('EDIT_ADDRESS', { state: member, params: { id: 'gone' }, below: ['MANAGE_ADDRESS'] });
    expect(await screen.findByText('This address is no longer in your list.')).toBeTruthy();
    expect(deleteButtons()[0]).toBeDisabled();
    await choosePlace(lekki);
    // A chosen place is normally enough to enable saving, so it is the missing address that keeps
    // the button disabled here.
    expect(button('Save Address')).toBeDisabled();
    expect(server.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
  });
});
