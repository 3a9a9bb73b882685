/** @jest-environment node */
import Database from 'better-sqlite3';
import path from 'node:path';

import { ADA, EMEKA, call, startSandbox, type TestSandbox } from '../test/client';
import { searchWords } from './catalogue';

/**
 * One sandbox, one signed-in member and one store table serve the whole file, so what a test
 * changes (stock rows, favourites) is still there for the tests after it.
 */
let s: TestSandbox;
let token: string;
let stores: Record<string, { _id: string; code: string }>;
beforeAll(async () => {
  s = await startSandbox();
  token = (await s.login(ADA)).token;
  const all = (await s.api('GET', 'public/warehouses/all', { token })).json.data as { _id: string; code: string }[];
  // Keyed by store code, because some routes take the code and others the `_id`. Object keys keep
  // their insertion order, so the keys also record the order in which the server listed the
  // stores.
  stores = Object.fromEntries(all.map((w) => [w.code, w]));
});
afterAll(() => s.close());

/**
 * The default for `t` is read at each call, not when the helper is defined, so it picks up the
 * token that `beforeAll` sets later. Inside the helper, `path` is the request path and hides the
 * `node:path` import.
 */
const get = (path: string, t = token) => s.api('GET', path, { token: t });

describe('store locations', () => {
  it('lists the stores near a position, nearest first', async () => {
    const reply = await get('public/warehouses?lat=6.5244&lng=3.3792');
    const names = reply.json.data.map((w: { name: string }) => w.name);
    // Exact equality checks both the order and the cut-off: two of the four stores come back for
    // this position, so the distant ones must be left out and not merely sorted last.
    expect(names).toEqual(['Tovamart Ikeja', 'Tovamart Lekki']);
    expect(reply.json.data[0]).toMatchObject({ code: 'LAG-IKJ', address: expect.any(String), _id: expect.any(String), distance: expect.any(Number) });
  });

  // A valid position with no store in reach is a success with an empty list. A missing position,
  // or a latitude past 90 such as 95, is a bad request.
  it.each([
    ['far from every store', 'lat=51.5072&lng=-0.1276', 200],
    ['without a position', '', 400],
    ['with a latitude off the globe', 'lat=95&lng=3', 400],
  ])('answers a lookup %s', async (_case, query, status) => {
    const reply = await get(`public/warehouses?${query}`);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json.data).toEqual([]);
  });

  it('lists all four stores', async () => {
    // `toEqual` on an array compares order as well, so this fails if the server lists the same
    // four stores in another sequence.
    expect(Object.keys(stores)).toEqual(['LAG-IKJ', 'LAG-LEK', 'ABJ-WUS', 'PHC-GRA']);
  });
});

