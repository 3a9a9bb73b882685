/** @jest-environment node */
import { ADA, call, startSandbox, type TestSandbox } from '../test/client';

/**
 * One sandbox serves every test here, so a test that changes its state has to put it back.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());

describe('pictures and documents the app is configured with', () => {
  // `saved-1` and `saved-4` are the two ends of the range the route accepts; `saved-5` is refused
  // further down.
  it.each([
    ['/static/avatar.png', 'image/png'],
    ['/static/notification-icon.png', 'image/png'],
    ['/static/placeholder-product.svg', 'image/svg+xml'],
    ['/static/placeholder-banner.svg', 'image/svg+xml'],
    ['/static/saved-1.svg', 'image/svg+xml'],
    ['/static/saved-4.svg', 'image/svg+xml'],
    ['/legal/tcs.pdf', 'application/pdf'],
    ['/legal/privacy.pdf', 'application/pdf'],
  ])('serves %s as %s', async (url, type) => {
    const reply = await call('GET', `${s.url}${url}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // A PNG file starts with one non-ASCII byte followed by the letters PNG, hence bytes 1 to 3.
    if (type === 'image/png') expect(reply.body.subarray(1, 4).toString()).toBe('PNG');
    if (type === 'application/pdf') {
      // latin1 turns each byte into exactly one character, so positions in this text equal byte
      // offsets in the file. UTF-8 decoding could shift them and break the xref check.
      const text = reply.body.toString('latin1');
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      // A PDF ends by naming the byte offset of its cross-reference table. If the entry is absent
      // this is NaN, the slice below is empty and the test fails instead of passing by accident.
      const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
    }
  });

  it.each(['/static/saved-5.svg', '/static/products/nope.svg', '/uploads/../../etc/passwd', '/uploads/0123.png'])('answers %s with 404', async (url) => {
    expect((await call('GET', `${s.url}${url}`)).status).toBe(404);
  });
});

describe('pictures in sizes', () => {
  let pictures: Record<'product' | 'promo' | 'category', string>;
  // Takes the picture addresses from the API's own answers, so the tests also show that the links
  // handed to the app work. The store id has to be read first, because the promo query is made for
  // that store.
  beforeAll(async () => {
    const { token } = await s.login(ADA);
    const get = async (path: string) => (await s.api('GET', path, { token })).json.data;
    const store = (await get('public/warehouses/all'))[0]._id;
    const product = (await get('public/products/category/101?subID=Rice%20%26%20Grains&page=1&limit=1&locationCode=LAG-IKJ&min=0&max=1000000000')).results[0];
    const promo = (await get(`public/promos/warehouse/${store}?page=1&limit=1`)).results[0];
    const category = (await get('public/categories'))[0];
    pictures = { product: product.FrontImage, promo: promo.media, category: category.banner };
  });

  // An undefined size leaves the query off, while an empty one sends `?size=`; the table below
  // expects the full picture for both.
  const fetchPicture = (address: string, size?: string) => call('GET', size === undefined ? address : `${address}?size=${size}`);
  // Reads width and height from the opening svg tag, as in [400, 400]. With no match it gives
  // undefined, which equals none of the expected pairs.
  const declared = (svg: string) => /^<svg[^>]* width="(\d+)" height="(\d+)"/.exec(svg)?.slice(1).map(Number);

  // Products are square, while promos and categories share the 3:1 banner shape, so `small` means
  // 100 by 100 for one and 600 by 200 for the others.
  it.each([
    ['product', undefined, [400, 400]],
    ['product', 'full', [400, 400]],
    ['product', '', [400, 400]],
    ['product', 'card', [200, 200]],
    ['product', 'small', [100, 100]],
    ['promo', undefined, [1200, 400]],
    ['promo', 'card', [900, 300]],
    ['promo', 'small', [600, 200]],
    ['category', 'small', [600, 200]],
  ] as const)('serves a %s picture asked at size %s drawn at %j', async (kind, size, pixels) => {
    const reply = await fetchPicture(pictures[kind], size);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('image/svg+xml');
    expect(declared(reply.text)).toEqual(pixels);
  });

  // Card may weigh the same as full, but small must be strictly lighter than card and under 60% of
  // full: for a full picture of 1000 bytes, small may have at most 599.
  it.each(['product', 'promo', 'category'] as const)('sends a %s picture in fewer bytes the smaller its size', async (kind) => {
    const [full, card, small] = await Promise.all(['full', 'card', 'small'].map((size) => fetchPicture(pictures[kind], size)));
    expect(card.body.length).toBeLessThanOrEqual(full.body.length);
    expect(small.body.length).toBeLessThan(card.body.length);
    expect(small.body.length).toBeLessThan(full.body.length * 0.6);
  });

  it.each(['huge', 'SMALL', '100', 'small&size=card'])('refuses the size %j with 400 and the sizes it knows', async (size) => {
    // Encoding keeps `small&size=card` a single value, sent as `small%26size%3Dcard`; left raw, it
    // would arrive as two size parameters and test something else.
    const reply = await fetchPicture(pictures.product, encodeURIComponent(size));
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(/full, card, small/);
  });
});

describe('store lookup', () => {
  it('knows the app and its store version', async () => {
    const reply = await call('GET', `${s.url}/store/lookup?bundleId=ng.tovamart.app`);
    expect(reply.json).toMatchObject({ resultCount: 1, results: [{ version: '1.0.0', trackId: expect.any(Number) }] });
    // The version lives in the sandbox's state and is read on each lookup, so the next call
    // already shows 2.0.1. The reset at the end keeps the change from reaching later tests.
    await s.control('POST', 'store', { version: '2.0.1' });
    expect((await call('GET', `${s.url}/store/lookup?bundleId=ng.tovamart.app`)).json.results[0].version).toBe('2.0.1');
    await s.reset();
  });

  it('finds nothing for another app', async () => {
    expect((await call('GET', `${s.url}/store/lookup?bundleId=com.other`)).json).toEqual({ resultCount: 0, results: [] });
  });
});

describe('places emulator', () => {
  // A function, not a constant, because the describe body runs before `beforeAll` has assigned
  // `s`.
  const key = () => s.sandbox.settings.placesKey;
  const autocomplete = (input: string, k = key()) =>
    call('GET', `${s.url}/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${k}&language=en&components=country:ng`);

  it('suggests places from two typed characters and details the chosen one', async () => {
    const found = (await autocomplete('ik')).json;
    expect(found.status).toBe('OK');
    const names = found.predictions.map((p: { structured_formatting: { main_text: string } }) => p.structured_formatting.main_text);
    // Checks that the three names are among the suggestions, in whatever order; further matches
    // are allowed.
    expect(names).toEqual(expect.arrayContaining(['Ikeja GRA', 'Ikoyi', 'Ikorodu']));
    const details = (await call('GET', `${s.url}/maps/api/place/details/json?place_id=${found.predictions[0].place_id}&key=${key()}`)).json;
    expect(details.status).toBe('OK');
    const result = details.result;
    expect(result.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    // The details are fetched with the place id of the first suggestion, so both answers must
    // describe the same place in the same words.
    expect(result.formatted_address).toBe(found.predictions[0].description);
    const types = result.address_components.flatMap((c: { types: string[] }) => c.types);
    expect(types).toEqual(expect.arrayContaining(['administrative_area_level_1', 'country']));
  });

  it('gives a locality where the place has one', async () => {
    const id = (await autocomplete('wuse')).json.predictions[0].place_id;
    const components = (await call('GET', `${s.url}/maps/api/place/details/json?place_id=${id}&key=${key()}`)).json.result.address_components;
    const locality = components.find((c: { types: string[] }) => c.types.includes('locality'));
    expect(locality.long_name).toBe('Abuja');
  });

  // The undefined key in the second row makes `autocomplete` use its default, the configured key,
  // so only the search text is at fault there.
  it.each([
    ['a wrong key', 'ikeja', 'wrong-key', 'REQUEST_DENIED'],
    ['no match', 'zzzz', undefined, 'ZERO_RESULTS'],
  ])('answers %s as the service does', async (_case, input, k, status) => {
    // The outcome is read from the `status` field of the JSON body; the HTTP status is not
    // checked.
    expect((await autocomplete(input, k)).json.status).toBe(status);
  });
});
