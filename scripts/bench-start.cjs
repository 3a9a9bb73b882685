// `npm run bench:start`: how fast the web app starts, in headless Chromium against the sandbox.
// Each run loads, in fresh browser contexts (empty cache): a static page of the same server, the
// app as a new visitor (first paint) and the app as a returning guest with a store location (the
// first product card, and the bytes transferred until then). Prints medians with min and max, each
// also as a ratio to the static page's first paint. `--against DIR` measures a second web export
// side by side, run for run. Figures to compare, never a pass or a fail.
//
//   npm run bench:start [-- --runs 7] [--against <web export>] [--cpu <slowdown>] [--profile lagos] [--requests]
//   (--requests lists what each build transferred before its first card, in its last run)
//   --profile lagos: a slow mobile network (400 kbit/s, 400 ms round trips) and a 4× slower CPU, and
//   the returning guest comes back a second time with what the first visit left (HTTP cache, service
//   worker): that repeat visit's first card and the bytes that crossed the network before it.
//   Ports: BENCH_PORT (default 4300) and the three after it: the sandbox's recommendation service,
//   its payment provider and the card's bank.
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { spawn } = require('node:child_process');

const { ROOT, loadEnv } = require('./env.cjs');
const { flagsOf } = require('./cli-flags.cjs');
const { assertPortFree, waitForPort } = require('./ports.cjs');

const STORE = 'Tovamart Ikeja';
const CARD = '[aria-label="Add to Cart"], [aria-label="Added"]';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const LOAD_TIMEOUT = 60_000;

/**
 * Network profiles, as DevTools emulates them: `latency` is the round trip (ms) added to each request,
 * throughputs are bytes per second. Lagos: a crawling mobile connection, with a slow phone's CPU.
 */
const PROFILES = {
  lagos: { label: 'Lagos (400 kbit/s, 400 ms round trip, CPU ×4)', cpu: 4, network: { offline: false, latency: 400, downloadThroughput: 400_000 / 8, uploadThroughput: 400_000 / 8 } },
};
/** How long the repeat visit waits for the first visit's service worker to settle in. */
const WORKER_TIMEOUT = 120_000;
// What a server compresses: text, scripts, data, SVG and fonts; pictures are compressed already.
const COMPRESSIBLE = /^(text\/|application\/(javascript|json|xml|x-javascript)|image\/svg|font\/(ttf|otf)|application\/(x-font-ttf|font-sfnt|vnd\.ms-fontobject))/;

function parseArgs(argv) {
  const options = { runs: 7, cpu: 1 };
  let cpuGiven = false;
  for (const { arg, value } of flagsOf(argv)) {
    if (arg === '--runs') options.runs = Number(value());
    else if (arg === '--against') options.against = path.resolve(value());
    else if (arg === '--cpu') {
      options.cpu = Number(value());
      cpuGiven = true;
    } else if (arg === '--profile') {
      const name = value();
      if (!Object.hasOwn(PROFILES, name)) throw new Error(`--profile takes one of: ${Object.keys(PROFILES).join(', ')}`);
      options.profile = name;
    }
    else if (arg === '--requests') options.requests = true;
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number');
  if (!(options.cpu >= 1)) throw new Error('--cpu takes a slowdown factor of 1 or more');
  if (options.profile) {
    // The profile's CPU unless the command line names one.
    if (!cpuGiven) options.cpu = PROFILES[options.profile].cpu;
    options.network = PROFILES[options.profile].network;
  }
  return options;
}

/**
 * The ports a web export was built for: its backend, its recommendation service, its payment
 * provider and the card's bank (an export made before these had their own origins gets the two
 * ports after the recommendation service's).
 */
function portsOfExport(dir) {
  const stamp = path.join(dir, '.build-settings.json');
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`${dir} holds no web export (no index.html)`);
  if (!fs.existsSync(stamp)) throw new Error(`${dir} has no .build-settings.json: export it with the project's scripts`);
  const settings = JSON.parse(fs.readFileSync(stamp, 'utf8'));
  const portOf = (key) => {
    const url = new URL(settings[key]);
    if (!['127.0.0.1', 'localhost'].includes(url.hostname)) throw new Error(`${dir} was built for ${url.origin}, not this machine`);
    return Number(url.port || 80);
  };
  const port = portOf('EXPO_PUBLIC_BACKEND_ORIGIN');
  const recoPort = portOf('EXPO_PUBLIC_RECOMMENDATION_ORIGIN');
  const ownPort = (key, fallback) => {
    const p = settings[key] ? portOf(key) : port;
    return p === port ? fallback : p;
  };
  return {
    port,
    recoPort,
    providerPort: ownPort('EXPO_PUBLIC_MONNIFY_SCRIPT_URL', recoPort + 1),
    bankPort: ownPort('EXPO_PUBLIC_PAYSTACK_CARD_AUTH_PREFIX', recoPort + 2),
    settings,
  };
}

