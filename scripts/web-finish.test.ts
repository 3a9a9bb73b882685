/*
 * Checks what the export's finishing step writes, both as text and by running it. Small sample
 * pages go through finishIndexHtml, and their inline scripts are then pulled out and run with
 * node:vm against hand-made browser objects, which record the attributes set, the elements added
 * and the listeners registered. Saved records are passed in as plain strings by storage key, so
 * each case describes one visitor. Two tests load the app's own modules to hold copied texts and
 * constants equal. The last group runs finishWebExport on a temporary folder and reads back the
 * files it leaves.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import zlib from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const finish = require('./web-finish.cjs') as {
  WELCOME: { title: string; subtitle: string; picture: string };
  CACHE_VERSION: string;
  CACHE_MAX_AGE_MS: number;
  finishIndexHtml: (html: string, options: { fonts: { rules: string[]; preloads: string[] }; preconnect?: string[]; welcomeArt?: string }) => string;
  finishWebExport: (outDir: string, env: Record<string, string>) => void;
};

/**
 * The smallest page that has what finishIndexHtml looks for: a closing head tag, the empty root
 * element and a deferred script with __common- in its name. These are matched as exact text, so a
 * change of spacing or attributes here would leave that part of the page unrewritten.
 */
const EXPORTED = `<html><head><title>Tovamart</title></head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script><script src="/_expo/static/js/web/__common-2.js" defer></script><script src="/_expo/static/js/web/index-3.js" defer></script>
</body></html>`;

describe('the finished index.html', () => {
  const html = finish.finishIndexHtml(EXPORTED, {
    fonts: { rules: ['@font-face{font-family:X}'], preloads: ['<link rel="preload" href="/assets/fonts/x.woff2" as="font">'] },
    preconnect: ['http://127.0.0.1:8080/', 'not an address'],
  });

  it('loads the start-up scripts, and the chunk only later screens share after start', () => {
    // Finds only script tags with a src. The shared chunk has lost its tag and appears just as a
    // string in the inline loader's list, which the last check of this test looks for.
    const started = [...html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
    expect(started).toEqual(['/_expo/static/js/web/__expo-metro-runtime-1.js', '/_expo/static/js/web/index-3.js']);
    expect(html).toContain('["/_expo/static/js/web/__common-2.js"]');
  });

  it('draws the start screen after the root, declares the fonts and opens the connection early', () => {
    expect(html.indexOf('<div id="start-screen"')).toBeGreaterThan(html.indexOf('<div id="root"></div>'));
    expect(html).toContain('@font-face{font-family:X}');
    expect(html).toContain('<link rel="preload" href="/assets/fonts/x.woff2" as="font">');
    // The whole list is compared, so a second link made from the bad address would fail here.
    expect(html.match(/rel="preconnect"[^>]*/g)).toEqual(['rel="preconnect" href="http://127.0.0.1:8080" crossorigin']);
  });
});

describe('the chunk of later screens, loaded after start', () => {
  const html = finish.finishIndexHtml(EXPORTED, { fonts: { rules: [], preloads: [] } });
  // Takes the script tags without attributes, in page order: the head's script first, then the
  // banner script after the start screen. The dot does not match a line break, so an inline script
  // has to stay on one line to be found here. The semicolon keeps the joined pieces apart.
  const inline = [...html.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1]).join(';');

  /** Runs the page's inline script in a browser of these settings and gives the scripts it loads once the page has loaded. */
  function loadedAfterStart(stored: Record<string, string>, browser: { saveData?: boolean; reducedData?: boolean } = {}) {
    const loaded: string[] = [];
    const listeners: Record<string, () => void> = {};
    const attributes = new Map<string, string>();
    // There is no location here, so the choice of start screen falls into its catch and settles on
    // the brand, and the banner script stops at once. What remains to observe is the data saver's
    // mark and the loader.
    const window = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      navigator: browser.saveData === undefined ? {} : { connection: { saveData: browser.saveData } },
      // Answers true to the reduced-data query alone, so a script asking any other media query
      // would get false.
      matchMedia: (query: string) => ({ matches: browser.reducedData === true && query === '(prefers-reduced-data: reduce)' }),
      document: {
        documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value), getAttribute: (name: string) => attributes.get(name) ?? null },
        head: { appendChild: (script: { src: string; onload: () => void }) => { loaded.push(script.src); script.onload(); } },
        createElement: () => ({ remove: () => {} }),
      },
      // Keeps the listener instead of calling it, so the test decides when the page has loaded.
      addEventListener: (type: string, listener: () => void) => {
        listeners[type] = listener;
      },
      // Stands in for requestIdleCallback, which this window lacks, and runs its callback
      // immediately. The whole load therefore happens synchronously and the list is complete when
      // the function returns.
      setTimeout: (run: () => void) => run(),
    };
    // The spread makes the fakes globals of the script, and window gives the same ones by name,
    // because the page's code uses both forms, as in window.matchMedia and matchMedia.
    vm.runInContext(inline, vm.createContext({ ...window, window }));
    listeners.load?.();
    return { loaded, marked: attributes.get('data-save-data') === 'on' };
  }

  const COMMON = '/_expo/static/js/web/__common-2.js';
  // The customer's own choice wins over the browser: choice false with saveData true still loads
  // the chunk. A null choice is not a boolean, so the browser's wish decides, and a record cut off
  // in the middle is ignored in the same way.
  it.each([
    ['a customer without a data saver', {}, {}, [COMMON]],
    ['a customer who turned the data saver off, on a browser asking for less data', { DATA_SAVER: '{"choice":false,"savedBytes":0}' }, { saveData: true }, [COMMON]],
    ['a customer who turned the data saver on', { DATA_SAVER: '{"choice":true,"savedBytes":0}' }, { saveData: false }, []],
    ['a browser with its data saver on', {}, { saveData: true }, []],
    ['a browser asking for reduced data', { DATA_SAVER: '{"choice":null}' }, { reducedData: true }, []],
    ['an unreadable record, on a browser without a data saver', { DATA_SAVER: '{"choice":' }, { saveData: false }, [COMMON]],
  ])('for %s (%j, %j): loads ahead %j', (_case, stored, browser, loaded) => {
    // The page is marked for what else would load ahead (the icons' outlines) exactly when nothing does.
    expect(loadedAfterStart(stored, browser)).toEqual({ loaded, marked: loaded.length === 0 });
  });
});

