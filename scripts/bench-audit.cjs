// `npm run bench:audit`: an outside audit of the served web app. Lighthouse (its mobile profile:
// simulated 1.6 Mbit/s, 150 ms, a 4× slower CPU) loads the app three times as a new visitor and three
// times as a returning guest (a saved session with a store location, the browser's cache empty), and
// the medians of the score, FCP, LCP, TBT, CLS and bytes are printed. `--against DIR` audits a second
// web export the same way, run for run, and prints the ratios. `--reports DIR` keeps every Lighthouse
// report there (its LCP element, long tasks and script costs). Figures to compare, never a pass or fail.
//
//   npm run bench:audit [-- --runs 3] [--against <web export>] [--reports <folder>]
//   Ports: BENCH_PORT (default 4300) and the three after it, as for bench:start.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { loadEnv } = require('./env.cjs');
const { choosePorts, portsOfExport, settingsFor, summary, startSandbox, guestWithStore } = require('./bench-start.cjs');
const { flagsOf } = require('./cli-flags.cjs');

const CHROME_FLAGS = ['--headless=new', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

function parseArgs(argv) {
  const options = { runs: 3 };
  for (const { arg, value } of flagsOf(argv)) {
    if (arg === '--runs') options.runs = Number(value());
    else if (arg === '--against') options.against = path.resolve(value());
    else if (arg === '--reports') options.reports = path.resolve(value());
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number');
  return options;
}

/** The figures read off one Lighthouse report. */
function figuresOf(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: lhr.categories.performance?.score ?? NaN,
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
    bytes: audit('total-byte-weight'),
  };
}

/** Lighthouse's own lookup of Chromium, pointed at the one the e2e runs use. */
async function launchChrome() {
  const { findChromium } = require('../e2e/support/chromium.cjs');
  const lighthouseDir = path.dirname(require.resolve('lighthouse/package.json'));
  const chromeLauncher = await import(require.resolve('chrome-launcher', { paths: [lighthouseDir] }));
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-audit-'));
  const chrome = await chromeLauncher.launch({ chromePath: process.env.CHROME_PATH || findChromium(), chromeFlags: CHROME_FLAGS, userDataDir });
  return {
    port: chrome.port,
    async kill() {
      await chrome.kill();
      fs.rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}

/** Puts a saved state into the browser for the build's origin, then empties the HTTP cache. */
async function seedState(chromePort, build) {
  const { chromium } = require('playwright-core');
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chromePort}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    // A page of the same origin that is not the app, so nothing of the app is cached by it.
    await page.goto(`${build.origin}/store/ios`);
    const items = build.guestState.origins.find((o) => o.origin === build.origin)?.localStorage ?? [];
    await page.evaluate((entries) => {
      window.localStorage.clear();
      for (const { name, value } of entries) window.localStorage.setItem(name, value);
    }, items);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close().catch(() => {});
  }
}

/** One audit in a fresh browser: a new visitor (storage emptied by Lighthouse) or a returning guest. */
async function audit(build, visitor, keepAs) {
  const { default: lighthouse } = await import('lighthouse');
  const chrome = await launchChrome();
  try {
    if (visitor === 'guest') await seedState(chrome.port, build);
    const result = await lighthouse(
      `${build.origin}/`,
      { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: visitor === 'guest' },
      undefined,
    );
    if (!result?.lhr) throw new Error('Lighthouse gave no report');
    if (result.lhr.runtimeError) throw new Error(`Lighthouse: ${result.lhr.runtimeError.message}`);
    if (keepAs) fs.writeFileSync(keepAs, JSON.stringify(result.lhr));
    return figuresOf(result.lhr);
  } finally {
    await chrome.kill();
  }
}

const ms = (n) => `${(n / 1000).toFixed(2)} s`;
const tbt = (n) => `${Math.round(n)} ms`;
const kib = (n) => `${Math.round(n / 1024).toLocaleString('en')} KiB`;
const score = (n) => n.toFixed(2);
const cls = (n) => n.toFixed(3);
const range = (s, unit) => `${unit(s.median)} [${unit(s.min)}–${unit(s.max)}]`;

function report(builds, options, version) {
  const col = 34;
  const lines = [`bench:audit: Lighthouse ${version}, mobile profile (simulated), ${options.runs} run(s) per visitor and build; medians [min–max]`];
  builds.forEach((b) => lines.push(`  ${b.name}: ${b.dir} (port ${b.port})`));
  const rows = [
    ['performance score', 'score', score],
    ['first contentful paint', 'fcp', ms],
    ['largest contentful paint', 'lcp', ms],
    ['total blocking time', 'tbt', tbt],
    ['cumulative layout shift', 'cls', cls],
    ['bytes transferred', 'bytes', kib],
  ];
  for (const visitor of ['new', 'guest']) {
    lines.push('', `${visitor === 'new' ? 'New visitor' : 'Returning guest'}`.padEnd(30) + builds.map((b) => b.name.padEnd(col)).join(''));
    const stats = builds.map((b) => Object.fromEntries(rows.map(([, key]) => [key, summary(b.results[visitor].map((r) => r[key]))])));
    for (const [label, key, unit] of rows) lines.push(`  ${label.padEnd(28)}${stats.map((s) => range(s[key], unit).padEnd(col)).join('')}`);
    if (builds.length === 2) {
      const [a, b] = stats;
      const ratio = (key) => `${(a[key].median / b[key].median).toFixed(2)}×`;
      lines.push(`  ${builds[0].name} / ${builds[1].name} (medians): FCP ${ratio('fcp')}, LCP ${ratio('lcp')}, TBT ${ratio('tbt')}, bytes ${ratio('bytes')}`);
    }
  }
  return lines.join('\n');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const { ensureWebExport } = require('./web-build.cjs');
  const { chromium } = require('playwright-core');
  const { findChromium } = require('../e2e/support/chromium.cjs');

  const against = options.against ? { name: path.basename(options.against), dir: options.against, ...portsOfExport(options.against) } : null;
  const own = choosePorts(Number(process.env.BENCH_PORT ?? 4300), against ? [against.port, against.recoPort, against.providerPort, against.bankPort] : []);
  const ownEnv = settingsFor(own);
  const ownDir = path.join(os.tmpdir(), `tovamart-bench-start-${own.port}`);
  ensureWebExport({ outDir: ownDir, env: ownEnv });
  const builds = [{ name: 'this tree', dir: ownDir, ...own, env: ownEnv }];
  if (against) builds.push({ ...against, env: { ...loadEnv(), ...against.settings } });
  for (const b of builds) Object.assign(b, { origin: `http://127.0.0.1:${b.port}`, results: { new: [], guest: [] } });

  if (options.reports) fs.mkdirSync(options.reports, { recursive: true });
  const stops = [];
  process.on('exit', () => stops.forEach((stop) => stop()));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const b of builds) {
      stops.push(await startSandbox(b, b.env));
      b.guestState = await guestWithStore(browser, b);
    }
  } finally {
    await browser.close();
  }
  for (let run = 0; run < options.runs; run += 1) {
    const order = run % 2 ? [...builds].reverse() : builds;
    for (const b of order) {
      for (const visitor of ['new', 'guest']) {
        const keepAs = options.reports && path.join(options.reports, `${b === builds[0] ? 'own' : 'against'}-${visitor}-${run + 1}.json`);
        const figures = await audit(b, visitor, keepAs);
        b.results[visitor].push(figures);
        process.stderr.write(`run ${run + 1}/${options.runs} ${b.name}, ${visitor}: score ${score(figures.score)}, FCP ${ms(figures.fcp)}, LCP ${ms(figures.lcp)}, TBT ${tbt(figures.tbt)}, ${kib(figures.bytes)}\n`);
      }
    }
  }
  console.log(report(builds, options, require('lighthouse/package.json').version));
  stops.forEach((stop) => stop());
}

module.exports = { parseArgs, figuresOf };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.stack ?? error.message : error);
    process.exit(2);
  });
}