const portList = (ports) => [ports.port, ports.recoPort, ports.providerPort, ports.bankPort];

/** The project's settings with every sandbox address moved to the given ports. */
function settingsFor(ports, env = loadEnv()) {
  const moved = { ...env };
  for (const [key, value] of Object.entries(moved)) {
    if (!key.startsWith('EXPO_PUBLIC_') || typeof value !== 'string') continue;
    moved[key] = value
      .replaceAll('http://localhost:4000', `http://127.0.0.1:${ports.port}`)
      .replaceAll('http://localhost:8080', `http://127.0.0.1:${ports.recoPort}`)
      .replaceAll('http://localhost:4010', `http://127.0.0.1:${ports.providerPort}`)
      .replaceAll('http://localhost:4020', `http://127.0.0.1:${ports.bankPort}`);
  }
  return moved;
}

/** Four ports in a row for this tree's build, from BENCH_PORT, moved past the other build's ports when they meet. */
function choosePorts(base, taken = []) {
  let port = base;
  while ([0, 1, 2, 3].some((i) => taken.includes(port + i))) port += 4;
  return { port, recoPort: port + 1, providerPort: port + 2, bankPort: port + 3 };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function summary(values) {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * Bytes of the responses that had finished by `until` (seconds on the browser's network clock):
 * as sent, and as they would be sent compressed (gzip) when the server sent them uncompressed.
 */
function bytesBefore(requests, until) {
  let sent = 0;
  let compressed = 0;
  let count = 0;
  for (const r of requests) {
    if (r.finishedAt === undefined || r.finishedAt > until) continue;
    count += 1;
    sent += r.encodedLength;
    const encoded = Boolean(r.contentEncoding);
    if (!encoded && r.body && COMPRESSIBLE.test(r.mimeType ?? '')) {
      const headers = Math.max(0, r.encodedLength - r.body.length);
      compressed += headers + zlib.gzipSync(r.body, { level: 6 }).length;
    } else {
      compressed += r.encodedLength;
    }
  }
  return { sent, compressed, count };
}

/**
 * Bytes that crossed the network among the responses finished by `until`: a response the service
 * worker gave from its caches, or the browser from its HTTP cache, crossed nothing.
 */
function wireBytesBefore(requests, until) {
  let bytes = 0;
  let count = 0;
  let fromWorker = 0;
  for (const r of requests) {
    if (r.finishedAt === undefined || r.finishedAt > until) continue;
    const worker = r.fromServiceWorker && r.workerSource !== 'network';
    if (worker) fromWorker += 1;
    if (worker || r.fromCache) continue;
    count += 1;
    bytes += r.encodedLength;
  }
  return { bytes, count, fromWorker };
}

/** The sandbox serving one web export on the ports it was built for, with a database of its own. */
async function startSandbox(build, env) {
  for (const port of portList(build)) await assertPortFree(port, 'set BENCH_PORT to the first of four free ports');
  const dbFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-bench-')), 'sandbox.sqlite');
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(ROOT, 'sandbox', 'main.ts')], {
    cwd: ROOT,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...env,
      SANDBOX_PORT: String(build.port),
      SANDBOX_RECO_PORT: String(build.recoPort),
      SANDBOX_PROVIDER_PORT: String(build.providerPort),
      SANDBOX_BANK_PORT: String(build.bankPort),
      SANDBOX_DB: dbFile,
      SANDBOX_WEB_ROOT: build.dir,
      SANDBOX_HOST: '127.0.0.1',
      SANDBOX_DEMO_PASSWORD: `Bench${crypto.randomBytes(6).toString('hex')}1`,
      SANDBOX_PRINT_CODES: '0',
    },
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  await waitForPort(build.port);
  return stop;
}

/** Network events of one page through the DevTools protocol, kept per request. */
async function recordNetwork(context, page) {
  const cdp = await context.newCDPSession(page);
  const requests = new Map();
  const entry = (id) => {
    if (!requests.has(id)) requests.set(id, { id });
    return requests.get(id);
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    const r = entry(e.requestId);
    r.url = e.request.url;
    if (r.wallTime === undefined) Object.assign(r, { wallTime: e.wallTime, timestamp: e.timestamp });
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = entry(e.requestId);
    r.mimeType = e.response.mimeType;
    const headers = Object.fromEntries(Object.entries(e.response.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    r.contentEncoding = headers['content-encoding'];
    r.fromServiceWorker = Boolean(e.response.fromServiceWorker);
    r.workerSource = e.response.serviceWorkerResponseSource;
    r.fromCache = Boolean(e.response.fromDiskCache || e.response.fromPrefetchCache);
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    entry(e.requestId).fromCache = true;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = entry(e.requestId);
    r.finishedAt = e.timestamp;
    r.encodedLength = e.encodedDataLength;
  });
  await cdp.send('Network.enable', { maxTotalBufferSize: 200 * 1024 * 1024, maxResourceBufferSize: 50 * 1024 * 1024 });
  return {
    cdp,
    requests: () => [...requests.values()],
    /** The bodies of the finished requests, for their compressed size. */
    async readBodies() {
      for (const r of requests.values()) {
        if (r.finishedAt === undefined || r.contentEncoding) continue;
        try {
          const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: r.id });
          r.body = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
        } catch {
          // A body the browser no longer holds counts as sent.
        }
      }
    },
  };
}

/** Slows a page's CPU and network down as the options say. */
async function throttle(context, page, { cpu = 1, network } = {}) {
  if (cpu <= 1 && !network) return;
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', network);
  }
}