describe('the start screen drawn', () => {
  const html = finish.finishIndexHtml(EXPORTED, { fonts: { rules: [], preloads: [] }, welcomeArt: '/assets/src/assets/images/onboarding-pickup.abc.svg' });
  const inline = [...html.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1]).join(';');

  // Runs the inline scripts for one visitor at one address and returns the start screen chosen.
  // The load listener is dropped, so the later chunk is not requested and whatever reaches the
  // head must be the picture's preload.
  function startDrawn(stored: Record<string, string>, pathname: string) {
    const attributes = new Map<string, string>();
    const preloaded: { rel?: string; as?: string; href?: string; fetchPriority?: string }[] = [];
    const window = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      navigator: {},
      location: { pathname, href: `https://shop.test${pathname}` },
      addEventListener: () => {},
      document: {
        documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value), getAttribute: (name: string) => attributes.get(name) ?? null },
        // A bare object is enough: the script only assigns properties, which toEqual then compares
        // in full.
        createElement: () => ({}),
        querySelector: () => null,
        head: { appendChild: (link: object) => preloaded.push(link) },
      },
    };
    vm.runInContext(inline, vm.createContext({ ...window, window }));
    const drawn = attributes.get('data-start');
    // The welcome slide's picture is asked for at once, and only for it.
    expect(preloaded).toEqual(drawn === 'welcome' ? [{ rel: 'preload', as: 'image', href: '/assets/src/assets/images/onboarding-pickup.abc.svg', fetchPriority: 'high' }] : []);
    return drawn;
  }

  const signedIn = JSON.stringify({ authReducer: { isAuthenticated: true } });
  const signedOut = JSON.stringify({ authReducer: { isAuthenticated: false }, returnReducer: { returnTo: null, signInAgain: false } });
  const toSignInAgain = JSON.stringify({ authReducer: { isAuthenticated: false }, returnReducer: { returnTo: '/cart', signInAgain: true } });
  // A missing record and a broken one differ at the same address: with nothing stored, / gives the
  // welcome slide, but a parse error leaves the brand, since the script fails before it reads the
  // path. A session is checked before the address, so it gives the frame.
  it.each([
    ['a first visit to the shop', {}, '/', 'welcome'],
    ['a signed-out visitor at the welcome address', { root: signedOut }, '/welcome', 'welcome'],
    ['a first visit to another address', {}, '/product/p1', 'brand'],
    ['a visitor the app asks to sign in again', { root: toSignInAgain }, '/', 'brand'],
    ['an unreadable record', { root: '{"authReducer":' }, '/', 'brand'],
    ['a visitor with a session', { root: signedIn }, '/', 'frame'],
  ])('for %s (%j at %s): %s', (_case, stored, pathname, drawn) => {
    expect(startDrawn(stored, pathname)).toBe(drawn);
  });

  it('draws the app’s first welcome slide, its texts and its exported picture', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { onboardingSlides } = require('@/screens/auth/onboardingSlides') as { onboardingSlides: { title: string; subtitle: string }[] };
    // Only the first slide is compared, as that is the one the static page draws. A change to its
    // texts in the app has to be made in WELCOME too.
    expect({ title: finish.WELCOME.title, subtitle: finish.WELCOME.subtitle }).toEqual({ title: onboardingSlides[0].title, subtitle: onboardingSlides[0].subtitle });
    // The page holds the title HTML-escaped, so this plain comparison works as long as the title
    // has none of the characters & < > or a double quote.
    expect(html).toContain(`<div class="title">${finish.WELCOME.title}</div>`);
    expect(html).toContain('<div class="art" style="background-image:url(&quot;/assets/src/assets/images/onboarding-pickup.abc.svg&quot;)"></div>');
  });
});

