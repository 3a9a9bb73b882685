import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';

import { queryClient, queryKeys } from '@/api/query';
import { recommendationClient } from '@/api/recommendationClient';
import { selectCartIds } from '@/store/selectors';
import { testBackend } from '@/testing/backendServer';
import { signedInState } from '@/testing/fixtures';
import { printFigure } from '@/testing/printFigure';
import { freshQueryCache } from '@/testing/queryLayer';
import { renderScreen } from '@/testing/renderScreen';
import { makeTestStore } from '@/testing/renderWithStore';
import { settle } from '@/testing/settle';

// Each card, each list cell and the basket commit inside a Profiler of their own; the feed's own
// renders are counted where it asks for its data.
const commits = new Map<string, number>();
// Cards as they mount, and each commit of the feed after the cards it brought.
const mounted: string[] = [];
const count: ProfilerOnRenderCallback = (id, phase) => {
  commits.set(id, (commits.get(id) ?? 0) + 1);
  if (id === 'feed' || (phase === 'mount' && id.startsWith('card:'))) mounted.push(id);
};
const sum = (prefix: string) => [...commits].filter(([id]) => id.startsWith(prefix)).reduce((total, [, n]) => total + n, 0);

jest.mock('@/features/catalogue/components/ProductCard', () => {
  const { createElement, memo, Profiler: Measured } = jest.requireActual<typeof import('react')>('react');
  const { ProductCard: Card } = jest.requireActual('@/features/catalogue/components/ProductCard');
  // Memoised as the card itself is, so only the card's own commits are counted.
  const Counted = memo((props: { item: { _id: string } }) =>
    createElement(Measured, { id: `card:${props.item._id}`, onRender: count }, createElement(Card, props)),
  );
  return { ProductCard: Counted };
});
jest.mock('@/features/catalogue/components/ProductCell', () => {
  const { createElement, Profiler: Measured } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('@/features/catalogue/components/ProductCell');
  // Not memoised: every render a list gives its cell is counted.
  const Counted = (props: { item: { _id: string } }) =>
    createElement(Measured, { id: `cell:${props.item._id}`, onRender: count }, createElement(actual.ProductCell, props));
  return { ...actual, ProductCell: Counted };
});
jest.mock('@/features/cart/components/Basket', () => {
  const { createElement, Profiler: Measured } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('@/features/cart/components/Basket');
  const Counted = (props: object) => createElement(Measured, { id: 'basket', onRender: count }, createElement(actual.Basket, props));
  return { ...actual, Basket: Counted };
});
// The home tab commits inside a Profiler of its own.
jest.mock('@/app/navigation/screenIndex', () => {
  const { createElement, Profiler: Measured } = jest.requireActual<typeof import('react')>('react');
  const actual = jest.requireActual('@/app/navigation/screenIndex');
  const MeasuredFeed = (props: object) => createElement(Measured, { id: 'feed', onRender: count }, createElement(actual.HomeScreen, props));
  return { ...actual, HomeScreen: MeasuredFeed };
});
let feedRenders = 0;
jest.mock('./useHome', () => {
  const actual = jest.requireActual('./useHome');
  return {
    ...actual,
    useHome: () => {
      feedRenders += 1;
      return actual.useHome();
    },
  };
});
jest.mock('@/platform/position', () => ({ position: { getCurrentPosition: async () => false } }));
jest.mock('@/platform/inAppUpdate', () => ({ RgInAppUpdates: jest.fn() }));

const LAGOS = { _id: 'w1', code: 'LAG01', name: 'Lekki Phase 1' };
const REELS = ['Rice', 'Pasta', 'Oil', 'Spices', 'Canned', 'Flour'];
const PER_REEL = 8;
/**
 * Ids join the reel and an index, which keeps them unique across the feed: productsOf('Oil')[3]
 * has the id "Oil-3" and the price 503.
 */
const productsOf = (reel: string) =>
  Array.from({ length: PER_REEL }, (_, i) => ({
    _id: `${reel}-${i}`,
    ItemID: `${reel}-${i}`,
    Name: `${reel} ${i}`,
    FrontImage: '',
    SellingPrice: 500 + i,
    Barcode: `${reel}${i}`,
  }));

const server = testBackend();
// The recommendation client has a base URL of its own and must be pointed at the test server
// separately.
beforeAll(() => {
  recommendationClient.defaults.baseURL = server.origin;
});

