/*
 * Renders the search overlay with its real hook and a store that has a current location, while a
 * spy on catalogueService.searchProducts supplies the answers. A case renders a query, lets the
 * fake clock run through SEARCH_WAIT_MS inside an awaited act, and then reads the screen and the
 * arguments the spy received. The awaited act matters: the timer sends the search, and the mocked
 * promise settles only afterwards. A second group renders SearchField alone and checks its icons
 * and focus reports.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogueService } from '@/api/catalogueService';
import { locationInitialState } from '@/store/slices/locationSlice';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { palette } from '@/theme';
import { SearchField } from '@/ui/SearchField';
import { SEARCH_WAIT_MS } from '../useSearchView';
import { SearchView } from './SearchView';

/**
 * The names differ only at their end: the first 25 characters, "Long Grain Parboiled Rice", are
 * the same for each product. Their shortened labels are therefore equal, and a card has to be
 * picked by position.
 */
const products = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `p${i}`,
    ItemID: i,
    Name: `Long Grain Parboiled Rice Bag Number ${i}`,
    FrontImage: `http://img/${i}.png`,
    SellingPrice: 1500,
    Barcode: `b${i}`,
  }));

describe('SearchView', () => {
  const navigation = { navigate: jest.fn() };
  let search: jest.SpyInstance;

  beforeEach(() => {
    // Installed before the view is rendered, so the pause that a query starts is already on the
    // fake clock.
    jest.useFakeTimers();
    // The navigation object is shared by the whole group, so calls from an earlier case are
    // cleared here.
    navigation.navigate.mockClear();
    search = jest.spyOn(catalogueService, 'searchProducts');
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  function renderView(query: string) {
    // The location's code comes back as the fifth argument of searchProducts in the expectations
    // below.
    const store = makeTestStore({ locationReducer: { ...locationInitialState, currentStoreLocation: { _id: 'w1', code: 'LAG01', name: 'Lekki' } } });
    return renderWithStore(<SearchView query={query} navigation={navigation} colors={palette} />, store);
  }

  it('invites a search while there is no text, without a count', () => {
    renderView('');
    expect(screen.getByText('What would you like to find?')).toBeTruthy();
    expect(screen.queryByText(/results$/)).toBeNull();
    // Lets the whole pause go by, so the expectation shows that no search is sent at all, not just
    // that none is sent yet.
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(search).not.toHaveBeenCalled();
  });

  it('counts and lists the results, opens a product, and applies the chosen sort only on "APPLY SORT"', async () => {
    search.mockResolvedValue({ currentPage: 1, hasNext: false, results: products(12) });
    renderView('rice');
    // Nothing is counted, nor said to be missing, before the answer.
    expect(screen.queryByText(/results?$/)).toBeNull();
    expect(screen.queryByText('No result found')).toBeNull();
    await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(screen.getByText('1-12 of 12 results')).toBeTruthy();

    // Cut to 30 here, then to 25 by the card.
    fireEvent.press(screen.getAllByRole('button', { name: 'Long Grain Parboiled Rice...' })[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('STACKS', { screen: 'PRODUCT_DETAILS', params: { id: 'p0' } });

    fireEvent.press(screen.getByRole('radio', { name: 'Lowest Price' }));
    // Choosing a radio option leaves the count at the first search; the second comes from the
    // button.
    expect(search).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'APPLY SORT' })));
    expect(search).toHaveBeenCalledTimes(2);
    // The arguments are text, page, lowest price, highest price, location code and sort. A new
    // sort starts again at page 1, and 0 to 1000000000 is the range sent while no price band is
    // applied.
    expect(search.mock.calls[1]).toEqual(['rice', 1, 0, 1000000000, 'LAG01', 'Lowest Price']);
  });

  it('says so when nothing matched, with no count of a page', async () => {
    search.mockResolvedValue({ currentPage: 1, hasNext: false, results: [] });
    renderView('qwerty');
    await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(screen.getByText('No result found')).toBeTruthy();
    expect(screen.getByText('No results')).toBeTruthy();
    expect(screen.queryByText(/of 0/)).toBeNull();
  });

  // Both texts are 201 letters long, one more than the 200 named in the message.
  it.each([
    ['one character over the limit', 'a'.repeat(201)],
    ['letters beyond ASCII, one over the limit', 'é'.repeat(201)],
  ])('says a search of %s is too long, and asks nothing', async (_case, text) => {
    renderView(text);
    await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(search).not.toHaveBeenCalled();
    expect(screen.getByText('Your search is too long')).toBeTruthy();
    expect(screen.getByText('Search for 200 characters or fewer')).toBeTruthy();
    expect(screen.queryByText(/results?$/)).toBeNull();
  });

  it('sends a text of the limit trimmed of the blanks around it', async () => {
    search.mockResolvedValue({ currentPage: 1, hasNext: false, results: [] });
    // With two blanks on each side the text is 204 characters long, so it passes only if the limit
    // is checked after trimming.
    renderView(`  ${'a'.repeat(200)}  `);
    await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(search.mock.calls[0][0]).toBe('a'.repeat(200));
  });

  it('shows the sort and price band applied, each cleared on its own and searched again at once', async () => {
    search.mockResolvedValue({ currentPage: 1, hasNext: false, results: products(3) });
    renderView('rice');
    await act(async () => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(screen.queryByLabelText(/^Clear (sort|price)/)).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Highest Price' }));
    fireEvent.press(screen.getByRole('radio', { name: '₦2,000 - ₦5,000' }));
    // Chosen, not applied: nothing shows as active yet.
    expect(screen.queryByLabelText(/^Clear (sort|price)/)).toBeNull();
    // The sort was chosen in the other sheet, yet this one button applies it together with the
    // price band.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'APPLY FILTER' })));
    expect(screen.getByText('Sorted by Highest Price')).toBeTruthy();
    expect(screen.getByText('Price ₦2,000 - ₦5,000')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear price filter: ₦2,000 - ₦5,000' })));
    // Clearing the band puts the range back to 0 to 1000000000 and leaves the sort as applied. The
    // clock is not advanced, so the search must go out without the pause.
    expect(search.mock.calls.at(-1)).toEqual(['rice', 1, 0, 1000000000, 'LAG01', 'Highest Price']);
    expect(screen.queryByText('Price ₦2,000 - ₦5,000')).toBeNull();
    // Clearing also resets the choice inside the sheet; otherwise the next apply would bring the
    // removed band back.
    expect(screen.getByRole('radio', { name: '₦2,000 - ₦5,000' })).not.toBeChecked();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear sort: Highest Price' })));
    expect(search.mock.calls.at(-1)).toEqual(['rice', 1, 0, 1000000000, 'LAG01', 'Relevance']);
    expect(screen.queryByLabelText(/^Clear (sort|price)/)).toBeNull();
    expect(screen.getByRole('radio', { name: 'Relevance' })).toBeChecked();
    // The first search, the apply and the two clears make four.
    expect(search).toHaveBeenCalledTimes(4);
  });
});

describe('SearchField', () => {
  it.each([
    ['hidden while the text is empty', '', true, 0],
    ['shown once there is text', 'ri', true, 1],
    ['hidden when showClose is false', 'ri', false, 0],
  ])('clear icon is %s', (_case, value, showClose, count) => {
    const onClear = jest.fn();
    renderWithStore(<SearchField value={value} showClose={showClose} onClear={onClear} />);
    // The queryAll form gives an empty list when nothing matches, so the same expectation serves
    // the rows with 0 and with 1.
    const clears = screen.queryAllByRole('button', { name: 'Clear' });
    expect(clears).toHaveLength(count);
    if (count) {
      fireEvent.press(clears[0]);
      expect(onClear).toHaveBeenCalled();
    }
  });

  it('reports focus when created and on every change, and has a search icon only as a search field', () => {
    const getIsFocused = jest.fn();
    const { rerender } = renderWithStore(<SearchField placeHolder="Find" getIsFocused={getIsFocused} />);
    // The first true is reported on creation, before the test fires a focus event.
    expect(getIsFocused.mock.calls).toEqual([[true]]);
    fireEvent(screen.getByLabelText('Find'), 'blur', { nativeEvent: {} });
    fireEvent(screen.getByLabelText('Find'), 'focus');
    expect(getIsFocused.mock.calls).toEqual([[true], [false], [true]]);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    rerender(<SearchField placeHolder="Find" isJustInput />);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });
});