describe('categories and their products', () => {
  it('gives departments with their sub-categories', async () => {
    const categories = (await get('public/categories')).json.data;
    expect(categories.length).toBeGreaterThanOrEqual(6);
    for (const c of categories) {
      expect(c).toMatchObject({ _id: expect.any(String), DeptID: expect.any(String), Description: expect.any(String), status: true });
      expect(c.subCategories.length).toBeGreaterThanOrEqual(3);
      expect(c.subCategories.length).toBeLessThanOrEqual(6);
    }
  });

  it('pages a sub-category of one store, all in stock there', async () => {
    // The sub-category is sent as `Rice%20%26%20Grains`: a bare `&` would end the `subID`
    // parameter after "Rice ". The very high `max` keeps the price filter from hiding products.
    const first = (await get('public/products/category/101?subID=Rice%20%26%20Grains&page=1&limit=5&locationCode=LAG-IKJ&min=0&max=1000000000')).json.data;
    expect(first).toMatchObject({ currentPage: 1, hasNext: true });
    expect(first.results).toHaveLength(5);
    for (const p of first.results) {
      expect(p).toMatchObject({ SubCategory: 'Rice & Grains', SellingPrice: expect.any(Number), Barcode: expect.stringMatching(/^\d{13}$/), favourite: expect.any(Boolean) });
      expect(p.QuantityAvailable).toBeGreaterThan(0);
      expect(p.FrontImage).toMatch(new RegExp(`^${s.url}/static/products/`));
    }
    const second = (await get('public/products/category/101?subID=Rice%20%26%20Grains&page=2&limit=5&locationCode=LAG-IKJ&min=0&max=1000000000')).json.data;
    const ids = new Set([...first.results, ...second.results].map((p: { _id: string }) => p._id));
    // A set drops repeats, so its size equals the two page lengths added together only when no
    // product is on both pages.
    expect(ids.size).toBe(first.results.length + second.results.length);
  });

  it('answers an empty sub-category with no products', async () => {
    const reply = await get('public/products/category/106?subID=Toys&page=1&limit=10&locationCode=PHC-GRA&min=0&max=1000000000');
    // A known sub-category with nothing to show is a normal answer with an empty page. An unknown
    // one is a 404, as the next table checks.
    expect(reply.json.data).toMatchObject({ results: [], hasNext: false });
  });

  // The status tells two kinds of refusal apart: an unknown category or sub-category in the
  // catalogue gives 404, while an unknown store code or a malformed or contradictory query value
  // gives 400.
  it.each([
    ['an unknown store', 'public/products/category/101?locationCode=NOWHERE', 400],
    ['an unknown category', 'public/products/category/999?locationCode=LAG-IKJ', 404],
    ['an unknown sub-category', 'public/products/category/101?subID=Cars&locationCode=LAG-IKJ', 404],
    ['a page that is not a number', 'public/products/category/101?page=two', 400],
    ['a price range upside down', 'public/products/category/101?min=500&max=100', 400],
  ])('refuses %s', async (_case, path, status) => {
    const reply = await get(path);
    expect(reply.status).toBe(status);
    // Equality is exact here, so an error body with a further field, such as a `data` of null,
    // would fail.
    expect(reply.json).toEqual({ status: 'error', message: expect.any(String) });
  });

  it('gives one product by id and by barcode', async () => {
    // The product is taken from a live search, so the test depends on no fixed id or barcode. The
    // thirteen zeros below have the right length for a barcode but match no product.
    const product = (await get('public/products/search/oil?page=1&limit=1&sort=Relevance')).json.data.results[0];
    expect((await get(`public/products/${product._id}`)).json.data).toMatchObject({ _id: product._id, Name: product.Name });
    expect((await get(`public/products/recommended/${product.Barcode}`)).json.data._id).toBe(product._id);
    expect((await get('public/products/recommended/0000000000000')).status).toBe(404);
  });

  it('tells of one product at a store: its stock there, and whether the store sells it', async () => {
    // Three products from one page get three fates: the first stays untouched, the second loses
    // its quantity and the third loses its stock row. All start out in stock, since the category
    // page lists them at this store.
    const [sold, emptied, dropped] = (await get('public/products/category/101?page=1&limit=3&locationCode=LAG-IKJ')).json.data.results;
    // This is a second connection to the database file the running sandbox uses, so the server
    // must see the edits on its next read without a restart.
    const db = new Database(path.join(s.dir, 'sandbox.sqlite'));
    try {
      // A stock row with quantity 0 means the store sells the product but has run out. No row at
      // all means the store does not sell it, which is what separates `soldHere` from `inStock`
      // below.
      db.prepare('UPDATE stock SET quantity = 0 WHERE product_id = ? AND warehouse_id = ?').run(emptied._id, stores['LAG-IKJ']._id);
      db.prepare('DELETE FROM stock WHERE product_id = ? AND warehouse_id = ?').run(dropped._id, stores['LAG-IKJ']._id);
    } finally {
      db.close();
    }
    const at = async (id: string) => (await get(`public/products/${id}?locationCode=LAG-IKJ`)).json.data;
    expect(await at(sold._id)).toMatchObject({ _id: sold._id, soldHere: true, inStock: true, QuantityAvailable: sold.QuantityAvailable });
    expect(await at(emptied._id)).toMatchObject({ soldHere: true, inStock: false, QuantityAvailable: 0 });
    expect(await at(dropped._id)).toMatchObject({ soldHere: false, inStock: false });
    // Without a store the product reads as before; an unknown store is refused.
    expect((await get(`public/products/${dropped._id}`)).json.data).not.toHaveProperty('soldHere');
    expect((await get(`public/products/${sold._id}?locationCode=NOWHERE`)).status).toBe(400);
  });
});

