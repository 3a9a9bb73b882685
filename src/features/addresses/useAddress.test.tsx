/*
 * Runs the address hook against a fake backend and compares three things: the requests that went
 * out, the list the backend holds, and what the hook shows. The default answer serves `saved` to a
 * GET and replaces it with the list a save sends, so a later load reads back what an earlier save
 * wrote. `saved` and `failingLoads` are reset before each test, and two tests put in an answer of
 * their own.
 */
import { act, renderHook } from '@testing-library/react-native';

import { testBackend } from '@/testing/backendServer';
import type { AddressRecord } from '@/api/types/address';
import { useAddress } from './useAddress';


const server = testBackend();

const place = (street: string, lng: number, lat: number): AddressRecord => ({
  street,
  city: 'Lagos',
  building: '',
  state: 'Lagos',
  location: { type: 'Point', coordinates: [lng, lat] },
});
/**
 * `home` has an id, as a place saved earlier; `office` and `market` have none until the fake
 * backend gives them one.
 */
const home = { ...place('12 Allen Avenue, Ikeja', 3.35, 6.6), _id: 'a1' };
const office = place('Plot 5, Admiralty Way, Lekki', 3.47, 6.44);
const market = place('Balogun Market, Lagos Island', 3.39, 6.45);

let saved: AddressRecord[] = [];
/**
 * How many more GETs get a 503; each failed one counts it down.
 */
let failingLoads = 0;

beforeEach(() => {
  // Emptied in place, so a reference to the array stays good.
  server.requests.length = 0;
  saved = [home];
  failingLoads = 0;
  server.answer((request) => {
    if (request.method === 'GET') {
      if (failingLoads > 0) {
        failingLoads -= 1;
        return { status: 503, body: { status: 'error', message: 'Addresses are unavailable', data: null } };
      }
      return { body: { status: 'success', message: '', data: { addresses: saved } } };
    }
    // The backend keeps what it is sent, and gives the new ones their ids.
    saved = (JSON.parse(request.body).addresses as AddressRecord[]).map((a, i) => ({ _id: a._id ?? `n${i}`, ...a }));
    return { body: { status: 'success', message: 'Your addresses have been saved', data: { addresses: saved } } };
  });
});

const streets = (list: AddressRecord[]) => list.map((a) => a.street);
/**
 * The street lists of the PUTs in the order sent: one inner list for each save that reached the
 * backend.
 */
const puts = () => server.requests.filter((r) => r.method === 'PUT').map((r) => streets(JSON.parse(r.body).addresses));

describe('a list answer without its list', () => {
  it.each<[string, unknown]>([
    ['no addresses', { status: 'success', data: {} }],
    ['addresses that are a text', { status: 'success', data: { addresses: 'none' } }],
  ])('with %s never lets a save replace the saved addresses', async (_case, body) => {
    const backend = server.requests;
    // A PUT would succeed here, so finding none proves that the hook held it back, not that the
    // backend refused it.
    server.answer((request) => (request.method === 'GET' ? { body } : { body: { status: 'success', data: { addresses: [] } } }));
    const { result } = renderHook(() => useAddress());
    // Starts as true, so the false expected below can only come from the call.
    let loaded = true;
    await act(async () => {
      loaded = await result.current.handleGetAddress();
    });
    expect(loaded).toBe(false);
    await act(async () => result.current.setNewAddress(office));
    // The save finds no loaded list and loads once more; that answer is damaged too, so it ends
    // before any PUT.
    await act(async () => {
      await result.current.handleAddAddress();
    });
    expect(backend.filter((r) => r.method === 'PUT')).toEqual([]);
  });
});

describe('saving an address on top of the saved list', () => {
  it.each([
    ['the saved list never loads', 9, [office], [], [home.street]],
    ['no place is chosen', 0, [null], [], [home.street]],
    ['a place is chosen, then another', 0, [office, market], [
      [office.street, home.street],
      [market.street, office.street, home.street],
    ], [market.street, office.street, home.street]],
    ['the list fails at first and loads at the save', 1, [office], [[office.street, home.street]], [office.street, home.street]],
  ] as const)('when %s', async (_case, failures, choices, expectedPuts, expectedSaved) => {
    failingLoads = failures;
    const { result } = renderHook(() => useAddress());
    await act(async () => {
      await result.current.handleGetAddress();
    });

    for (const choice of choices) {
      await act(async () => result.current.setNewAddress(choice));
      let done = false;
      await act(async () => {
        done = await result.current.handleAddAddress();
      });
      // With 1 failure the first load fails and the save's own load gets the list; with 9 that one
      // fails too.
      expect(done).toBe(choice !== null && failures < 2);
      // A save that did not go out keeps the chosen place for another try.
      expect(result.current.newAddress).toEqual(done ? null : choice);
    }

    expect(puts()).toEqual(expectedPuts);
    expect(streets(saved)).toEqual(expectedSaved);
    // When the list never loaded, the hook still shows an empty list while the backend holds
    // `home`, so the two are compared only after a save.
    if (expectedPuts.length > 0) expect(streets(result.current.addresses)).toEqual(expectedSaved);
    expect(result.current.loading).toBe(false);
  });

  it('keeps the place after a refused save and sends it again on top of the same list', async () => {
    const { result } = renderHook(() => useAddress());
    await act(async () => {
      await result.current.handleGetAddress();
    });
    // This answer refuses each PUT without touching `saved`, so the backend goes on holding `home`
    // alone.
    server.answer((request) =>
      request.method === 'PUT'
        ? { status: 400, body: { status: 'error', message: 'Address 1: street is required', data: null } }
        : { body: { status: 'success', data: { addresses: saved } } },
    );
    await act(async () => result.current.setNewAddress(office));
    await act(async () => {
      expect(await result.current.handleAddAddress()).toBe(false);
    });
    await act(async () => {
      expect(await result.current.handleAddAddress()).toBe(false);
    });
    // The hook takes over a list only after the backend accepted it. Had the refused one become
    // the base, the second PUT would hold `office` twice.
    expect(puts()).toEqual([
      [office.street, home.street],
      [office.street, home.street],
    ]);
    expect(result.current.newAddress).toEqual(office);
  });
});
