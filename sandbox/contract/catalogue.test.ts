/** @jest-environment node */
import { catalogueService } from '../../src/api';
import type { StoreLocation } from '../../src/api/types/location';
import { ADA } from '../test/client';
import { startContract, type Contract } from './harness';

// Replaces the native secure store, which has no implementation under Node, before the services
// are loaded.
jest.mock('expo-secure-store', () => jest.requireActual('../../src/storage/testing/memorySecureStore'));

let c: Contract;
let ikeja: StoreLocation;
let userId: string;
beforeAll(async () => {
  c = await startContract();
  // One sign-in serves the whole file and nothing is reset between tests, so a test that changes
  // data has to put it back itself.
  const session = await c.signIn(ADA);
  userId = session.user._id ?? '';
  // The cast drops the `undefined` that `find` may return: if the seed lost this store code, the
  // tests below would fail on reading `ikeja.code`.
  ikeja = (await catalogueService.getAllLocations()).find((w) => w.code === 'LAG-IKJ') as StoreLocation;
});
afterAll(() => c.close());

describe('catalogueService against the sandbox', () => {
  it.each([
    [
      'getCategories gives departments with sub-categories',
      async () => {
        const categories = (await catalogueService.getCategories());
        // `arrayContaining` lets the department have further sub-categories, but its place as
        // first in the list is fixed.
        expect(categories[0]).toMatchObject({ DeptID: '101', Description: 'Groceries', subCategories: expect.arrayContaining(['Rice & Grains']) });
      },
    ],
    [
      'getCategoryProducts pages one sub-category of the store, 20 by default',
      async () => {
        const page = (await catalogueService.getCategoryProducts('101', 'Rice & Grains', 1, ikeja.code));
        expect(page.results.length).toBeGreaterThan(0);
        expect(page.results.length).toBeLessThanOrEqual(20);
        // The last argument overrides the page size. Exactly 3 results means the sub-category must
        // hold at least three products for this store.
        expect((await catalogueService.getCategoryProducts('101', 'Rice & Grains', 1, ikeja.code, 3)).results).toHaveLength(3);
      },
    ],
    [
      'getSingleProduct and getRecommendedProduct find the same product by id and by barcode',
      async () => {
        const product = (await catalogueService.getCategoryProducts('102', 'Juices', 1, ikeja.code, 1)).results[0];
        // The product comes from a listing, so the test needs no fixed id; the same record is then
        // looked up by `_id` and by `Barcode`.
        expect((await catalogueService.getSingleProduct(product._id)).Name).toBe(product.Name);
        expect((await catalogueService.getRecommendedProduct(product.Barcode))._id).toBe(product._id);
      },
    ],
    [
      'searchProducts takes a text with "/", "?" and "&" as one segment, with sort and bounds',
      async () => {
        // Unencoded, the slash would split the path and the question mark would start a query, so
        // the request would miss its route. The bounds 0 and 1000000000 are wide enough not to
        // narrow the search.
        await expect(catalogueService.searchProducts('rice/oil?&', 1, 0, 1000000000, ikeja.code)).resolves.not.toThrow();
        const page = (await catalogueService.searchProducts('rice', 1, 2000, 5000, ikeja.code, 'Highest Price'));
        const prices = page.results.map((p) => Number(p.SellingPrice));
        // Sorts a copy, since `sort` works in place and would otherwise reorder `prices` itself,
        // making the comparison pass whatever the server sent.
        expect(prices).toEqual([...prices].sort((a, b) => b - a));
        for (const price of prices) expect(price >= 2000 && price <= 5000).toBe(true);
      },
    ],
    [
      'toggleFavourites marks a product at the store, and getFavourites lists it there',
      async () => {
        const product = (await catalogueService.searchProducts('bread', 1, 0, 1000000000, ikeja.code)).results[0];
        // The store is named by its `_id` when marking but by its `code` when listing, so this
        // also checks that both lead to the same store.
        await catalogueService.toggleFavourites(product._id, ikeja._id);
        const favourites = await catalogueService.getFavourites(1, ikeja.code);
        expect(favourites.results.map((p) => p._id)).toContain(product._id);
        // The same call removes the mark again, which checks the other direction and leaves the
        // member's favourites as they were for later tests.
        await catalogueService.toggleFavourites(product._id, ikeja._id);
        expect((await catalogueService.getFavourites(1, ikeja.code)).results.map((p) => p._id)).not.toContain(product._id);
      },
    ],
    [
      'getPromos and getPromoProducts page a promotion of the store',
      async () => {
        const promos = (await catalogueService.getPromos(ikeja._id)).results;
        expect(promos[0]).toMatchObject({ _id: expect.any(String), title: 'Mega Savings Week', media: expect.stringContaining('/static/promos/') });
        const first = (await catalogueService.getPromoProducts(promos[0]._id, ikeja.code));
        const third = (await catalogueService.getPromoProducts(promos[0]._id, ikeja.code, 3));
        // With pages of 20, a third page of 5 without a next one means 20 + 20 + 5 = 45 products
        // in the promotion. Changing how many the seed puts there changes these numbers.
        expect([first.results.length, first.hasNext, third.results.length, third.hasNext]).toEqual([20, true, 5, false]);
      },
    ],
    [
      'catalogueService.getRecommendations gives items whose barcode the product request knows',
      async () => {
        const items = await catalogueService.getRecommendations(userId);
        expect(items.length).toBeGreaterThan(0);
        // Recommendations come from a server of their own, so their barcodes must be ones the main
        // API can resolve; otherwise a suggested item could not be opened.
        await expect(catalogueService.getRecommendedProduct(items[0].barcode)).resolves.not.toThrow();
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
