// eslint-disable-next-line @typescript-eslint/no-require-imports
const webApp = require('./web-app.cjs') as {
  serverPaths(env: Record<string, string>): string[];
  workerOptions(
    outDir: string,
    env: Record<string, string>,
  ): {
    navigateFallbackDenylist: RegExp[];
    globIgnores: string[];
    skipWaiting: boolean;
    clientsClaim: boolean;
    runtimeCaching: { urlPattern: (options: { request: { destination: string } }) => boolean; options: { expiration: { maxEntries: number; maxAgeSeconds: number } } }[];
  };
};

/**
 * The shop and the backend share port 4100, while the recommendation service is on 4101 and the
 * payment script on 4102, so the port alone tells the shop's own paths from another origin's. The
 * saved item setting holds two addresses split by a comma, and its second is the one source here
 * of the uploads path.
 */
const SANDBOX = {
  EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:4100/',
  EXPO_PUBLIC_WEB_SHOP_ORIGIN: 'http://127.0.0.1:4100/',
  EXPO_PUBLIC_RECOMMENDATION_ORIGIN: 'http://127.0.0.1:4101/',
  EXPO_PUBLIC_AVATAR_URL: 'http://127.0.0.1:4100/static/avatar.png',
  EXPO_PUBLIC_SAVED_ITEM_IMAGE_URLS: 'http://127.0.0.1:4100/static/saved-1.svg,http://127.0.0.1:4100/uploads/x.png',
  EXPO_PUBLIC_LEGAL_HOST: 'http://127.0.0.1:4100/legal/',
  EXPO_PUBLIC_PLACES_BASE_URL: 'http://127.0.0.1:4100/maps/api/place/',
  EXPO_PUBLIC_MONNIFY_SCRIPT_URL: 'http://127.0.0.1:4102/providers/monnify/sdk.js',
  EXPO_PUBLIC_APP_STORE_APP_ORIGIN: 'itms-apps://apps.apple.com/',
  EXPO_PUBLIC_GUEST_EMAIL: 'guest@tovamart.test',
};

describe('the service worker of the export', () => {
  const options = webApp.workerOptions('/tmp/export', SANDBOX);
  // One matching pattern is enough to leave an address to the server; with no match the worker
  // answers with the shop's page.
  const answeredWithTheShop = (path: string) => !options.navigateFallbackDenylist.some((pattern) => pattern.test(path));

  // A pattern has to stop at the end of a path segment: /static/products/1.png belongs to the
  // server, but /static-offers is a page of the shop. The bare /api counts as the server's too.
  it.each([
    ['/', true],
    ['/cart', true],
    ['/cart/delivery', true],
    ['/checkout', true],
    ['/products/12', true],
    ['/search?q=rice', true],
    ['/static-offers', true],
    ['/api/v2/catalogue/feed', false],
    ['/api', false],
    ['/static/products/1.png', false],
    ['/uploads/x.png', false],
    ['/legal/tcs.pdf', false],
    ['/maps/api/place/autocomplete/json', false],
    ['/__sandbox/outbox', false],
  ])('answers a page address %s with the shop: %s', (path, shop) => {
    expect(answeredWithTheShop(path)).toBe(shop);
  });

  it("names the server's paths from the settings, only those on the shop's own origin", () => {
    // The providers path is absent because its address is on port 4102.
    expect(webApp.serverPaths(SANDBOX)).toEqual(['api', 'legal', 'maps', 'static', 'uploads']);
    // On port 4999 the backend no longer shares the shop's origin, so api drops out.
    expect(webApp.serverPaths({ ...SANDBOX, EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:4999/' })).not.toContain('api');
  });

  it('waits to take over, keeps no precompressed copy, and keeps pictures only, bounded', () => {
    expect(options.skipWaiting).toBe(false);
    expect(options.clientsClaim).toBe(false);
    expect(options.globIgnores).toEqual(expect.arrayContaining(['**/*.br', '**/*.gz']));
    expect(options.runtimeCaching).toHaveLength(1);
    const [pictures] = options.runtimeCaching;
    // The empty destination is what a plain fetch() carries, so data calls stay out of the picture
    // cache.
    expect(['image', 'script', 'document', ''].map((destination) => pictures.urlPattern({ request: { destination } }))).toEqual([true, false, false, false]);
    expect(pictures.options.expiration.maxEntries).toBeGreaterThan(0);
    expect(pictures.options.expiration.maxAgeSeconds).toBeGreaterThan(0);
  });
});
