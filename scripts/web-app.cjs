// The web export as an installable web app: its icons (rendered from the artwork), its manifest, and
// a service worker that keeps the shop's frame and code on the device.
//
// The worker precaches index.html (the app shell, start screen included), the hashed bundles, fonts
// and pictures of the export, answers every page address of the shop with that index.html, and keeps
// the pictures the shop shows in a bounded cache. It never answers the backend's API: screen data has
// its own persisted cache. A new worker waits (no skipWaiting, no clients.claim) until every window of
// the shop has closed, so the next start runs it and a running checkout never has its code swapped.
//
//   node scripts/web-app.cjs <export dir> writes the worker (workbox-build is asynchronous, the export
//   step is not, so web-finish runs it as a child process).
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const { WEB_ICONS, renderAll } = require('./artwork.cjs');

/** The brand's colours: the start screen's and the icons' purple, under the installed app's frame too. */
const BRAND = { name: 'Tovamart', themeColor: '#28166F', backgroundColor: '#28166F' };

const WORKER = 'sw.js';
const MANIFEST = 'manifest.json';
const ICON_DIR = 'assets/icons';

/** Pictures the shop shows (products, banners, avatars), kept at most this many and this long. */
const PICTURES = { cacheName: 'tovamart-pictures', maxEntries: 200, maxAgeSeconds: 14 * 24 * 60 * 60 };

const hashOf = (buffer) => crypto.createHash('sha256').update(buffer).digest('hex').slice(0, 16);

/** Renders the icons into the export under hashed names; returns their addresses by name. */
function placeIcons(outDir) {
  const target = path.join(outDir, ICON_DIR);
  fs.mkdirSync(target, { recursive: true });
  const placed = {};
  for (const [name, { png, width }] of Object.entries(renderAll(undefined, WEB_ICONS))) {
    const file = name.replace(/\.png$/, `.${hashOf(png)}.png`);
    fs.writeFileSync(path.join(target, file), png);
    placed[name] = { url: `/${ICON_DIR}/${file}`, size: `${width}x${width}` };
  }
  return placed;
}

/** The web manifest: the brand's name and colours, the shop's start address, any-purpose and maskable icons. */
function manifestOf(icons) {
  const icon = (name, purpose) => ({ src: icons[name].url, sizes: icons[name].size, type: 'image/png', purpose });
  return {
    id: '/',
    name: BRAND.name,
    short_name: BRAND.name,
    lang: 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: BRAND.themeColor,
    background_color: BRAND.backgroundColor,
    icons: [icon('icon-192.png', 'any'), icon('icon-512.png', 'any'), icon('icon-maskable-512.png', 'maskable')],
  };
}

/** What index.html links: the manifest, the touch icon, and the worker the app registers once started. */
function headTags(icons) {
  return [
    `<link rel="manifest" href="/${MANIFEST}">`,
    `<link rel="apple-touch-icon" href="${icons['apple-touch-icon.png'].url}">`,
    `<meta name="service-worker" content="/${WORKER}">`,
  ].join('');
}

/**
 * The first path segments of the backend's and its outside services' addresses on the shop's own
 * origin (the settings name them: API, pictures, legal documents, store pages …): a page address
 * under one of them is the server's, never a screen of the shop. Paths starting "__" are the
 * server's tools.
 */
function serverPaths(env) {
  const shop = originOf(env.EXPO_PUBLIC_WEB_SHOP_ORIGIN) ?? originOf(env.EXPO_PUBLIC_BACKEND_ORIGIN);
  const segments = new Set();
  // The API's root is the backend origin followed by "api/".
  const backend = urlOf(env.EXPO_PUBLIC_BACKEND_ORIGIN);
  if (backend && backend.origin === shop) segments.add([...backend.pathname.split('/').filter(Boolean), 'api'][0]);
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('EXPO_PUBLIC_') || typeof value !== 'string') continue;
    for (const part of value.split(',')) {
      const url = urlOf(part.trim());
      if (!url || url.origin !== shop) continue;
      const first = url.pathname.split('/').filter(Boolean)[0];
      // An address of the shop itself ("/") or a file at its root names no server path.
      if (first && url.pathname.length > first.length + 1) segments.add(first);
    }
  }
  return [...segments].sort();
}

function urlOf(value) {
  try {
    const url = new URL(value);
    return /^https?:$/.test(url.protocol) ? url : null;
  } catch {
    return null;
  }
}

const originOf = (value) => urlOf(value ?? '')?.origin ?? null;

const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The options of workbox-build's generateSW for an export in `outDir`. */
function workerOptions(outDir, env) {
  const denied = serverPaths(env).map((segment) => new RegExp(`^/${escapeRegExp(segment)}(/|$)`));
  return {
    globDirectory: outDir,
    swDest: path.join(outDir, WORKER),
    globPatterns: ['index.html', '_expo/static/js/**/*.js', 'assets/**/*.{woff2,svg,png}', 'favicon.ico', MANIFEST],
    // The precompressed copies are the server's business: the worker asks for the file and the
    // server sends whichever copy the browser takes.
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', WORKER],
    // Bundles, fonts and pictures carry their content's hash in their names.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/__/, ...denied],
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURES.cacheName,
          expiration: { maxEntries: PICTURES.maxEntries, maxAgeSeconds: PICTURES.maxAgeSeconds, purgeOnQuotaError: true },
          // Only answers the page may read: an opaque one of another origin takes megabytes of quota.
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  };
}

/** Writes the worker into the export (asynchronous: workbox-build bundles it). */
async function writeServiceWorker(outDir, env) {
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW(workerOptions(outDir, env));
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

/**
 * Icons, manifest and worker for an export whose index.html is final. Returns the tags index.html
 * must carry; the caller writes them before the worker is generated, since the worker keeps a
 * revision of index.html.
 */
function placeWebAppFiles(outDir) {
  const icons = placeIcons(outDir);
  fs.writeFileSync(path.join(outDir, MANIFEST), JSON.stringify(manifestOf(icons), null, 2));
  return { headTags: headTags(icons) };
}

/** Generates the worker in a child process, so that the export's steps stay synchronous. */
function writeServiceWorkerSync(outDir, env) {
  const result = spawnSync(process.execPath, [__filename, outDir], { env, stdio: ['ignore', 'inherit', 'inherit'] });
  if (result.status !== 0) throw new Error(`the service worker could not be generated (exit ${result.status})`);
}

module.exports = { BRAND, WORKER, MANIFEST, manifestOf, serverPaths, workerOptions, placeWebAppFiles, writeServiceWorker, writeServiceWorkerSync };

if (require.main === module) {
  writeServiceWorker(path.resolve(process.argv[2]), process.env).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
