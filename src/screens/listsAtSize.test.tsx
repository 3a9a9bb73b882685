/*
 * Measures how many rows redraw when one thing changes in a list of 200. The card and pane row
 * components are replaced by counted versions that render the real ones inside a Profiler and
 * record commits in a shared map. A test opens a screen against the test backend, lets it settle,
 * takes a snapshot of the map, makes one change and compares. It expects only the affected row to
 * have committed, no row to have mounted anew and fewer than 50 rows to be mounted. The figures
 * are also printed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { recommendationClient } from '@/api/recommendationClient';
import { SearchView } from '@/features/search/components/SearchView';
import { testBackend } from '@/testing/backendServer';
import { signedInState } from '@/testing/fixtures';
import { printFigure } from '@/testing/printFigure';
import { renderScreen } from '@/testing/renderScreen';
import { makeTestStore, renderWithStore } from '@/testing/renderWithStore';
import { settle } from '@/testing/settle';
import type { RecordedRequest, Reply } from '@/testing/testServer';
import { palette } from '@/theme';

// Every row of every list draws one product card or one pane row. Each of those renders inside a
// Profiler of its own, named once per mounted instance, so a row that mounts, commits again or is
// replaced by a new one is seen as such, whatever its list does to it.
type RowRecord = { kind: string; key: string; mounts: number; updates: number };
/**
 * Jest lets a mock factory refer to outer variables only when their names start with "mock", so
 * the prefix on these names must stay. The factories may run while the imports load, before these
 * are set; that works because mockCounted is a hoisted function and its component touches them
 * only when rendering.
 */
const mockRows = new Map<string, RowRecord>();
let mockSeq = 0;
const mockOnRender = (id: string, phase: string) => {
  const row = mockRows.get(id);
  if (!row) return;
  // React also reports a "nested-update" phase, which is counted as an update here. A commit for a
  // row no longer in the map is ignored.
  if (phase === 'mount') row.mounts += 1;
  else row.updates += 1;
};
function mockCounted<P extends object>(kind: string, Real: (props: P) => unknown, keyOf: (props: P) => string) {
  const { createElement, Profiler, useState } = jest.requireActual<typeof import('react')>('react');
  // Not memoised: whenever the row above renders it, it is counted.
  return function Counted(props: P) {
    // The state initialiser runs once per mounted instance, so a row that is thrown away and built
    // again gets a new id, say card#25 after card#4, even for the same product.
    const [id] = useState(() => `${kind}#${(mockSeq += 1)}`);
    const row = mockRows.get(id) ?? { kind, key: '', mounts: 0, updates: 0 };
    // Taken from the latest props, so a row whose text has changed is reported under its new text.
    row.key = keyOf(props);
    mockRows.set(id, row);
    // The Profiler reports commits from anywhere inside the row, so a card that redraws through
    // its own state or store subscription is counted although this wrapper did not render again.
    return createElement(Profiler, { id, onRender: mockOnRender }, createElement(Real as never, props));
  };
}
jest.mock('@/features/catalogue/components/ProductCard', () => {
  const actual = jest.requireActual('@/features/catalogue/components/ProductCard');
  return {
    ...actual,
    ProductCard: mockCounted('card', actual.ProductCard, (props: { item?: { _id: string } }) => props.item?._id ?? ''),
  };
});
// Pane rows are identified by their visible text: title, amount and detail joined by commas.
jest.mock('@/ui/PaneRow', () => {
  const actual = jest.requireActual('@/ui/PaneRow');
  return {
    ...actual,
    PaneRow: mockCounted('pane', actual.PaneRow, (props: { title: string; amount: string; detail?: string }) =>
      [props.title, props.amount, props.detail].join(', '),
    ),
  };
});
jest.mock('expo-secure-store', () => jest.requireActual('@/testing/memorySecureStore'));
jest.mock('@/utils/logThis', () => ({ logThis: () => {} }));
jest.mock('@/platform/position', () => ({ position: { getCurrentPosition: async () => false } }));
jest.mock('@/platform/inAppUpdate', () => ({ RgInAppUpdates: jest.fn() }));

