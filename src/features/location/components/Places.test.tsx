/*
 * Drives the rendered field against a mocked places module and fake timers, so that the typing
 * delay, the blur delay and late answers can be stepped through to the millisecond. A test opens
 * the field, types, advances the clock, then checks what shows on the screen or what `callBack`
 * received. Both mocks are shared by the whole file: they go back to one matching prediction and
 * its details before each test, and a test that needs other answers sets them before the step that
 * asks for them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { places } from '@/platform/places';
import { renderWithStore } from '@/testing/renderWithStore';
import { PLACE_DETAILS_FAILED, PLACE_NOT_FOUND, PLACES_ATTRIBUTION, Places } from './Places';

// Jest lifts this call above the imports, so the component and the tests get the same two mock
// functions. They are created inside the factory because constants of this file would not be
// initialised yet when it runs.
jest.mock('@/platform/places', () => ({ places: { autocomplete: jest.fn(), details: jest.fn() } }));

const autocomplete = jest.mocked(places.autocomplete);
const details = jest.mocked(places.details);

/**
 * Shares `pl-1` with the details below but has another `formatted_address`: a result reading "from
 * the prediction" would mean that the details had not been merged over the suggestion.
 */
const ikejaPrediction = {
  description: 'Ikeja GRA, Ikeja, Lagos, Nigeria',
  place_id: 'pl-1',
  formatted_address: 'from the prediction',
  types: ['neighborhood'],
};
const ikejaDetails = {
  place_id: 'pl-1',
  formatted_address: 'Ikeja GRA, Ikeja, Lagos, Nigeria',
  geometry: { location: { lat: 6.58, lng: 3.354 } },
  address_components: [
    { long_name: 'Ikeja', types: ['locality', 'political'] },
    { long_name: 'Lagos', types: ['administrative_area_level_1', 'political'] },
  ],
};

const field = () => screen.getByLabelText('Enter your location');
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * The async variant lets promises settle between timers, so an answer that is already resolved has
 * been rendered when this returns. `act` applies the state updates that come with it.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Comes first in a test: `field` and `type` look the input up on the rendered screen.
 */
function open(props: Parameters<typeof Places>[0] = {}) {
  renderWithStore(<Places {...props} />);
  fireEvent.press(screen.getByTestId('Enter your location field'));
}