async function withContext(browser, options, slow, run) {
  const context = await browser.newContext({ ...PHONE, ...options });
  try {
    const page = await context.newPage();
    await throttle(context, page, slow);
    return await run(page, context);
  } finally {
    await context.close();
  }
}

const firstContentfulPaint = (page) =>
  page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: LOAD_TIMEOUT })
    .then((handle) => handle.jsonValue());

async function staticPage(browser, build, slow) {
  return withContext(browser, {}, slow, async (page) => {
    await page.goto(`${build.origin}/store/ios`);
    return firstContentfulPaint(page);
  });
}

async function newVisitor(browser, build, slow) {
  return withContext(browser, {}, slow, async (page) => {
    await page.goto(`${build.origin}/`);
    const paint = await firstContentfulPaint(page);
    // The load counts once the first screen has come up.
    await page.getByRole('button', { name: 'Skip', exact: true }).first().waitFor({ timeout: LOAD_TIMEOUT });
    return paint;
  });
}

/** The saved state of a guest who chose a store, made by going through the app once. */
async function guestWithStore(browser, build) {
  return withContext(browser, {}, {}, async (page, context) => {
    const button = (name) => page.getByRole('button', { name, exact: true }).first();
    await page.goto(`${build.origin}/`);
    await button('Skip').click({ timeout: LOAD_TIMEOUT });
    await button('Sign In to Tovamart').click();
    await button('Sign in as guest').click();
    const chooser = page.getByRole('dialog').filter({ hasText: 'Choose your nearest location to start shopping.' });
    await chooser.getByRole('button', { name: STORE, exact: true }).click({ timeout: LOAD_TIMEOUT });
    await page.locator(CARD).first().waitFor({ timeout: LOAD_TIMEOUT });
    // Saving may be spread out: wait until the saved state has stopped changing.
    let last = '';
    for (let quiet = 0; quiet < 5; ) {
      await page.waitForTimeout(200);
      const now = await page.evaluate(() => JSON.stringify({ ...window.localStorage }));
      quiet = now === last ? quiet + 1 : 0;
      last = now;
    }
    return context.storageState();
  });
}

/** Notes, in the page, the moment the first product card is drawn. */
function markFirstCard(selector) {
  const mark = () => requestAnimationFrame(() => {
    window.__benchCard = performance.now();
  });
  new MutationObserver((_changes, observer) => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      mark();
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-label'] });
}

/** Opens the app on a fresh page of the context: its first card, and what was transferred until then. */
async function visitUntilCard(context, build, slow) {
  const page = await context.newPage();
  try {
    await throttle(context, page, slow);
    const network = await recordNetwork(context, page);
    await page.addInitScript(markFirstCard, CARD);
    await page.goto(`${build.origin}/`, { timeout: LOAD_TIMEOUT });
    const card = await page
      .waitForFunction(() => window.__benchCard, null, { timeout: LOAD_TIMEOUT })
      .then((handle) => handle.jsonValue());
    // The card's moment on the network clock: the page's time origin is the navigation's start.
    const origin = await page.evaluate(() => performance.timeOrigin);
    const documentRequest = network.requests().find((r) => r.url === `${build.origin}/`);
    const clockOffset = documentRequest.wallTime - documentRequest.timestamp;
    const until = (origin + card) / 1000 - clockOffset;
    await network.readBodies();
    const requests = network.requests();
    const before = requests
      .filter((r) => r.finishedAt !== undefined && r.finishedAt <= until)
      .map((r) => ({ url: r.url, sent: r.encodedLength, at: (r.finishedAt + clockOffset) * 1000 - origin, cached: (r.fromServiceWorker && r.workerSource !== 'network') || r.fromCache }));
    return { card, ...bytesBefore(requests, until), wire: wireBytesBefore(requests, until), before, page };
  } catch (error) {
    await page.close();
    throw error;
  }
}

/** Waits until the page's service worker (if the build has one) is active and its precache complete. */
async function workerSettled(page) {
  const hasWorker = await page.evaluate(() => Boolean(document.querySelector('meta[name="service-worker"]')) && 'serviceWorker' in navigator);
  if (!hasWorker) return false;
  // Polled from here: waitForFunction would take the promise itself for a yes.
  const deadline = Date.now() + WORKER_TIMEOUT;
  const activated = () => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => Boolean(r && r.active && r.active.state === 'activated')));
  while (!(await activated())) {
    if (Date.now() > deadline) throw new Error('the service worker did not activate');
    await page.waitForTimeout(250);
  }
  return true;
}

