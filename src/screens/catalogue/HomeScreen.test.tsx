/*
 * Renders the home screen from a signed-in store state against a test backend, and checks what the
 * customer sees, which requests went out and what the store holds afterwards. `answer` sets the
 * backend's replies and runs before each render, since the feed asks as soon as the screen is up.
 * Product and promotion screens are replaced by probes, so a press is judged by the route and
 * parameters it leads to. The second group starts from chosen data saver settings and counts
 * requests, so it empties the shared request log before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { recommendationClient } from '@/api/recommendationClient';
import { SAVED_BYTES } from '@/features/dataSaver/savings';
import { RgInAppUpdates } from '@/platform/inAppUpdate';
import { selectDataSaved } from '@/store/selectors';
import { dataSaverInitialState, type DataSaverState } from '@/store/slices/dataSaverSlice';
import { signedInState } from '@/testing/fixtures';
import { testBackend } from '@/testing/backendServer';
import { renderScreen } from '@/testing/renderScreen';
import { probeText } from '@/testing/screenStubs';


// Jest hoists these mocks above the imports, so the screen already loads with them. The lookup
// resolves to false, which keeps the tests independent of a real device position.
jest.mock('@/platform/position', () => ({ position: { getCurrentPosition: async () => false } }));
// A bare mock function, so the first test can read the options it was called with.
jest.mock('@/platform/inAppUpdate', () => ({ RgInAppUpdates: jest.fn() }));
// Where the feed leads: probes show the route and its parameters.
jest.mock('@/app/navigation/screenIndex', () =>
  jest.requireActual('@/testing/screenStubs').withProbes(jest.requireActual('@/app/navigation/screenIndex'), ['ProductDetailsScreen', 'SelectedPromoScreen']),
);

const LAGOS = { _id: 'w1', code: 'LAG01', name: 'Lekki Phase 1' };
/**
 * `products('Rice', 9)` gives ids Rice0 to Rice8, named "Rice product 0" to "Rice product 8".
 * `_id` and `ItemID` are equal.
 */
const products = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    _id: `${prefix}${i}`,
    ItemID: `${prefix}${i}`,
    Name: `${prefix} product ${i}`,
    FrontImage: '',
    SellingPrice: 500,
    Barcode: '',
  }));
/**
 * Subcategory names with their product counts, chosen around the "SEE ALL" limit: 9 is past it, 8
 * is not, and 0 must give no reel at all. The keys also serve as the subcategories of Groceries.
 */
const REELS: Record<string, number> = { 'Rice & Grains': 9, 'Cooking Oil': 8, Empty: 0 };

const server = testBackend();
beforeAll(() => {
  // Recommendations go through a client of their own, so it is pointed at the same test server;
  // its requests are then answered and logged with the others.
  recommendationClient.defaults.baseURL = server.origin;
});

function answer({ promos = [] as unknown[] } = {}) {
  server.answer((request) => {
    // Decoded so that the plain names in `REELS` can be found in it: an encoded
    // "Rice%20%26%20Grains" becomes "Rice & Grains".
    const url = decodeURIComponent(request.url);
    const ok = (data: unknown) => ({ body: { status: 'success', data } });
    if (url.startsWith('/get_recommendation/')) return { body: { recommendations: [{ item_id: 'r1', barcode: '6151100', front_image: '' }] } };
    if (url.includes('/public/warehouses')) return ok([LAGOS]);
    if (url.endsWith('/public/categories')) {
      return ok([
        { _id: 'c1', DeptID: '101', Description: 'Groceries', subCategories: Object.keys(REELS) },
        { _id: 'c2', DeptID: '102', Description: 'Beverages', subCategories: [] },
      ]);
    }
    if (url.includes('/public/promos/warehouse/')) return ok({ results: promos });
    // The closing `&` makes the whole name match, not just its beginning. Product names take the
    // first four letters of the title, so "Cooking Oil" yields "Cook product 0". A request that
    // matches nothing gets an empty result list, not an error.
    const title = Object.keys(REELS).find((name) => url.includes(`subID=${name}&`));
    return ok({ results: title ? products(title.slice(0, 4), REELS[title]) : [] });
  });
}