const SIZE = 200;
const LAGOS = { _id: 'w1', code: 'LAG01', name: 'Lekki Phase 1' };
const member = { _id: 'u1', firstname: 'Ada', email: 'ada.okafor@tovamart.test', wallet: 25000 };

const ok = (data: unknown): Reply => ({ body: { status: 'success', message: '', data } });
const products = (prefix: string, favourite = false) =>
  Array.from({ length: SIZE }, (_, i) => ({
    _id: `${prefix}-${i}`,
    ItemID: `${prefix}-${i}`,
    Name: `${prefix} ${i}`,
    FrontImage: '',
    SellingPrice: 500 + i,
    Barcode: `${prefix}${i}`,
    favourite,
  }));
/**
 * Each entry is one hour older than the one before. Month 11 is December, so entry 0 falls at
 * midnight UTC on 20 December and entry 3 at 21:00 on the 19th, the date the expected rows show.
 */
const day = (i: number) => new Date(Date.UTC(2026, 11, 20) - i * 3_600_000).toISOString();
/**
 * Only order 3 differs when an amount is passed: its total and its address status. As 3 divides by
 * 3 it is a pick-up, and its id is TM-100003.
 */
const orders = (changedAmount?: number) =>
  Array.from({ length: SIZE }, (_, i) => ({
    _id: `o-${i}`,
    id: `TM-${100000 + i}`,
    deliveryOption: i % 3 === 0 ? 'pick-up' : 'delivery',
    createdAt: day(i),
    totalAmount: i === 3 && changedAmount !== undefined ? changedAmount : 1000 + i,
    paymentOption: 'paystack',
    deliveryAddress: { status: i === 3 && changedAmount !== undefined, warehouse: LAGOS, userLocation: {} },
  }));
/**
 * Again only entry 3 can change; being odd, it is a debit.
 */
const transactions = (changedAmount?: number) =>
  Array.from({ length: SIZE }, (_, i) => ({
    _id: `t-${i}`,
    amount: i === 3 && changedAmount !== undefined ? changedAmount : 2000 + i,
    typeOfTx: i % 2 === 0 ? 'credit' : 'debit',
    paymentType: 'paystack',
    createdAt: day(i),
  }));

const server = testBackend();
let answers: Record<string, (request: RecordedRequest) => Reply>;
beforeAll(() => {
  // Recommendations have a client of their own, which must be pointed at the test server too.
  recommendationClient.defaults.baseURL = server.origin;
});
beforeEach(() => {
  mockRows.clear();
  server.requests.length = 0;
  // Answers are functions, run at each request, so a test can change a variable between two loads
  // and get different data from the same route.
  answers = {
    'GET /api/v2/public/warehouses': () => ok([LAGOS]),
    'GET /api/v2/public/categories': () => ok([{ _id: 'c1', DeptID: '101', Description: 'Groceries', subCategories: ['Rice'] }]),
    'GET /api/v2/public/users/profile': () => ok(member),
    'POST /api/v2/public/carts': () => ok(null),
  };
  // Tried in order: recommendations, changes to favourites, an exact method and path, then the
  // first key that the request starts with, and last a 404. A request for GET
  // /api/v2/public/products/search/rice, for instance, is met by the key ending in search/.
  server.answer((request) => {
    const path = decodeURIComponent(request.url.split('?')[0]);
    if (path.startsWith('/get_recommendation/')) return { body: { recommendations: [] } };
    if (request.method === 'PATCH' && path.startsWith('/api/v2/public/favourites/')) return ok(null);
    const exact = answers[`${request.method} ${path}`];
    if (exact) return exact(request);
    const prefix = Object.keys(answers).find((key) => `${request.method} ${path}`.startsWith(key));
    return prefix ? answers[prefix](request) : { status: 404, body: { status: 'error', message: 'Not found', data: null } };
  });
});
// Reloads set off by an answer (the wallet's profile refresh) end inside act().
afterEach(() => settle());

function memberStore() {
  return makeTestStore(signedInState({ profile: member, token: 't', store: LAGOS, stores: [LAGOS] }));
}