describe('the returning visitor’s frame', () => {
  const html = finish.finishIndexHtml(EXPORTED, { fonts: { rules: [], preloads: [] } });
  const inline = [...html.matchAll(/<script>(.*?)<\/script>/g)].map((m) => m[1]).join(';');
  const STORE = { _id: 'w1', code: 'LAG-IKJ', name: 'Ikeja' };
  // A fixed clock, shared by the saved timestamps and the page's Date.now, so the age of a cache
  // is exact.
  const NOW = Date.UTC(2027, 0, 5, 12);
  const root = (store: object | null = STORE) => JSON.stringify({ authReducer: { isAuthenticated: true }, locationReducer: { currentStoreLocation: store } });
  // Builds a saved cache that is one minute old and valid unless a case overrides its key, version
  // or age. The unrelated query placed first shows that the search goes on past it, and the second
  // banner that only the first is drawn.
  const cache = (media: unknown, { key = ['shop', 'LAG-IKJ', 'promos', 'w1'], buster = finish.CACHE_VERSION, age = 60_000 } = {}) =>
    JSON.stringify({ buster, timestamp: NOW - age, clientState: { queries: [{ queryKey: ['catalogue', 'categories'], state: { data: [] } }, { queryKey: key, state: { data: [{ media }, { media: 'https://shop.test/second.png' }] } }] } });

  /** Runs the page's inline scripts on a fake page of these stored records: the banner picture the frame draws, if any. */
  function frameBanner(stored: Record<string, string>) {
    const attributes = new Map<string, string>();
    const drawn: { src?: string; alt?: string; fetchPriority?: string }[] = [];
    // URL has to be handed in because a new vm context has only the language's own globals. Date
    // is replaced by the fixed clock.
    const window = {
      localStorage: { getItem: (key: string) => stored[key] ?? null },
      navigator: {},
      location: { href: 'https://shop.test/' },
      URL,
      Date: { now: () => NOW },
      addEventListener: () => {},
      document: {
        documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value), getAttribute: (name: string) => attributes.get(name) ?? null },
        createElement: () => ({}),
        // Answers just the banner block's selector, so a picture placed anywhere else would not be
        // recorded.
        querySelector: (selector: string) => (selector === '#start-screen .banner' ? { appendChild: (img: object) => drawn.push(img) } : null),
      },
    };
    vm.runInContext(inline, vm.createContext({ ...window, window }));
    // Keeps the three properties the tests compare; the script also sets decoding.
    return drawn.map(({ src, alt, fetchPriority }) => ({ src, alt, fetchPriority }));
  }

  it('draws the first banner last shown at the visitor’s store, at high priority, as a decorative picture', () => {
    expect(frameBanner({ root: root(), QUERY_CACHE: cache('https://shop.test/static/promos/p1.svg') })).toEqual([
      { src: 'https://shop.test/static/promos/p1.svg', alt: '', fetchPriority: 'high' },
    ]);
    // A path of the shop's own is read against the page's address.
    expect(frameBanner({ root: root(), QUERY_CACHE: cache('/static/promos/p1.svg') })[0].src).toBe('https://shop.test/static/promos/p1.svg');
  });

  // Each case breaks one condition of the banner script. The age limit is strict: a cache one
  // millisecond past it is refused, and so would be one exactly at it. A javascript: address
  // parses as a URL but is turned away by its protocol, and a media value that is an object is not
  // a string. The new visitor has no root record, so the frame itself is not chosen.
  it.each([
    ['another store’s banners', { root: root(), QUERY_CACHE: cache('https://shop.test/a.svg', { key: ['shop', 'ABJ-01', 'promos', 'w9'] }) }],
    ['no store chosen', { root: root(null), QUERY_CACHE: cache('https://shop.test/a.svg') }],
    ['a cache of an older version', { root: root(), QUERY_CACHE: cache('https://shop.test/a.svg', { buster: '0' }) }],
    ['a cache older than the app keeps', { root: root(), QUERY_CACHE: cache('https://shop.test/a.svg', { age: finish.CACHE_MAX_AGE_MS + 1 }) }],
    ['a banner address that runs script', { root: root(), QUERY_CACHE: cache('javascript:alert(1)') }],
    ['a banner without a picture', { root: root(), QUERY_CACHE: cache({ url: 'x' }) }],
    ['an unreadable cache', { root: root(), QUERY_CACHE: '{"buster":' }],
    ['the data saver on', { root: root(), QUERY_CACHE: cache('https://shop.test/a.svg'), DATA_SAVER: '{"choice":true}' }],
    ['a new visitor', { QUERY_CACHE: cache('https://shop.test/a.svg') }],
  ])('draws none for %s', (_case, stored) => {
    expect(frameBanner(stored)).toEqual([]);
  });

  it('reads the saved cache as the app keeps it', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const app = require('@/api/query/queryClient') as { CACHE_VERSION: string; CACHE_MAX_AGE_MS: number };
    // The banner script carries its own copy of both values. If the app's version moved alone, the
    // saved version would no longer match and the frame would stop drawing banners.
    expect({ version: finish.CACHE_VERSION, maxAge: finish.CACHE_MAX_AGE_MS }).toEqual({ version: app.CACHE_VERSION, maxAge: app.CACHE_MAX_AGE_MS });
  });
});