async function returningGuest(browser, build, slow, { repeat = false } = {}) {
  const context = await browser.newContext({ ...PHONE, storageState: build.guestState });
  try {
    const first = await visitUntilCard(context, build, slow);
    const { page, ...firstVisit } = first;
    if (!repeat) return firstVisit;
    // The first visit leaves its HTTP cache and service worker behind; the guest then comes back.
    const worker = await workerSettled(page);
    await page.close();
    const again = await visitUntilCard(context, build, slow);
    await again.page.close();
    const { page: _again, ...repeatVisit } = again;
    return { ...firstVisit, repeat: { ...repeatVisit, worker } };
  } finally {
    await context.close();
  }
}

const ms = (n) => `${Math.round(n)} ms`;
const kb = (n) => `${Math.round(n / 1024).toLocaleString('en')} KB`;
const range = (s, unit) => `${unit(s.median)} [${unit(s.min)}–${unit(s.max)}]`;
const times = (n) => `${n.toFixed(2)}×`;

function report(builds, options, chromiumVersion) {
  const col = 40;
  const lines = [];
  const profile = options.profile ? `, network ${PROFILES[options.profile].label}` : '';
  lines.push(`bench:start: ${options.runs} run(s) per build, Chromium ${chromiumVersion}, CPU slowdown ×${options.cpu}${profile}, phone viewport 390×844, empty cache`);
  builds.forEach((b) => lines.push(`  ${b.name}: ${b.dir} (port ${b.port})`));
  lines.push('');
  const row = (label, cells) => lines.push(`${label.padEnd(38)}${cells.map((c) => c.padEnd(col)).join('')}`);
  row('', builds.map((b) => b.name));
  const stats = builds.map((b) => {
    const staticMs = b.results.map((r) => r.static);
    return {
      static: summary(staticMs),
      paint: summary(b.results.map((r) => r.paint)),
      paintRatio: summary(b.results.map((r) => r.paint / r.static)),
      card: summary(b.results.map((r) => r.guest.card)),
      cardRatio: summary(b.results.map((r) => r.guest.card / r.static)),
      sent: summary(b.results.map((r) => r.guest.sent)),
      compressed: summary(b.results.map((r) => r.guest.compressed)),
      requests: summary(b.results.map((r) => r.guest.count)),
      repeat: b.results[0].guest.repeat
        ? {
            card: summary(b.results.map((r) => r.guest.repeat.card)),
            wire: summary(b.results.map((r) => r.guest.repeat.wire.bytes)),
            wireRequests: summary(b.results.map((r) => r.guest.repeat.wire.count)),
            fromWorker: summary(b.results.map((r) => r.guest.repeat.wire.fromWorker)),
            worker: b.results.every((r) => r.guest.repeat.worker),
          }
        : null,
    };
  });
  row('static page, first paint', stats.map((s) => range(s.static, ms)));
  row('new visitor, first paint', stats.map((s) => range(s.paint, ms)));
  row('  as a ratio to the static page', stats.map((s) => range(s.paintRatio, times)));
  row('returning guest, first product card', stats.map((s) => range(s.card, ms)));
  row('  as a ratio to the static page', stats.map((s) => range(s.cardRatio, times)));
  row('  bytes before the card, as sent', stats.map((s) => range(s.sent, kb)));
  row('  the same compressed (gzip)', stats.map((s) => range(s.compressed, kb)));
  row('  requests before the card', stats.map((s) => range(s.requests, (n) => String(Math.round(n)))));
  const count = (n) => String(Math.round(n));
  if (stats.every((s) => s.repeat)) {
    row('repeat visit, first product card', stats.map((s) => range(s.repeat.card, ms)));
    row('  as a ratio to the first visit', stats.map((s) => times(s.repeat.card.median / s.card.median)));
    row('  bytes on the wire before the card', stats.map((s) => range(s.repeat.wire, kb)));
    row('  requests on the wire before it', stats.map((s) => range(s.repeat.wireRequests, count)));
    row('  answered by the service worker', stats.map((s) => (s.repeat.worker ? range(s.repeat.fromWorker, count) : 'no service worker')));
  }
  if (builds.length === 2) {
    const [a, b] = stats;
    lines.push('');
    lines.push(`${builds[0].name} / ${builds[1].name} (medians): first paint ${times(a.paint.median / b.paint.median)}, first card ${times(a.card.median / b.card.median)}, bytes as sent ${times(a.sent.median / b.sent.median)}, compressed ${times(a.compressed.median / b.compressed.median)}`);
    if (a.repeat && b.repeat) {
      lines.push(`  repeat visit: first card ${times(a.repeat.card.median / b.repeat.card.median)}, bytes on the wire ${times(a.repeat.wire.median / Math.max(1, b.repeat.wire.median))}`);
    }
  }
  return lines.join('\n');
}