type Measure = { committed: RowRecord[]; remounted: number };
const ofKind = (kind: string) => [...mockRows.values()].filter((row) => row.kind === kind);
function startCounting(kind: string): () => Measure {
  // Each record is copied because mockOnRender changes records in place; sharing them would make
  // every difference 0.
  const before = new Map([...mockRows].map(([id, row]) => [id, { ...row }]));
  return () => {
    const rows = [...mockRows].filter(([, row]) => row.kind === kind);
    // Counts only the updates since the snapshot: a row at 2 before and 3 now gives 1, and rows
    // with 0 are dropped.
    const committed = rows
      .map(([id, row]) => ({ ...row, updates: row.updates - (before.get(id)?.updates ?? 0) }))
      .filter((row) => row.updates > 0);
    // An id absent from the snapshot belongs to an instance created during the change, whether a
    // rebuilt row or an extra one.
    const remounted = rows.filter(([id]) => !before.has(id)).length;
    return { committed, remounted };
  };
}
/**
 * Records stay in the map after a row unmounts, so this counts the rows mounted since the test
 * began, not just those on screen now.
 */
const mountedOf = (kind: string) => ofKind(kind).filter((row) => row.mounts > 0).length;

/** The rows drawn once the list has settled, and the rows that one change then commits. */
async function measureChange(kind: string, change: () => Promise<void>) {
  // Settling first keeps late commits of the opening load out of the count; settling again after
  // the change brings its own late commits in.
  await settle();
  const mounted = mountedOf(kind);
  const stop = startCounting(kind);
  await change();
  await settle();
  return { ...stop(), mounted };
}

const plural = (count: number, noun: string) => `${count} ${noun}${count === 1 ? '' : 's'}`;
function printLine(list: string, items: string, row: string, mounted: number, change: string, measure: Measure) {
  const commits = measure.committed.reduce((total, entry) => total + entry.updates, 0);
  printFigure(
    `Lists at ${SIZE}: ${list} ${SIZE} ${items}, ${plural(mounted, row)} mounted, ${change} → ` +
      `${plural(measure.committed.length, row)} committed (${plural(commits, 'commit')}), ${measure.remounted} mounted anew`,
  );
}

/** The product lists: one cart add and one heart each commit their own card only, once per state they show. */
async function productListChanges(list: string, prefix: string) {
  await waitFor(() => expect(screen.getAllByRole('button', { name: 'Add to Cart' }).length).toBeGreaterThan(0));
  const addPills = () => screen.getAllByRole('button', { name: 'Add to Cart' });
  // No product is in the cart yet, so each card still has its pill and the fourth pill belongs to
  // product 3.
  const target = addPills()[3];
  const added = await measureChange('card', async () => {
    await act(async () => fireEvent.press(target));
    // The pill gives way to a stepper, so exactly one "Add one" button means exactly one card
    // changed.
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^Add one / })).toHaveLength(1));
  });
  printLine(list, 'products', 'card', added.mounted, 'one cart add', added);
  // The list must be windowed: fewer than 50 of its 200 rows may mount.
  expect(added.mounted).toBeLessThan(SIZE / 4);
  expect(added.remounted).toBe(0);
  expect(added.committed.map((row) => [row.key, row.updates])).toEqual([[`${prefix}-3`, 1]]);

  const plus = screen.getByRole('button', { name: /^Add one / });
  const stepped = await measureChange('card', async () => {
    await act(async () => fireEvent.press(plus));
    await waitFor(() => expect(screen.getByLabelText('2 in the cart')).toBeTruthy());
  });
  printLine(list, 'products', 'card', stepped.mounted, 'one + on a card', stepped);
  expect(stepped.remounted).toBe(0);
  expect(stepped.committed.map((row) => [row.key, row.updates])).toEqual([[`${prefix}-3`, 1]]);

  // The label changes with the heart's state but ends in "favourites" both ways, so the same query
  // finds the row again at index 5.
  const hearts = () => screen.getAllByRole('button', { name: /favourites$/ });
  const heart = hearts()[5];
  const before = heart.props.accessibilityLabel;
  const toggled = await measureChange('card', async () => {
    await act(async () => fireEvent.press(heart));
    await waitFor(() => expect(hearts()[5].props.accessibilityLabel).not.toBe(before));
  });
  printLine(list, 'products', 'card', toggled.mounted, 'one heart toggled', toggled);
  expect(toggled.remounted).toBe(0);
  // Busy while the request runs, then the other heart: two states of the one row.
  expect(toggled.committed.map((row) => [row.key, row.updates])).toEqual([[`${prefix}-5`, 2]]);
}