async function renderHome({ newUser = false } = {}) {
  const state = signedInState({ profile: { _id: 'u1', firstname: 'Ada', newUser }, token: 't', store: LAGOS, stores: [LAGOS] });
  return renderScreen('HOME', { state });
}

const promo = { _id: 'pr1', media: 'http://img/promo.png', title: 'Rice week' };

/** The feed has answered: both reels, the recommendations and the promotions (answered with `promo`) are in. */
async function feedLoaded() {
  // Call this only after `answer({ promos: [promo] })`: with the default empty list no "Rice week"
  // button appears and the last wait times out.
  await screen.findByText('Cooking Oil');
  await screen.findByRole('button', { name: 'Recommended product' });
  await waitFor(() => expect(screen.getAllByRole('button', { name: /Rice week/ }).length).toBeGreaterThan(0));
}

describe('HomeScreen', () => {
  it('starts the update check with the home texts and shows the chip, pills and one reel per non-empty subcategory', async () => {
    answer();
    const { navigation } = await renderHome();
    await screen.findByText('Rice & Grains');
    await screen.findByText('Cooking Oil');
    expect(RgInAppUpdates).toHaveBeenCalledWith({
      forceUpgrade: false,
      title: 'Update Available',
      message:
        'An update is available with new features, a faster experience, fixes and more. It typically takes less than a minute.',
      buttonUpdateText: 'Update',
    });
    // Matched without regard to case, as the test does not fix how the location name is
    // capitalised.
    expect(screen.getByText(/Currently shopping at.*lekki phase 1/i)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Groceries' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Beverages' })).not.toBeSelected();
    expect(screen.queryByText('Empty')).toBeNull();
    // No promotions, no carousel.
    expect(screen.queryByRole('button', { name: /banner/i })).toBeNull();

    // 9 products offer "SEE ALL", 8 do not.
    expect(screen.getByRole('button', { name: 'See all Rice & Grains' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'See all Cooking Oil' })).toBeNull();

    // A reel product opens by its id, whereas the recommendation below opens by its barcode,
    // 6151100 rather than `item_id` r1, and also carries where it came from.
    fireEvent.press(screen.getByRole('button', { name: 'Rice product 0' }));
    expect(await screen.findByText(probeText('PRODUCT_DETAILS', { id: 'Rice0' }))).toBeTruthy();
    act(() => navigation.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'Recommended product' }));
    expect(await screen.findByText(probeText('PRODUCT_DETAILS', { id: '6151100', comingFrom: 'recommendations' }))).toBeTruthy();
  });

  it('opens the search overlay on the lower-cased reel title from "SEE ALL", and the address names the search', async () => {
    answer();
    const { navigation } = await renderHome();
    // A function, so each retry of `waitFor` reads the route as it is then; a value taken once
    // would never show the later change.
    const searched = () => (navigation.getCurrentRoute()?.params as { q?: string } | undefined)?.q;
    fireEvent.press(await screen.findByRole('button', { name: 'See all Rice & Grains' }));
    expect((await screen.findByLabelText('Search for products, brands...')).props.value).toBe('rice & grains');
    expect(within(await screen.findByTestId('search-overlay')).getByText('SORT BY')).toBeTruthy();
    await waitFor(() => expect(searched()).toBe('rice & grains'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByTestId('search-overlay')).toBeNull();
    await waitFor(() => expect(searched()).toBeUndefined());
  });

  it('opens on the search its address names', async () => {
    answer();
    // Built here because `renderHome` passes no route parameters.
    const state = signedInState({ profile: { _id: 'u1', firstname: 'Ada' }, token: 't', store: LAGOS, stores: [LAGOS] });
    await renderScreen('HOME', { state, params: { q: 'rice' } });
    expect((await screen.findByLabelText('Search for products, brands...')).props.value).toBe('rice');
    expect(await screen.findByTestId('search-overlay')).toBeTruthy();
  });

  it('welcomes a new member until "Start Shopping!"', async () => {
    answer({ promos: [promo] });
    const { store } = await renderHome({ newUser: true });
    expect(await screen.findByText('Congratulations!')).toBeTruthy();
    // Lets the feed's answers arrive first, so that the press is the only thing changing the
    // screen.
    await feedLoaded();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start Shopping!' })));
    expect(store.getState().authReducer.user?.user.newUser).toBe(false);
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });

  it('shows the promotions of the location and opens the pressed one', async () => {
    answer({ promos: [promo] });
    await renderHome();
    // The whole feed is in (the promotions with it) before one is opened.
    await feedLoaded();
    // The same promotion can match more than one button, so the first is pressed.
    fireEvent.press(screen.getAllByRole('button', { name: /Rice week/ })[0]);
    expect(await screen.findByText(probeText('SELECTED_PROMOS', { id: promo._id }))).toBeTruthy();
  });
});