function answerFeed() {
  server.answer((request) => {
    const url = decodeURIComponent(request.url);
    const ok = (data: unknown) => ({ body: { status: 'success', data } });
    if (url.startsWith('/get_recommendation/')) return { body: { recommendations: [{ item_id: 'r1', barcode: '6151100', front_image: '' }] } };
    if (url.includes('/public/warehouses')) return ok([LAGOS]);
    if (url.endsWith('/public/categories')) return ok([{ _id: 'c1', DeptID: '101', Description: 'Groceries', subCategories: REELS }]);
    if (url.includes('/public/promos/')) return ok({ results: [] });
    // The trailing "&" makes the title match as a whole, not as the start of a longer one.
    // Requests that match nothing above, the cart call among them, get an empty result list.
    const reel = REELS.find((title) => url.includes(`subID=${title}&`));
    return ok({ results: reel ? productsOf(reel) : [] });
  });
}

async function renderFeed({ keepQueryCache = false } = {}) {
  const store = makeTestStore(signedInState({ profile: { _id: 'u1', firstname: 'Ada' }, token: 't', store: LAGOS, stores: [LAGOS] }));
  await renderScreen('HOME', { store, keepQueryCache });
  return store;
}

describe('one cart add on the home feed', () => {
  it('commits the added product’s card and the basket, not the feed, its reels or the other cards', async () => {
    answerFeed();
    const store = await renderFeed();
    // Six reels drawn one by one as their answers arrive: a busy machine gets the time it needs.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Add to Cart' })).toHaveLength(REELS.length * PER_REEL), { timeout: 10_000 });
    await screen.findByRole('button', { name: 'Recommended product' });
    commits.clear();
    feedRenders = 0;
    server.requests.length = 0;

    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Add to Cart' })[2 * PER_REEL + 3]));
    await waitFor(() => expect(server.requests.map((request) => request.url)).toEqual(['/api/v2/public/carts']));
    // Anything the add sets off later (the server cart's answer, timers) is counted too.
    await settle();
    const [added] = selectCartIds(store.getState());
    expect(screen.getByRole('button', { name: 'Basket, 1 in cart' })).toBeTruthy();

    const cards = sum('card:');
    const cells = sum('cell:');
    printFigure(
      `home feed, one cart add (${REELS.length} reels of ${PER_REEL} cards): cards ${cards} (the added one ${commits.get(`card:${added}`) ?? 0}), ` +
        `cells ${cells}, feed renders ${feedRenders}, feed commits ${commits.get('feed') ?? 0}, basket ${commits.get('basket') ?? 0}`,
    );
    expect(commits.get(`card:${added}`)).toBeGreaterThanOrEqual(1);
    expect(cards).toBe(commits.get(`card:${added}`));
    // The one cell that commits is the added card's, through the card inside it.
    expect([...commits.keys()].filter((id) => id.startsWith('cell:'))).toEqual([`cell:${added}`]);
    expect(commits.get('basket')).toBeGreaterThanOrEqual(1);
    expect(feedRenders).toBe(0);
  }, 20_000);

  it('opens a feed already in the cache with its first screen, then draws the rest', async () => {
    answerFeed();
    // The cache a returning customer's start restores: the category row and its six reels.
    freshQueryCache().setQueryData(queryKeys.categories(), [{ _id: 'c1', DeptID: '101', Description: 'Groceries', subCategories: REELS }]);
    queryClient.setQueryData(
      queryKeys.reels('u1', LAGOS.code, '101'),
      REELS.map((title) => ({ title, data: productsOf(title) })),
    );
    mounted.length = 0;

    await renderFeed({ keepQueryCache: true });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Add to Cart' })).toHaveLength(REELS.length * PER_REEL));
    // Cards by the feed's commit that brought them; the first ones with cards are the first screen.
    const byCommit = mounted.join(' ').split('feed').map((ids) => ids.trim().split(' ').filter(Boolean));
    const firstCommit = byCommit.find((ids) => ids.length > 0);
    // The first two reels' first four cards, what a phone's first screen shows; the other 40 come later.
    expect(firstCommit).toEqual(['Rice', 'Pasta'].flatMap((reel) => [0, 1, 2, 3].map((i) => `card:${reel}-${i}`)));
    expect(mounted.filter((id) => id.startsWith('card:'))).toHaveLength(REELS.length * PER_REEL);
  }, 20_000);
});
