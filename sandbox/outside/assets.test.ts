/** @jest-environment node */
import { call, startSandbox, type TestSandbox } from '../test/client';

/**
 * One sandbox serves all the tests in order, so a test that changes its state has to put it back.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());

describe('pictures and documents the app is configured with', () => {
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
    // The type is compared exactly, so even an added charset would fail the test.
    const reply = await call('GET', `${s.url}${url}`);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe(type);
    // The first signature byte is not text; the letters PNG sit at bytes 1 to 3.
    if (type === 'image/png') expect(reply.body.subarray(1, 4).toString()).toBe('PNG');
    if (type === 'application/pdf') {
      // Latin-1 maps each byte to one character, so a byte offset in the PDF can be used as a
      // string index.
      const text = reply.body.toString('latin1');
      expect(text.startsWith('%PDF-1.4')).toBe(true);
      // With no startxref the number is NaN, the slice is empty and the next check fails.
      const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
      expect(text.slice(xref, xref + 4)).toBe('xref');
    }
  });

  // Saved pictures stop at 4, "nope" is not a product id, and "0123" is too short for an upload
  // name.
  it.each(['/static/saved-5.svg', '/static/products/nope.svg', '/uploads/../../etc/passwd', '/uploads/0123.png'])('answers %s with 404', async (url) => {
    expect((await call('GET', `${s.url}${url}`)).status).toBe(404);
  });
});

describe('store lookup', () => {
  it('knows the app and its store version', async () => {
    const reply = await call('GET', `${s.url}/store/lookup?bundleId=ng.tovamart.app`);
    expect(reply.json).toMatchObject({ resultCount: 1, results: [{ version: '1.0.0', trackId: expect.any(Number) }] });
    // The second lookup must show the new version without a restart; the reset keeps 2.0.1 out of
    // later tests.
    await s.control('POST', 'store', { version: '2.0.1' });
    expect((await call('GET', `${s.url}/store/lookup?bundleId=ng.tovamart.app`)).json.results[0].version).toBe('2.0.1');
    await s.reset();
  });

  it('finds nothing for another app', async () => {
    expect((await call('GET', `${s.url}/store/lookup?bundleId=com.other`)).json).toEqual({ resultCount: 0, results: [] });
  });
});

describe('places emulator', () => {
  // A function, because describe bodies run before beforeAll has set s.
  const key = () => s.sandbox.settings.placesKey;
  // The key default is worked out on each call, and an undefined argument selects it too.
  const autocomplete = (input: string, k = key()) =>
    call('GET', `${s.url}/maps/api/place/autocomplete/json?input=${encodeURIComponent(input)}&key=${k}&language=en&components=country:ng`);

  it('suggests places from two typed characters and details the chosen one', async () => {
    const found = (await autocomplete('ik')).json;
    expect(found.status).toBe('OK');
    const names = found.predictions.map((p: { structured_formatting: { main_text: string } }) => p.structured_formatting.main_text);
    // Order and further suggestions are left open; only these three names must be among them.
    expect(names).toEqual(expect.arrayContaining(['Ikeja GRA', 'Ikoyi', 'Ikorodu']));
    // The id from the first suggestion is sent back, which ties the two endpoints together.
    const details = (await call('GET', `${s.url}/maps/api/place/details/json?place_id=${found.predictions[0].place_id}&key=${key()}`)).json;
    expect(details.status).toBe('OK');
    const result = details.result;
    expect(result.geometry.location).toEqual({ lat: expect.any(Number), lng: expect.any(Number) });
    expect(result.formatted_address).toBe(found.predictions[0].description);
    const types = result.address_components.flatMap((c: { types: string[] }) => c.types);
    expect(types).toEqual(expect.arrayContaining(['administrative_area_level_1', 'country']));
  });

  // Abuja differs from its state, the Federal Capital Territory, so the reply carries a separate
  // locality.
  it('gives a locality where the place has one', async () => {
    const id = (await autocomplete('wuse')).json.predictions[0].place_id;
    const components = (await call('GET', `${s.url}/maps/api/place/details/json?place_id=${id}&key=${key()}`)).json.result.address_components;
    const locality = components.find((c: { types: string[] }) => c.types.includes('locality'));
    expect(locality.long_name).toBe('Abuja');
  });

  // The "no match" row passes undefined as its key and so uses the valid one.
  it.each([
    ['a wrong key', 'ikeja', 'wrong-key', 'REQUEST_DENIED'],
    ['no match', 'zzzz', undefined, 'ZERO_RESULTS'],
  ])('answers %s as the service does', async (_case, input, k, status) => {
    expect((await autocomplete(input, k)).json.status).toBe(status);
  });
});
