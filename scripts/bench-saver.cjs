// `npm run bench:saver`: the data the data saver saves on the home feed, in headless Chromium
// against the sandbox. A returning guest with a store location opens the shop with an empty HTTP
// cache, once with the saver off and once with it on (the customer's choice kept on the device),
// alternating, and every byte the page receives until the feed's network has gone quiet is counted
// as the browser received it (headers and bodies, compressed as sent). Prints the medians with min
// and max per kind (scripts and the page, pictures, API answers, other) and the ratio on / off.
// Figures to compare, never a pass or a fail.
//
//   npm run bench:saver [-- --runs 5] [--cpu <slowdown>]
//   Ports: BENCH_PORT (default 4300) and the three after it.
const os = require('node:os');
const path = require('node:path');

const { flagsOf } = require('./cli-flags.cjs');
const { choosePorts, guestWithStore, launchBrowser, settingsFor, startSandbox, summary } = require('./bench-start.cjs');

const CARD = '[aria-label="Add to Cart"], [aria-label="Added"]';
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };
const LOAD_TIMEOUT = 60_000;
/** The feed counts as loaded once no response has come for this long after its first card. */
const QUIET_MS = 1500;
const KINDS = ['page and scripts', 'pictures', 'API answers', 'other'];

function parseArgs(argv) {
  const options = { runs: 5, cpu: 1 };
  for (const { arg, value } of flagsOf(argv)) {
    if (arg === '--runs') options.runs = Number(value());
    else if (arg === '--cpu') options.cpu = Number(value());
    else throw new Error(`unknown option ${arg}`);
  }
  if (!Number.isInteger(options.runs) || options.runs < 1) throw new Error('--runs takes a whole number');
  if (!(options.cpu >= 1)) throw new Error('--cpu takes a slowdown factor of 1 or more');
  return options;
}

/** What a response is, for the figures: by its address and type. */
function kindOf(url, type) {
  if (/\/static\/(products|promos|categories)\//.test(url) || type === 'image') return 'pictures';
  if (/\/api\/v2\/|\/get_recommendation\//.test(url)) return 'API answers';
  if (['document', 'script', 'stylesheet', 'font'].includes(type)) return 'page and scripts';
  return 'other';
}

/** The saved state of the guest with the data saver's record set to `on`. */
function withSaver(state, origin, on) {
  const record = { name: 'DATA_SAVER', value: JSON.stringify({ choice: on, savedBytes: 0 }) };
  const origins = state.origins.map((entry) =>
    entry.origin === origin ? { ...entry, localStorage: [...entry.localStorage.filter((item) => item.name !== record.name), record] } : entry,
  );
  return { ...state, origins };
}

/** Opens the home feed and counts the bytes received by kind until its network is quiet. */
async function homeFeedBytes(browser, build, state, cpu) {
  const context = await browser.newContext({ ...PHONE, storageState: state });
  try {
    const page = await context.newPage();
    if (cpu > 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const bytes = Object.fromEntries(KINDS.map((kind) => [kind, 0]));
    const sizes = [];
    let lastAt = Date.now();
    page.on('requestfinished', (request) => {
      lastAt = Date.now();
      sizes.push(
        request.sizes().then(
          ({ responseBodySize, responseHeadersSize }) => {
            bytes[kindOf(request.url(), request.resourceType())] += responseBodySize + responseHeadersSize;
          },
          () => {},
        ),
      );
    });
    await page.goto(`${build.origin}/`);
    await page.locator(CARD).first().waitFor({ timeout: LOAD_TIMEOUT });
    lastAt = Date.now();
    while (Date.now() - lastAt < QUIET_MS) await page.waitForTimeout(100);
    await Promise.all(sizes);
    return { ...bytes, total: KINDS.reduce((sum, kind) => sum + bytes[kind], 0) };
  } finally {
    await context.close();
  }
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const range = (s) => `${kb(s.median)} [${kb(s.min)}–${kb(s.max)}]`;

function report(results, options, chromiumVersion) {
  const lines = [`bench:saver: ${options.runs} run(s) each, Chromium ${chromiumVersion}, CPU slowdown ×${options.cpu}, phone viewport 390×844, a returning guest's home feed, empty cache`, ''];
  const row = (label, cells) => lines.push(`${label.padEnd(22)}${cells.map((cell) => cell.padEnd(30)).join('')}`);
  row('bytes received', ['saver off', 'saver on', 'on / off (medians)']);
  for (const kind of [...KINDS, 'total']) {
    const off = summary(results.off.map((r) => r[kind]));
    const on = summary(results.on.map((r) => r[kind]));
    row(kind, [range(off), range(on), off.median > 0 ? `${(on.median / off.median).toFixed(2)}×` : '–']);
  }
  const off = summary(results.off.map((r) => r.total)).median;
  const on = summary(results.on.map((r) => r.total)).median;
  const data = (list) => summary(list.map((r) => r.total - r['page and scripts'])).median;
  lines.push('');
  lines.push(`saved on the home feed: ${kb(off - on)} of ${kb(off)} (${(((off - on) / off) * 100).toFixed(0)} %); of the feed's pictures and answers without the app's own code: ${kb(data(results.off) - data(results.on))} of ${kb(data(results.off))} (${(((data(results.off) - data(results.on)) / data(results.off)) * 100).toFixed(0)} %)`);
  return lines.join('\n');
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const { ensureWebExport } = require('./web-build.cjs');

  const ports = choosePorts(Number(process.env.BENCH_PORT ?? 4300));
  const env = settingsFor(ports);
  const dir = path.join(os.tmpdir(), `tovamart-bench-start-${ports.port}`);
  ensureWebExport({ outDir: dir, env });
  const build = { dir, ...ports, origin: `http://127.0.0.1:${ports.port}` };

  let stop = () => {};
  process.on('exit', () => stop());
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(1));
  const browser = await launchBrowser();
  try {
    stop = await startSandbox(build, env);
    const guest = await guestWithStore(browser, build);
    const results = { off: [], on: [] };
    for (let run = 0; run < options.runs; run += 1) {
      // Alternate which goes first, so neither always runs on a warmer machine.
      for (const on of run % 2 ? [true, false] : [false, true]) {
        const bytes = await homeFeedBytes(browser, build, withSaver(guest, build.origin, on), options.cpu);
        results[on ? 'on' : 'off'].push(bytes);
        process.stderr.write(`run ${run + 1}/${options.runs} saver ${on ? 'on' : 'off'}: ${kb(bytes.total)} (pictures ${kb(bytes.pictures)}, answers ${kb(bytes['API answers'])})\n`);
      }
    }
    console.log(report(results, options, browser.version()));
  } finally {
    await browser.close();
    stop();
  }
}

module.exports = { parseArgs, kindOf, withSaver };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  });
}
