/*
 * Tests useSearchView at two depths. The first group goes through the real catalogueService to a
 * test backend and checks how many requests arrive and what their addresses look like. The second
 * replaces searchProducts with promises held in calls, so that answers can come late, out of order
 * or as failures. renderSearch sets up both with a store that has a current location and a fresh
 * query cache. Time is faked wherever the typing pause is measured, and real wherever a request
 * has to travel to the server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { catalogueService } from '@/api/catalogueService';
import type { ProductRecord } from '@/api/types/catalogue';
import { locationInitialState } from '@/store/slices/locationSlice';
import { testBackend } from '@/testing/backendServer';
import { printFigure } from '@/testing/printFigure';
import { freshQueryCache, QueryLayer } from '@/testing/queryLayer';
import { makeTestStore } from '@/testing/renderWithStore';
import { resultCountText, SEARCH_WAIT_MS, useSearchView } from './useSearchView';

const LAGOS = { _id: 'w1', code: 'LAG01', name: 'Lekki' };

/**
 * The prefix keeps ids apart between answers: page 1 gives p0 to p19 and page 2, with 'q', gives
 * q0 to q19.
 */
function products(count: number, prefix = 'p'): ProductRecord[] {
  return Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}${i}`,
    ItemID: i,
    Name: `Rice ${prefix}${i}`,
    FrontImage: '',
    SellingPrice: 1000 + i,
    Barcode: `b${i}`,
  }));
}
/**
 * The server sends this whole envelope, while the mocked service resolves with its data part only.
 * currentPage may also be text: the page 2 answer sends '2' and the hook is expected to report the
 * number 2.
 */
const pageOf = (results: ProductRecord[], currentPage: number | string, hasNext: boolean) => ({
  status: 'success',
  data: { currentPage, hasNext, results },
});

/**
 * The cache is renewed before rendering because a text found in it is shown without the pause,
 * which would change the counts. The wrapper is created once per call, so rerenders keep the same
 * component type and the hook stays mounted.
 */
function renderSearch(initialQuery = '') {
  const store = makeTestStore({ locationReducer: { ...locationInitialState, currentStoreLocation: LAGOS } });
  freshQueryCache();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <QueryLayer>{children}</QueryLayer>
    </Provider>
  );
  return renderHook(({ query }: { query: string }) => useSearchView(query), { wrapper, initialProps: { query: initialQuery } });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('search against the backend', () => {
  const server = testBackend();
  beforeEach(() => {
    // Emptied in place, so that the server and the expectations go on using the same array.
    server.requests.length = 0;
  });

  it('asks once for four keys typed within a second, 1500 ms after the last, and once for page 2 however often the end is reached', async () => {
    server.answer((request) =>
      request.url.includes('page=2')
        ? { body: pageOf(products(20, 'q'), '2', false) }
        : { body: pageOf(products(20), 1, true) },
    );
    // A spy without an implementation calls through: it counts the searches while they still reach
    // the server.
    const search = jest.spyOn(catalogueService, 'searchProducts');
    const { result, rerender, unmount } = renderSearch();

    // The wait runs on the test's clock; the request itself then goes to the server in real time.
    jest.useFakeTimers();
    try {
      // The four keys fall at 0, 250, 500 and 750 ms, and the loop ends 250 ms after the last.
      // Advancing by 1500 - 250 - 1 = 1249 brings that to 1499 ms, when nothing may have been
      // sent; one more millisecond completes the pause.
      for (const text of ['r', 'ri', 'ric', 'rice']) {
        rerender({ query: text });
        act(() => jest.advanceTimersByTime(250));
      }
      act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS - 250 - 1));
      expect(search).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(search).toHaveBeenCalledTimes(1);
    } finally {
      // Placed in finally so that a failed expectation does not leave the fake clock on for the
      // cases that follow.
      jest.useRealTimers();
    }
    await waitFor(() => expect(result.current.results).toHaveLength(20));
    // Leaves time for a surplus request to reach the server before the requests are counted.
    await act(() => sleep(300));
    printFigure(`search: ${server.requests.length} request for 4 keys typed 250 ms apart, sent ${SEARCH_WAIT_MS} ms after the last`);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0].url).toBe(
      '/api/v2/public/products/search/rice?page=1&limit=20&locationCode=LAG01&min=0&max=1000000000&sort=Relevance',
    );
    expect(resultCountText(result.current.page, result.current.results.length)).toBe('1-20 of 20 results');

    // The grid reports its end several times while the next page is on its way.
    await act(async () => {
      // The three calls run in one go, before a render can show that a page is on its way, so the
      // hook must turn them into one request without that help.
      void result.current.searchProduct(true);
      void result.current.searchProduct(true);
      void result.current.searchProduct(true);
    });
    await waitFor(() => expect(result.current.results).toHaveLength(40));
    // Page 2 said that nothing follows, so this fourth report must ask nothing.
    await act(async () => {
      await result.current.searchProduct(true);
    });
    const pageRequests = server.requests.filter((request) => request.url.includes('page=2'));
    printFigure(`search: ${pageRequests.length} request for page 2 after 4 end-of-list reports`);
    expect(pageRequests).toHaveLength(1);
    expect(server.requests).toHaveLength(2);
    expect(result.current.page).toBe(2);
    // The first number is the page, not the position of a product: page 2 with 40 products loaded
    // reads 2-20 of 40.
    expect(resultCountText(result.current.page, result.current.results.length)).toBe('2-20 of 40 results');
    search.mockRestore();
    unmount();
  }, 10000);

  // In the first row an unencoded "/" would start a new path segment and an unencoded "?" would
  // begin the query string, so both must arrive as %2F and %3F. The bands become plain bounds: '₦0
  // - ₦2,000' gives min=0 and max=2000, and 'Above ₦50,000' gives min=50000 with the same maximum
  // as an unfiltered search.
  it.each([
    ['a text with "/", "?" and "&" stays one path segment', 'rice/beans?x&y', 'Relevance', '₦0 - ₦2,000',
      '/api/v2/public/products/search/rice%2Fbeans%3Fx%26y?page=1&limit=20&locationCode=LAG01&min=0&max=2000&sort=Relevance'],
    ['the top band has an open upper bound', 'oil', 'Highest Price', 'Above ₦50,000',
      '/api/v2/public/products/search/oil?page=1&limit=20&locationCode=LAG01&min=50000&max=1000000000&sort=Highest%20Price'],
  ])('%s', async (_case, query, sort, band, expected) => {
    server.answer(() => ({ body: pageOf([], 1, false) }));
    const { result, unmount } = renderSearch(query);
    act(() => {
      result.current.setSortBy(sort as 'Relevance');
      result.current.setSelectedPriceRange(band);
    });
    // Called in an act of its own, so that result.current comes from the render that already holds
    // the two choices.
    act(() => result.current.applyFilter());
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(server.requests[0].url).toBe(expected);
    // Waits for the answer to be taken in, so the hook is not unmounted with its request still
    // open.
    await waitFor(() => expect(result.current.isEmpty).toBe(true));
    unmount();
  });
});

describe('search scheduling and dropped answers', () => {
  type Pending = { text: string; page: number; sort: string; min: number; max: number; resolve: (value: unknown) => void; reject: (e: unknown) => void };
  let calls: Pending[];

  beforeEach(() => {
    jest.useFakeTimers();
    calls = [];
    // The promises settle only when a test calls resolve or reject, and calls keeps them in the
    // order they were asked.
    jest.spyOn(catalogueService, 'searchProducts').mockImplementation(
      (text, page, min, max, _code, sort) =>
        new Promise((resolve, reject) => {
          calls.push({ text, page, min, max, sort: String(sort), resolve: resolve as (v: unknown) => void, reject });
        }),
    );
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('drops the answer for a text that has since changed', async () => {
    const { result, rerender } = renderSearch('rice');
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    // The text changes while the search for 'rice' is still open, so two requests are outstanding
    // after the next pause.
    rerender({ query: 'beans' });
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(calls.map((call) => call.text)).toEqual(['rice', 'beans']);

    // The old answer must neither show its three products nor end the loading, which now belongs
    // to 'beans'.
    await act(async () => calls[0].resolve(pageOf(products(3, 'rice'), 1, false).data));
    expect(result.current.results).toEqual([]);
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1].resolve(pageOf(products(2, 'beans'), 1, false).data));
    expect(result.current.results.map((p) => p._id)).toEqual(['beans0', 'beans1']);
    expect(result.current.loading).toBe(false);
  });

  it('asks nothing for blanks, and clearing the text empties the results without asking', async () => {
    // Three blanks are not an empty string, but nothing is left of them after trimming; two full
    // pauses pass to show that no search is merely delayed.
    const { result, rerender } = renderSearch('   ');
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS * 2));
    expect(calls).toEqual([]);

    rerender({ query: 'rice' });
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    await act(async () => calls[0].resolve(pageOf(products(5), 1, false).data));
    expect(result.current.results).toHaveLength(5);

    // The five products go although they were answered properly: an empty text has no results of
    // its own.
    rerender({ query: '' });
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS * 2));
    expect(result.current.results).toEqual([]);
    expect(calls).toHaveLength(1);
  });

  it('changes nothing on choosing a sort or band; either apply button sends both at once and closes both sheets', async () => {
    const { result } = renderSearch('rice');
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    await act(async () => calls[0].resolve(pageOf(products(4), 1, false).data));

    const sortSheet = { open: jest.fn(), close: jest.fn() };
    const filterSheet = { open: jest.fn(), close: jest.fn() };
    // No Sheet is rendered here, so the refs are filled by hand to see whether both are closed.
    result.current.sortSheetRef.current = sortSheet;
    result.current.filterSheetRef.current = filterSheet;
    act(() => result.current.setSortBy('Highest Price'));
    act(() => result.current.setSelectedPriceRange('₦5,000 - ₦10,000'));
    // Two more pauses show that a choice does not even schedule a search.
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS * 2));
    expect(calls).toHaveLength(1);

    act(() => result.current.applyFilter());
    // The four products found under the former sort and band go at once, before the new search
    // answers.
    expect(result.current.results).toEqual([]);
    expect(calls).toHaveLength(2);
    expect(calls[1]).toMatchObject({ text: 'rice', page: 1, sort: 'Highest Price', min: 5000, max: 10000 });
    expect(sortSheet.close).toHaveBeenCalled();
    expect(filterSheet.close).toHaveBeenCalled();
  });

  it('keeps the results and sets error when a page fails; an empty further page changes nothing', async () => {
    const { result } = renderSearch('rice');
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    await act(async () => calls[0].resolve(pageOf(products(20), 1, true).data));

    act(() => void result.current.searchProduct(true));
    // The failed page leaves the first 20 products and page 1 in place; only the error flag tells
    // of it.
    await act(async () => calls[1].reject({ message: 'Network Error' }));
    expect(result.current).toMatchObject({ error: true, loading: false, page: 1 });
    expect(result.current.results).toHaveLength(20);

    act(() => void result.current.searchProduct(true));
    // Asks for page 2 again rather than 3, because the failure did not move the page on.
    expect(calls[2].page).toBe(2);
    await act(async () => calls[2].resolve(pageOf([], 2, false).data));
    // The page does advance to 2 with no products in it, and isEmpty stays false because the 20
    // from page 1 are still listed.
    expect(result.current).toMatchObject({ isEmpty: false, page: 2, hasNextPage: false });
    expect(result.current.results).toHaveLength(20);

    act(() => void result.current.searchProduct(true));
    expect(calls).toHaveLength(3);
  });

  it('shows a text searched before from the cache at once, without the pause, while it is asked again', async () => {
    const { result, rerender } = renderSearch('rice');
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    await act(async () => calls[0].resolve(pageOf(products(3, 'rice'), 1, false).data));
    rerender({ query: 'beans' });
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    await act(async () => calls[1].resolve(pageOf(products(2, 'beans'), 1, false).data));

    // The clock is not advanced from here to the third call: the cached products show in this very
    // render, and the fresh request goes out with it.
    rerender({ query: 'rice' });
    expect(result.current.results.map((p) => p._id)).toEqual(['rice0', 'rice1', 'rice2']);
    expect(result.current.pending).toBe(false);
    expect(calls.map((call) => call.text)).toEqual(['rice', 'beans', 'rice']);
    await act(async () => calls[2].resolve(pageOf(products(1, 'fresh'), 1, false).data));
    // The fresh answer replaces the three cached products instead of being added to them.
    expect(result.current.results.map((p) => p._id)).toEqual(['fresh0']);
    // The usual pause for the text must not send a second request after the immediate one.
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS * 2));
    expect(calls).toHaveLength(3);
  });

  it('shows the empty state flag only for a first page without products', async () => {
    const { result } = renderSearch('zzz');
    act(() => jest.advanceTimersByTime(SEARCH_WAIT_MS));
    expect(result.current.loading).toBe(true);
    await act(async () => calls[0].resolve(pageOf([], 1, false).data));
    // An empty answer is not an error: isEmpty is true because page 1 itself brought nothing,
    // unlike the empty page 2 in the failure case above.
    expect(result.current).toMatchObject({ isEmpty: true, loading: false, error: false });
  });
});