describe('HomeScreen with the data saver on', () => {
  // Counts the logged requests whose address contains `part`; the numbers hold for one test only
  // because the log is emptied before each.
  const asked = (part: string) => server.requests.filter((request) => request.url.includes(part)).length;
  async function renderSaving(saver: Partial<DataSaverState>) {
    const state = signedInState({ profile: { _id: 'u1', firstname: 'Ada' }, token: 't', store: LAGOS, stores: [LAGOS] });
    // The given settings are laid over the initial ones, so a case names just what it changes.
    return renderScreen('HOME', { state: { ...state, dataSaverReducer: { ...dataSaverInitialState, ...saver } } });
  }
  beforeEach(() => {
    // Setting the length empties the existing array in place, so the server goes on logging into
    // the one `asked` reads.
    server.requests.length = 0;
  });

  // The second case leaves `choice` at its initial value, so the expensive connection alone has to
  // turn saving on.
  it.each([
    ['turned on by the customer', { choice: true }],
    ['on by default over an expensive connection', { expensive: true }],
  ])('(%s) holds the promotions and recommendations until asked, in their own places', async (_case, saver) => {
    answer({ promos: [promo] });
    const { store } = await renderSaving(saver);
    await screen.findByText('Cooking Oil');
    const showPromotions = await screen.findByRole('button', { name: 'Show promotions' });
    const showRecommendations = screen.getByRole('button', { name: 'Show recommendations' });
    expect(asked('/public/promos/')).toBe(0);
    expect(asked('/get_recommendation/')).toBe(0);
    expect(screen.queryByRole('button', { name: 'Recommended product' })).toBeNull();
    // Both parts are held at this point, so the total is the sum of their two estimates; each
    // "Show" press below takes its own part out again.
    expect(selectDataSaved(store.getState())).toBe(SAVED_BYTES.heldBanners + SAVED_BYTES.heldRecommendations);

    await act(async () => fireEvent.press(showPromotions));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Rice week/ }).length).toBeGreaterThan(0));
    expect(asked('/public/promos/')).toBe(1);
    expect(asked('/get_recommendation/')).toBe(0);
    // What the carousel was reckoned to save was downloaded after all.
    expect(selectDataSaved(store.getState())).toBe(SAVED_BYTES.heldRecommendations);

    await act(async () => fireEvent.press(showRecommendations));
    expect(await screen.findByRole('button', { name: 'Recommended product' })).toBeTruthy();
    expect(asked('/get_recommendation/')).toBe(1);
    // The pattern covers both buttons, "Show promotions" and "Show recommendations", so neither
    // may remain.
    expect(screen.queryByRole('button', { name: /^Show / })).toBeNull();
  });

  it('asks for both at once when the customer turned it off, over an expensive connection too', async () => {
    answer({ promos: [promo] });
    // The two settings disagree on purpose: an explicit `choice: false` must win over the
    // expensive connection, leaving no "Show" buttons and a saved total of 0.
    const { store } = await renderSaving({ choice: false, expensive: true });
    await feedLoaded();
    expect(screen.queryByRole('button', { name: /^Show / })).toBeNull();
    expect(selectDataSaved(store.getState())).toBe(0);
  });
});