describe('the finished export', () => {
  it('places the four fonts as WOFF2 and precompresses its text files, which decode to themselves', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-finish-'));
    try {
      // About 4,500 bytes, well over the 1,024 below which precompress skips a file.
      const script = `console.log(${JSON.stringify('tovamart '.repeat(500))});`;
      fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
      fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'a.js'), script);
      // Has a compressible extension but only 64 bytes, so it falls under that limit.
      fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(64));
      fs.writeFileSync(path.join(dir, 'index.html'), EXPORTED);
      const pictures = path.join(dir, 'assets', 'src', 'assets', 'images');
      fs.mkdirSync(pictures, { recursive: true });
      // Two pictures, so the welcome slide's must be found by its name's beginning and not by
      // being the first in the folder.
      for (const name of ['onboarding-deals.1a.svg', `${finish.WELCOME.picture}.2b.svg`]) fs.writeFileSync(path.join(pictures, name), '<svg/>');
      finish.finishWebExport(dir, { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:4000/' });

      const fonts = fs.readdirSync(path.join(dir, 'assets', 'fonts'));
      // Four weights, each in the latin and latin-ext subsets.
      expect(fonts).toHaveLength(8);
      expect(fonts.every((name) => /^Epilogue-(Regular|Medium|SemiBold|Bold)-latin(-ext)?\.[0-9a-f]{16}\.woff2$/.test(name))).toBe(true);
      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      for (const name of fonts) expect(html).toContain(`/assets/fonts/${name}`);
      expect(html.match(/font-display:swap/g)).toHaveLength(8);
      // Only SemiBold and Bold are preloaded, and of those only the latin subset.
      expect(html.match(/rel="preload" href="[^"]+" as="font"/g)).toHaveLength(2);
      // The welcome slide's picture, under its exported name.
      expect(html).toContain(`url(&quot;/assets/src/assets/images/${finish.WELCOME.picture}.2b.svg&quot;)`);

      const file = path.join(dir, '_expo', 'static', 'js', 'web', 'a.js');
      expect(zlib.brotliDecompressSync(fs.readFileSync(`${file}.br`)).toString()).toBe(script);
      expect(zlib.gunzipSync(fs.readFileSync(`${file}.gz`)).toString()).toBe(script);
      // WOFF2 is already compressed inside, so the fonts get no copies beside them.
      expect(fs.existsSync(path.join(dir, 'assets', 'fonts', `${fonts[0]}.br`))).toBe(false);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('links the manifest and its icons, and precaches the final index.html, never a precompressed copy', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-finish-'));
    try {
      fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
      // At 2,000 characters this script is large enough to get .br and .gz copies, which the
      // worker's list must not name.
      fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', 'index-3.js'), `console.log(${JSON.stringify('shop '.repeat(400))});`);
      fs.writeFileSync(path.join(dir, 'favicon.ico'), Buffer.alloc(64));
      fs.writeFileSync(path.join(dir, 'index.html'), EXPORTED);
      finish.finishWebExport(dir, { EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:4000/', EXPO_PUBLIC_WEB_SHOP_ORIGIN: 'http://127.0.0.1:4000/' });

      const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
      expect(html).toContain('<link rel="manifest" href="/manifest.json">');
      expect(html).toContain('<meta name="service-worker" content="/sw.js">');
      const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.json'), 'utf8')) as { icons: { src: string; sizes: string; purpose: string }[] };
      const touchIcon = /<link rel="apple-touch-icon" href="([^"]+)">/.exec(html)?.[1];
      // The touch icon is not in the manifest, so it is added with the size expected of it. If its
      // link were missing, the empty src would point at the folder itself and reading it would
      // throw.
      for (const { src, sizes } of [...manifest.icons, { src: touchIcon ?? '', sizes: '180x180' }]) {
        // The width is at byte 16 and the height at byte 20, after the 8-byte signature and the
        // first chunk's 4-byte length and 4-byte type. Both are big-endian.
        const png = fs.readFileSync(path.join(dir, src));
        // A PNG's header holds its width and height.
        expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(sizes);
      }
      // The order counts too: the two general icons come before the maskable one.
      expect(manifest.icons.map(({ purpose }) => purpose)).toEqual(['any', 'any', 'maskable']);

      const worker = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
      const revision = /url:"index.html",revision:"([0-9a-f]+)"/.exec(worker)?.[1];
      // The revision is the MD5 of the page as it now stands on disk. Writing the worker before
      // index.html gets its final text would give another hash, and browsers would be told of a
      // revision that does not match the page.
      expect(revision).toBe(crypto.createHash('md5').update(fs.readFileSync(path.join(dir, 'index.html'))).digest('hex'));
      expect(worker).toContain('_expo/static/js/web/index-3.js');
      expect(worker).toContain('manifest.json');
      expect(worker).not.toMatch(/\.(br|gz)"/);
      // A new version waits for every window to close rather than taking over a running shop.
      expect(worker).not.toContain('clients.claim');
      // The worker has to be complete in one file, without loading further scripts.
      expect(worker).not.toContain('importScripts');
    } finally {
      // Runs after a failed check as well, so no temporary folder is left behind.
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