/**
 * Each entry gives a name for the report, the prefix its product ids share and a function that
 * sets the answers before it opens the list. The prefix has to match, since the expected keys are
 * built from it.
 */
const productLists: [string, string, () => Promise<void>][] = [
  [
    'home reel',
    'Rice',
    async () => {
      answers['GET /api/v2/public/promos/'] = () => ok({ results: [] });
      answers['GET /api/v2/public/products/'] = () => ok({ results: products('Rice') });
      await renderScreen('HOME', { store: memberStore() });
    },
  ],
  [
    'search grid',
    'rice',
    async () => {
      answers['GET /api/v2/public/products/search/'] = () => ok({ currentPage: 1, hasNext: false, results: products('rice') });
      // The search view, as the top bar shows it over any screen.
      renderWithStore(<SearchView query="rice" navigation={{ navigate: jest.fn() }} colors={palette} />, memberStore());
      // The search waits for the typing to stop before it asks.
      await waitFor(() => expect(screen.getByText(`1-20 of ${SIZE} results`)).toBeTruthy(), { timeout: 4000 });
    },
  ],
  [
    'wishlist',
    'Liked',
    async () => {
      answers['GET /api/v2/public/favourites'] = () => ok({ currentPage: 1, hasNext: false, results: products('Liked', true) });
      await renderScreen('WISHLIST', { store: memberStore() });
    },
  ],
];

describe(`lists of ${SIZE}`, () => {
  it.each(productLists)('%s: one cart add and one heart each commit that one card', async (list, prefix, open) => {
    await open();
    await productListChanges(list, prefix);
  });

  it('orders: a reload where one order changed commits that row only', async () => {
    // Undefined for the first load, so all amounts are the plain ones; the answer reads it afresh
    // on the reload.
    let changed: number | undefined;
    answers['GET /api/v2/public/orders'] = () => ok({ results: orders(changed) });
    await renderScreen('MY_ORDERS', { store: memberStore() });
    await screen.findAllByRole('button', { name: /^(DELIVERY|PICK-UP), / });
    changed = 777;
    const reload = await measureChange('pane', async () => {
      // The refresh handler is called directly, in place of a pull gesture.
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      await screen.findByRole('button', { name: /₦777\.00/ });
    });
    printLine('orders', 'orders', 'row', reload.mounted, "one order's amount and status changed on a pull", reload);
    expect(reload.mounted).toBeLessThan(SIZE / 4);
    expect(reload.remounted).toBe(0);
    // The key holds the new amount, as it follows the latest props. One commit means the other 199
    // orders, though sent again, redrew nothing.
    expect(reload.committed.map((row) => [row.key, row.updates])).toEqual([['Order TM-100003, ₦777.00, 19 Dec 2026 · Pickup', 1]]);
  });

  it('wallet: a pull where one transaction changed commits that row only', async () => {
    let changed: number | undefined;
    answers['GET /api/v2/public/transactions'] = () => ok({ results: transactions(changed) });
    await renderScreen('WALLET', { store: memberStore() });
    await screen.findByText('Recent Transactions');
    changed = 888;
    const pull = await measureChange('pane', async () => {
      await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      // Waits for the changed amount to be drawn, so the count cannot stop before the reload has
      // reached the row.
      await screen.findByLabelText(/₦888\.00/);
    });
    printLine('wallet', 'transactions', 'row', pull.mounted, 'one transaction changed on a pull', pull);
    expect(pull.mounted).toBeLessThan(SIZE / 4);
    expect(pull.remounted).toBe(0);
    // Entry 3 alone commits, once, with its amount gone from 2003 to 888.
    expect(pull.committed.map((row) => [row.key, row.updates])).toEqual([['debit, ₦888.00, 19 Dec 2026', 1]]);
  });
});
