/*
 * Sends the adapter's real requests to a local test server and checks both what arrives there and
 * how each reply is turned into a result or a rejection. `placesClient` is pointed at that server
 * once, before the first test, and the server's list of requests is emptied before each one.
 */
import { config } from '@/config';
import { startTestServer, type TestServer } from '@/testing/testServer';
import { places, placesClient } from './index';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  // `server.origin` has to end in a slash, as nothing is put between it and the path.
  placesClient.defaults.baseURL = `${server.origin}maps/api/place/`;
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * `URL` needs a base to parse a bare path; the host `x` is never looked at.
 */
const queryOf = (url: string) => Object.fromEntries(new URL(url, 'http://x').searchParams);

describe('places adapter', () => {
  it('asks for suggestions in English, in Nigeria, with the key, within 5 s', async () => {
    const prediction = { description: 'Ikeja GRA, Ikeja, Lagos, Nigeria', place_id: 'pl-1', types: ['neighborhood'] };
    server.answer(() => ({ body: { status: 'OK', predictions: [prediction] } }));

    await expect(places.autocomplete('Ikeja G')).resolves.toEqual([prediction]);
    const [request] = server.requests;
    expect(new URL(request.url, 'http://x').pathname).toBe('/maps/api/place/autocomplete/json');
    expect(queryOf(request.url)).toEqual({ input: 'Ikeja G', key: config.googlePlacesKey, language: 'en', components: 'country:ng' });
    expect(request.headers.authorization).toBeUndefined();
    expect(placesClient.defaults.timeout).toBe(5000);
  });

  it('answers no match with an empty list, and any other refusal with a failure that leaves the key out', async () => {
    server.answer(() => ({ body: { status: 'ZERO_RESULTS', predictions: [] } }));
    await expect(places.autocomplete('zzzz')).resolves.toEqual([]);

    server.answer(() => ({ body: { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' } }));
    // Turns the rejection into a value to inspect. Had the call resolved, `failure` would be a
    // list and the next check would fail.
    const failure = await places.autocomplete('Lekki').catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).not.toContain(config.googlePlacesKey);
  });

  it('fetches the details of one place', async () => {
    const result = { formatted_address: 'Ikeja GRA, Lagos', geometry: { location: { lat: 6.58, lng: 3.354 } } };
    server.answer(() => ({ body: { status: 'OK', result } }));
    await expect(places.details('pl-1')).resolves.toEqual(result);
    // Compared whole, so a `components` filter, which belongs to suggestions, would fail here.
    expect(queryOf(server.requests[0].url)).toEqual({ place_id: 'pl-1', key: config.googlePlacesKey, language: 'en' });

    server.answer(() => ({ status: 500, body: 'down' }));
    // Any rejection will do; its wording is left open.
    await expect(places.details('pl-1')).rejects.toBeTruthy();
  });
});