describe('search words', () => {
  // Text is split at spaces, lower-cased and stripped of punctuation at the ends of each word,
  // while punctuation inside a word stays: `a/b?c&d` is one word. The bold 𝐀 takes two UTF-16
  // units and must not be cut in half; it has no lower-case form, so it stays as it is.
  // Punctuation alone yields no words.
  it.each([
    ['rice, oil', ['rice', 'oil']],
    ['"Golden" (5kg)', ['golden', '5kg']],
    ['a/b?c&d', ['a/b?c&d']],
    ['¡Ñame! 𝐀pple…', ['ñame', '𝐀pple']],
    ['... !!', []],
  ])('%j are %j', (text, words) => {
    expect(searchWords(text)).toEqual(words);
  });

  it('takes time in line with a long run of punctuation inside a word', () => {
    const started = Date.now();
    // The run stands between two letters, so none of it may be trimmed. Code that rescanned the
    // run from each of its positions would take about 100,000 × 100,000 / 2, or 5 billion, steps
    // and miss the one-second bound.
    expect(searchWords(`a${'!'.repeat(100_000)}b`)).toEqual([`a${'!'.repeat(100_000)}b`]);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('search', () => {
  // Encoding keeps `/`, `?`, `&` and `%` inside the one path segment that carries the search text;
  // unencoded, they would change the route or start the query.
  const search = (text: string, query: string) => get(`public/products/search/${encodeURIComponent(text)}?${query}`);

  it.each([
    ['Lowest Price', (a: number, b: number) => a <= b],
    ['Highest Price', (a: number, b: number) => a >= b],
  ])('orders by %s', async (sort, inOrder) => {
    const results = (await search('juice', `page=1&limit=20&locationCode=LAG-IKJ&min=0&max=1000000000&sort=${encodeURIComponent(sort)}`)).json.data.results;
    expect(results.length).toBeGreaterThan(2);
    // `slice(1)` shifts the index by one, so `results[i]` is the product just before `p`: at `i` =
    // 0 the first is compared with the second. Equal prices pass in both orders.
    results.slice(1).forEach((p: { SellingPrice: number }, i: number) => expect(inOrder(results[i].SellingPrice, p.SellingPrice)).toBe(true));
  });

  it('puts names that start with the text first for Relevance', async () => {
    const results = (await search('lagoon ginger', 'page=1&limit=20&sort=Relevance')).json.data.results;
    expect(results[0].Name.toLowerCase().startsWith('lagoon ginger')).toBe(true);
  });

  it('keeps to the price band', async () => {
    const results = (await search('rice', 'page=1&limit=20&locationCode=LAG-IKJ&min=2000&max=5000&sort=Relevance')).json.data.results;
    // Without this check an empty result would pass, as the loop below would have nothing to test.
    expect(results.length).toBeGreaterThan(0);
    for (const p of results) expect(p.SellingPrice >= 2000 && p.SellingPrice <= 5000).toBe(true);
  });

  // Sorting by price makes this strict: products of equal price need a fixed order among
  // themselves, or one could turn up on two pages while another is skipped.
  it('pages through every match exactly once', async () => {
    const seen: string[] = [];
    let page = 1;
    let hasNext = true;
    while (hasNext) {
      const data = (await search('a', `page=${page}&limit=20&locationCode=LAG-IKJ&min=0&max=1000000000&sort=Lowest%20Price`)).json.data;
      expect(Number(data.currentPage)).toBe(page);
      seen.push(...data.results.map((p: { _id: string }) => p._id));
      hasNext = data.hasNext;
      page += 1;
    }
    // `page` ends one past the last page fetched, so more than 3 means at least three pages were
    // read and the check for repeats covered real page boundaries.
    expect(page).toBeGreaterThan(3);
    expect(new Set(seen).size).toBe(seen.length);
  });

  it.each(['rice/oil', 'what?', 'a&b=c', '%%%'])('takes %j as one search text', async (text) => {
    const reply = await search(text, 'page=1&limit=20&sort=Relevance');
    expect(reply.status).toBe(200);
    expect(reply.json.data).toMatchObject({ currentPage: 1, results: expect.any(Array) });
  });

  // The limit of 200 is not counted in bytes: 200 euro signs are 600 bytes, or 1,800 characters
  // once percent-encoded, and still pass. A hundred emoji are 200 UTF-16 units and pass too. One
  // letter more than 200 is refused with the route's own message.
  it.each([
    ['200 letters of three bytes each', '€'.repeat(200), 200, undefined],
    ['100 emoji', '🙂'.repeat(100), 200, undefined],
    ['201 letters', 'a'.repeat(201), 400, 'The search text is too long'],
    ['201 letters of three bytes each', '€'.repeat(201), 400, 'The search text is too long'],
  ])('answers a search of %s at its route', async (_case, text, status, message) => {
    const reply = await search(text, 'page=1&limit=20&sort=Relevance');
    expect(reply.status).toBe(status);
    if (message) expect(reply.json.message).toBe(message);
  });

  it('looks for the words of the text, not for its letters', async () => {
    // `searchWords` keeps this text as a single word, so nothing matches. Split into a, b, c and
    // d, it would match a large part of the catalogue.
    expect((await search('a/b?c&d', 'page=1&limit=20&sort=Relevance')).json.data).toMatchObject({ total: 0, results: [] });
    const results = (await search('  RICE, ', 'page=1&limit=20&sort=Relevance')).json.data.results as { Name: string; LabelDescription?: string; SubCategory: string; Brand: string }[];
    expect(results.length).toBeGreaterThan(0);
    // A match may come from any of these four fields, so they are joined before the check. The
    // fallback keeps a missing label from adding the word "undefined".
    for (const p of results) expect(`${p.Name} ${p.LabelDescription ?? ''} ${p.SubCategory} ${p.Brand}`.toLowerCase()).toContain('rice');
  });

  it('refuses an unknown sort order', async () => {
    expect((await search('rice', 'sort=Cheapest')).status).toBe(400);
  });
});

describe('favourites', () => {
  it('are kept per member and per store, and toggle back', async () => {
    const product = (await get('public/products/search/bread?page=1&limit=1&sort=Relevance&locationCode=LAG-LEK')).json.data.results[0];
    const lekki = stores['LAG-LEK']._id;
    // The change names the store by its `_id`, while the favourites list below names it by its
    // code.
    const added = await s.api('PATCH', `public/favourites/${product._id}/${lekki}`, { token });
    expect(added.json).toMatchObject({ status: 'success', data: { favourite: true } });

    const atLekki = (await get('public/favourites?page=1&locationCode=LAG-LEK&limit=10')).json.data.results;
    expect(atLekki.map((p: { _id: string }) => p._id)).toContain(product._id);
    expect(atLekki.every((p: { favourite: boolean }) => p.favourite)).toBe(true);
    const atIkeja = (await get('public/favourites?page=1&locationCode=LAG-IKJ&limit=10')).json.data.results;
    expect(atIkeja.map((p: { _id: string }) => p._id)).not.toContain(product._id);
    const emeka = (await s.login(EMEKA)).token;
    expect((await get('public/favourites?page=1&locationCode=LAG-LEK&limit=10', emeka)).json.data.results).toEqual([]);

    // The same request sent a second time takes the favourite away again, which also leaves the
    // member's list for this store as it was.
    const removed = await s.api('PATCH', `public/favourites/${product._id}/${lekki}`, { token });
    expect(removed.json.data).toEqual({ favourite: false });
  });

  it('shows ten per page of a member with more', async () => {
    const products = (await get('public/products/search/a?page=1&limit=20&sort=Relevance&locationCode=LAG-IKJ')).json.data.results;
    // Twelve favourites are two more than a page holds, so the first page must be full and
    // announce another. Each request is awaited before the next, and the favourites stay set for
    // the rest of the file.
    for (const p of products.slice(0, 12)) await s.api('PATCH', `public/favourites/${p._id}/${stores['LAG-IKJ']._id}`, { token });
    const page = (await get('public/favourites?page=1&locationCode=LAG-IKJ&limit=10')).json.data;
    expect(page.results).toHaveLength(10);
    expect(page.hasNext).toBe(true);
  });

  it('refuses an unknown product or store', async () => {
    expect((await s.api('PATCH', `public/favourites/nope/${stores['LAG-IKJ']._id}`, { token })).status).toBe(404);
    const product = (await get('public/products/search/rice?page=1&limit=1&sort=Relevance')).json.data.results[0];
    expect((await s.api('PATCH', `public/favourites/${product._id}/nope`, { token })).status).toBe(404);
  });
});

describe('promotions', () => {
  it('lists the running promotions of a store with their banners', async () => {
    const promos = (await get(`public/promos/warehouse/${stores['LAG-IKJ']._id}?page=1&limit=20`)).json.data.results;
    expect(promos.map((p: { title: string }) => p.title)).toEqual(['Mega Savings Week', 'Fresh Friday']);
    // `media` is a complete address, fetched as it stands and without a token, the way an image
    // element would load it.
    const banner = await call('GET', promos[0].media);
    expect(banner.headers['content-type']).toBe('image/svg+xml');
  });

  it('pages a promotion of 45 products as 20, 20 and 5 at their offer prices', async () => {
    const promo = (await get(`public/promos/warehouse/${stores['LAG-IKJ']._id}?page=1&limit=20`)).json.data.results[0];
    const sizes: number[] = [];
    for (let page = 1; page <= 3; page += 1) {
      const data = (await get(`public/promos/${promo._id}/products?page=${page}&limit=20&warehouse=LAG-IKJ`)).json.data;
      sizes.push(data.results.length);
      // 45 products at 20 a page leave 5 for the third, so `hasNext` is true on pages 1 and 2 and
      // must be false on page 3.
      expect(data.hasNext).toBe(page < 3);
      for (const p of data.results) expect(p.offerPrice).toBeLessThan(p.SellingPrice);
    }
    expect(sizes).toEqual([20, 20, 5]);
  });

  it('refuses the products of a promotion at another store', async () => {
    const promo = (await get(`public/promos/warehouse/${stores['LAG-IKJ']._id}?page=1&limit=20`)).json.data.results[0];
    // The promotion exists but belongs to another store, so the mismatch is a bad request and not
    // an empty page.
    expect((await get(`public/promos/${promo._id}/products?page=1&limit=20&warehouse=ABJ-WUS`)).status).toBe(400);
  });
});

describe('recommendation service', () => {
  it('recommends products by barcode for a member, page by page, without a token', async () => {
    // The sign-in only supplies a real member id; the calls to the recommendation service below
    // carry no token.
    const { session } = await s.login(ADA);
    const page1 = await call('GET', `${s.sandbox.recoUrl}/get_recommendation/${session.user._id}?page=1`);
    expect(page1.status).toBe(200);
    const items = page1.json.recommendations;
    expect(items).toHaveLength(10);
    for (const item of items) expect(item).toMatchObject({ item_id: expect.any(String), barcode: expect.stringMatching(/^\d{13}$/) });
    // Some items come without a picture, so readers of this list must cope with a missing
    // `front_image`. The next lines check that a picture that is given can be loaded.
    expect(items.some((i: { front_image?: string }) => i.front_image === undefined)).toBe(true);
    const withPicture = items.find((i: { front_image?: string }) => i.front_image);
    expect((await call('GET', withPicture.front_image)).status).toBe(200);
    const again = await call('GET', `${s.sandbox.recoUrl}/get_recommendation/${session.user._id}?page=1`);
    // Asking again for the same member and page must give the same items in the same order; a
    // fresh shuffle for each request would fail here.
    expect(again.json.recommendations).toEqual(items);
    // The barcode is the link between the two services: the catalogue must be able to find a
    // product the recommendations name.
    const product = await get(`public/products/recommended/${items[0].barcode}`);
    expect(product.status).toBe(200);
  });

  it('refuses a malformed page', async () => {
    expect((await call('GET', `${s.sandbox.recoUrl}/get_recommendation/abc?page=x`)).status).toBe(400);
  });
});