/** Headless Chromium as the benchmarks run it: no GPU, no QUIC, none of the browser's own traffic. */
function launchBrowser() {
  const { chromium } = require('playwright-core');
  const { findChromium } = require('../e2e/support/chromium.cjs');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const { ensureWebExport } = require('./web-build.cjs');

  const against = options.against ? { name: path.basename(options.against), dir: options.against, ...portsOfExport(options.against) } : null;
  const base = Number(process.env.BENCH_PORT ?? 4300);
  const own = choosePorts(base, against ? portList(against) : []);
  const ownEnv = settingsFor(own);
  const ownDir = path.join(os.tmpdir(), `tovamart-bench-start-${own.port}`);
  ensureWebExport({ outDir: ownDir, env: ownEnv });
  const builds = [{ name: 'this tree', dir: ownDir, ...own, env: ownEnv }];
  if (against) builds.push({ ...against, env: { ...loadEnv(), ...against.settings } });
  for (const b of builds) Object.assign(b, { origin: `http://127.0.0.1:${b.port}`, results: [] });

  const stops = [];
  process.on('exit', () => stops.forEach((stop) => stop()));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));
  const browser = await launchBrowser();
  try {
    for (const b of builds) {
      stops.push(await startSandbox(b, b.env));
      b.guestState = await guestWithStore(browser, b);
    }
    for (let run = 0; run < options.runs; run += 1) {
      // Alternate which build goes first, so neither always runs on a warmer machine.
      const order = run % 2 ? [...builds].reverse() : builds;
      for (const b of order) {
        const slow = { cpu: options.cpu, network: options.network };
        const result = {
          static: await staticPage(browser, b, slow),
          paint: await newVisitor(browser, b, slow),
          guest: await returningGuest(browser, b, slow, { repeat: Boolean(options.profile) }),
        };
        b.results.push(result);
        const repeat = result.guest.repeat ? `; again: card ${ms(result.guest.repeat.card)}, ${kb(result.guest.repeat.wire.bytes)} on the wire` : '';
        process.stderr.write(`run ${run + 1}/${options.runs} ${b.name}: paint ${ms(result.paint)}, card ${ms(result.guest.card)}, ${kb(result.guest.sent)}${repeat}\n`);
      }
    }
    console.log(report(builds, options, browser.version()));
    if (options.requests) {
      for (const b of builds) {
        const last = b.results[b.results.length - 1].guest;
        for (const [visit, list] of [['', last.before], [' on the repeat visit', last.repeat?.before]]) {
          if (!list) continue;
          console.log(`\nTransferred before the first card${visit}, ${b.name} (last run):`);
          for (const r of list.sort((x, y) => x.at - y.at)) {
            console.log(`  ${ms(r.at).padStart(8)} ${(r.cached ? 'cached' : kb(r.sent)).padStart(9)}  ${r.url.replace(b.origin, '')}`);
          }
        }
      }
    }
  } finally {
    await browser.close();
    stops.forEach((stop) => stop());
  }
}

module.exports = { parseArgs, portsOfExport, choosePorts, summary, bytesBefore, wireBytesBefore, settingsFor, startSandbox, guestWithStore, launchBrowser, PROFILES };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  });
}