describe('Places', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // `mockReset` also throws away unused `...Once` answers, which would otherwise be served to
    // the next test; the default answer has to be set again after it.
    autocomplete.mockReset().mockResolvedValue([ikejaPrediction]);
    details.mockReset().mockResolvedValue(ikejaDetails);
  });
  afterEach(() => jest.useRealTimers());

  it('asks nothing for one character, and once, 400 ms after the last key, from two', async () => {
    open();
    type('I');
    await wait(1000);
    expect(autocomplete).not.toHaveBeenCalled();

    // "Ik" alone would be due at 400 ms, but "Ike" at 300 ms restarts the wait: at 699 ms nothing
    // has been asked, and at 700 ms one request goes out, for "Ike" only.
    type('Ik');
    await wait(300);
    type('Ike');
    await wait(399);
    expect(autocomplete).not.toHaveBeenCalled();
    await wait(1);
    expect(autocomplete.mock.calls).toEqual([['Ike']]);
    expect(screen.getByRole('button', { name: ikejaPrediction.description })).toBeTruthy();
  });

  it('drops the answer to a text that has changed since', async () => {
    // The empty function only satisfies the compiler. A promise runs its executor at once, so
    // `answerOld` is the real resolver by the time the field opens.
    let answerOld: (value: typeof ikejaPrediction[]) => void = () => {};
    autocomplete.mockReturnValueOnce(new Promise((resolve) => (answerOld = resolve)));
    autocomplete.mockResolvedValueOnce([{ ...ikejaPrediction, description: 'Lekki Phase 1, Lagos, Nigeria', place_id: 'pl-2' }]);
    open();
    type('Ik');
    await wait(400);
    type('Lek');
    await wait(400);
    // The first request is answered last, when the Lekki prediction already shows. Taking answers
    // in order of arrival would put Ikeja back under the text "Lek".
    await act(async () => answerOld([ikejaPrediction]));
    expect(screen.getByRole('button', { name: 'Lekki Phase 1, Lagos, Nigeria' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: ikejaPrediction.description })).toBeNull();
  });

  it('credits the places service under its predictions, and only while they show', async () => {
    open();
    type('Ikeja');
    await wait(400);
    expect(screen.getByText(PLACES_ATTRIBUTION)).toBeTruthy();
    // One character is too short for a search, so the predictions and their credit go with the
    // keystroke itself; the clock is not advanced before the check.
    type('I');
    expect(screen.queryByText(PLACES_ATTRIBUTION)).toBeNull();
  });

  it('says so when nothing matches', async () => {
    autocomplete.mockResolvedValue([]);
    open();
    type('Qwerty');
    await wait(400);
    expect(screen.getByText(PLACE_NOT_FOUND)).toBeTruthy();
    expect(PLACE_NOT_FOUND).toBe("we didn't find this location.. try searching for other location.");
  });

  // Both rows expect the same details in different shapes. The address record lists its
  // coordinates as GeoJSON does, longitude 3.354 before latitude 6.58, and takes city and state
  // from the `locality` and `administrative_area_level_1` components; the map position names each
  // value instead.
  it.each([
    [
      'an address record for the address forms',
      true,
      {
        street: 'Ikeja GRA, Ikeja, Lagos, Nigeria',
        city: 'Ikeja',
        state: 'Lagos',
        building: '',
        location: { type: 'Point', coordinates: [3.354, 6.58] },
      },
    ],
    [
      'a map position otherwise',
      false,
      { latitude: 6.58, longitude: 3.354, latitudeDelta: 0.025, longitudeDelta: 0.025, address: 'Ikeja GRA, Ikeja, Lagos, Nigeria' },
    ],
  ])('hands the chosen place, its details merged over the suggestion, as %s', async (_case, isForAddress, expected) => {
    const callBack = jest.fn();
    open({ callBack, isForAddress });
    type('Ikeja');
    await wait(400);
    // The async `act` waits for the mocked details to resolve, so `callBack` has already run when
    // the next lines look at it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ikejaPrediction.description })));
    expect(details).toHaveBeenCalledWith('pl-1');
    expect(callBack).toHaveBeenCalledWith(expected);
    expect(screen.queryByRole('button', { name: ikejaPrediction.description })).toBeNull();
    expect(field().props.value).toBe(ikejaPrediction.description);
  });

  it('empties the field and says so when the details of the chosen place cannot be had', async () => {
    details.mockRejectedValue(new Error('Places service answered NOT_FOUND'));
    const callBack = jest.fn();
    open({ callBack, isForAddress: true });
    type('Ikeja');
    await wait(400);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ikejaPrediction.description })));
    expect(callBack).not.toHaveBeenCalled();
    expect(field().props.value).toBe('');
    expect(screen.getByRole('alert')).toHaveTextContent(PLACE_DETAILS_FAILED);

    // Typing again is a new search: the message goes.
    type('Ik');
    // No time passes between the keystroke and this check: the message may not linger until the
    // new search is answered.
    expect(screen.queryByText(PLACE_DETAILS_FAILED)).toBeNull();
  });

  it('hands on only the details of the latest choice', async () => {
    const lekki = { ...ikejaPrediction, description: 'Lekki Phase 1, Lagos, Nigeria', place_id: 'pl-2' };
    autocomplete.mockResolvedValue([ikejaPrediction, lekki]);
    let failFirst: (error: Error) => void = () => {};
    // The first details request hangs until `failFirst` is called, while the second is answered at
    // once. The failure for Ikeja therefore lands after Lekki has been chosen and handed on.
    details.mockReturnValueOnce(new Promise((_resolve, reject) => (failFirst = reject)));
    details.mockResolvedValueOnce({ ...ikejaDetails, place_id: 'pl-2', formatted_address: lekki.description });
    const callBack = jest.fn();
    open({ callBack });
    type('La');
    await wait(400);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ikejaPrediction.description })));
    type('Lek');
    await wait(400);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: lekki.description })));
    await act(async () => failFirst(new Error('timeout of 5000ms exceeded')));
    // Comparing the whole call list also proves that the earlier choice was never handed on. The
    // late failure may neither empty the field nor show its message.
    expect(callBack.mock.calls).toEqual([[expect.objectContaining({ address: lekki.description })]]);
    expect(field().props.value).toBe(lekki.description);
    expect(screen.queryByText(PLACE_DETAILS_FAILED)).toBeNull();
  });

  it('leaves city and state empty for a place without them', async () => {
    details.mockResolvedValue({ ...ikejaDetails, address_components: [] });
    const callBack = jest.fn();
    open({ callBack, isForAddress: true });
    type('Ikeja');
    await wait(400);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: ikejaPrediction.description })));
    expect(callBack.mock.calls[0][0]).toMatchObject({ city: '', state: '' });
  });

  it('keeps no suggestions once the field has lost the focus, unless a suggestion is being pressed', async () => {
    open();
    type('Ikeja');
    await wait(400);
    const suggestion = screen.getByRole('button', { name: ikejaPrediction.description });
    // In a browser the press on a suggestion begins before the field loses the focus.
    fireEvent(suggestion, 'pressIn');
    fireEvent(field(), 'blur');
    // Twice the 250 ms after which a blurred field drops its list, so a list that is still there
    // was held by the press.
    await wait(500);
    expect(screen.getByRole('button', { name: ikejaPrediction.description })).toBeTruthy();

    // The press was given up: the list goes with the focus.
    fireEvent(suggestion, 'pressOut');
    // `pressOut` without a `press` chooses nothing, and the field gets no second blur: the release
    // alone has to bring the closing about.
    await wait(500);
    expect(screen.queryByRole('button', { name: ikejaPrediction.description })).toBeNull();

    type('Ikeja G');
    await wait(400);
    fireEvent(field(), 'blur');
    // Pins the blur delay at exactly 250 ms: the list still shows at 249 and is gone one
    // millisecond later.
    await wait(249);
    expect(screen.getByRole('button', { name: ikejaPrediction.description })).toBeTruthy();
    await wait(1);
    expect(screen.queryByRole('button', { name: ikejaPrediction.description })).toBeNull();
  });
});
