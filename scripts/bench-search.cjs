// `npm run bench:search`: the sandbox's product search under load. Starts this tree's sandbox and a
// second one (another checkout, or a git revision of this repository read into a temporary folder),
// each on its own ports with a fresh database, signs in as the guest and sends searches as the app
// does (a store's stock, the default sort, a page of 20) from N connections kept open, for a few
// seconds each, the two in turn for a few rounds. Prints requests per second and the p50 / p99 time
// of each round, the medians, and their ratios (this tree / the other). Figures to compare, never a
// pass or a fail; both servers run on this machine, so compare them within one run.
//
//   npm run bench:search -- --against <checkout folder | git revision> [--connections 50] [--seconds 10]
//     [--rounds 3] [--warmup 2] [--rev <git revision measured instead of this tree>]
//   Ports: BENCH_PORT (default 4300) and the seven after it (four per sandbox).
const crypto = require('node:crypto');
const fs = require('node:fs');
const http = require('node:http');
const os = require('node:os');
const path = require('node:path');
const { spawn, execFileSync } = require('node:child_process');

const { ROOT, loadEnv } = require('./env.cjs');
const { flagsOf } = require('./cli-flags.cjs');
const { assertPortFree, waitForPort } = require('./ports.cjs');

// What customers type: long words the index finds, two words, a short word it cannot look up, a
// brand, a part of a word, one that finds nothing.
const SEARCHES = ['rice', 'vegetable oil', 'milk', 'juice', 'bread', 'tomato paste', 'ab', 'indomie', 'ice', 'zzqx'];
const STORE_CODE = 'LAG-IKJ';

function parseArgs(argv) {
  const options = { connections: 50, seconds: 10, rounds: 3, warmup: 2 };
  for (const { arg, value } of flagsOf(argv)) {
    if (arg === '--against') options.against = value();
    else if (arg === '--rev') options.rev = value();
    else if (arg === '--connections') options.connections = Number(value());
    else if (arg === '--seconds') options.seconds = Number(value());
    else if (arg === '--rounds') options.rounds = Number(value());
    else if (arg === '--warmup') options.warmup = Number(value());
    else throw new Error(`unknown option ${arg}`);
  }
  if (!options.against) throw new Error('--against needs a checkout folder or a git revision to compare with');
  for (const key of ['connections', 'rounds']) {
    if (!Number.isInteger(options[key]) || options[key] < 1) throw new Error(`--${key} takes a whole number of 1 or more`);
  }
  for (const key of ['seconds', 'warmup']) {
    if (!(options[key] >= 0) || (key === 'seconds' && options[key] === 0)) throw new Error(`--${key} takes a number of seconds`);
  }
  return options;
}

/** The q-th quantile (0..1) of sorted numbers, by the nearest rank. */
function quantile(sorted, q) {
  if (sorted.length === 0) return NaN;
  const rank = Math.ceil(q * sorted.length);
  return sorted[Math.min(sorted.length - 1, Math.max(0, rank - 1))];
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Requests per second and latency quantiles of one timed stretch. */
function summarise(latencies, seconds, failures) {
  const sorted = [...latencies].sort((a, b) => a - b);
  return { requests: sorted.length, failures, rps: sorted.length / seconds, p50: quantile(sorted, 0.5), p99: quantile(sorted, 0.99) };
}

/** A folder holding the sandbox of `against`: the folder itself, or the revision read out of git. */
function checkoutOf(against, { revisionOnly = false } = {}) {
  const folder = path.resolve(against);
  if (!revisionOnly && fs.existsSync(path.join(folder, 'sandbox', 'main.ts'))) return { dir: folder, label: path.basename(folder), cleanUp: () => {} };
  let commit;
  try {
    commit = execFileSync('git', ['rev-parse', '--verify', `${against}^{commit}`], { cwd: ROOT, stdio: ['ignore', 'pipe', 'ignore'] })
      .toString()
      .trim();
  } catch {
    throw new Error(`${against} is neither a checkout with sandbox/main.ts nor a git revision of this repository`);
  }
  return archiveOf(commit);
}

/** The files of a commit in a temporary folder (the sandbox, its settings), using this tree's packages. */
function archiveOf(commit) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `tovamart-bench-search-${commit.slice(0, 8)}-`));
  const tar = execFileSync('git', ['archive', '--format=tar', commit], { cwd: ROOT, maxBuffer: 512 * 1024 * 1024 });
  execFileSync('tar', ['-x', '-C', dir], { input: tar });
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return { dir, label: commit.slice(0, 8), cleanUp: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

/** One checkout's sandbox on four ports from `port`, with a database of its own. */
async function startSandbox(dir, port, env) {
  const ports = [port, port + 1, port + 2, port + 3];
  for (const p of ports) await assertPortFree(p, 'set BENCH_PORT to the first of eight free ports');
  const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-bench-search-db-'));
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(dir, 'sandbox', 'main.ts')], {
    cwd: dir,
    detached: true,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...env,
      SANDBOX_PORT: String(ports[0]),
      SANDBOX_RECO_PORT: String(ports[1]),
      SANDBOX_PROVIDER_PORT: String(ports[2]),
      SANDBOX_BANK_PORT: String(ports[3]),
      SANDBOX_DB: path.join(dbDir, 'sandbox.sqlite'),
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
    fs.rmSync(dbDir, { recursive: true, force: true });
  };
  try {
    await waitForPort(ports[0]);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin: `http://127.0.0.1:${ports[0]}`, stop };
}

/** One request on a kept-open connection of `agent`: its status and body. */
function request(agent, origin, method, pathname, { token, json } = {}) {
  const body = json === undefined ? undefined : Buffer.from(JSON.stringify(json));
  const headers = { accept: 'application/json' };
  if (body) Object.assign(headers, { 'content-type': 'application/json', 'content-length': String(body.length) });
  if (token) headers.authorization = `Bearer ${token}`;
  const url = new URL(pathname, origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ hostname: url.hostname, port: url.port, path: url.pathname + url.search, method, headers, agent }, (res) => {
      const chunks = [];
      res.on('data', (c) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode, text: Buffer.concat(chunks).toString('utf8') }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(body);
  });
}

/** The guest's session token, signed in as the app does. */
async function guestToken(origin, env) {
  const agent = new http.Agent({ keepAlive: false });
  const reply = await request(agent, origin, 'POST', '/api/v2/auth/login', {
    json: { email: env.EXPO_PUBLIC_GUEST_EMAIL, password: env.EXPO_PUBLIC_GUEST_PASSWORD, isGuest: true },
  });
  const token = reply.status === 200 ? JSON.parse(reply.text)?.data?.token : undefined;
  if (typeof token !== 'string') throw new Error(`the guest sign-in at ${origin} answered ${reply.status}`);
  return token;
}

const searchPath = (text) => `/api/v2/public/products/search/${encodeURIComponent(text)}?page=1&limit=20&locationCode=${STORE_CODE}`;

/** Checks once that every search answers 200 with a page, so the load measures searches, not errors. */
async function checkSearches(origin, token) {
  const agent = new http.Agent({ keepAlive: false });
  for (const text of SEARCHES) {
    const reply = await request(agent, origin, 'GET', searchPath(text), { token });
    if (reply.status !== 200) throw new Error(`searching "${text}" at ${origin} answered ${reply.status}: ${reply.text.slice(0, 200)}`);
  }
}

/** `connections` loops, each on its own kept-open connection, sending searches for `seconds`. */
async function load(origin, token, connections, seconds) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let failures = 0;
  const end = performance.now() + seconds * 1000;
  const loop = async (n) => {
    for (let i = n; performance.now() < end; i += connections) {
      const started = performance.now();
      try {
        const reply = await request(agent, origin, 'GET', searchPath(SEARCHES[i % SEARCHES.length]), { token });
        if (reply.status === 200) latencies.push(performance.now() - started);
        else failures += 1;
      } catch {
        failures += 1;
      }
    }
  };
  const startedAll = performance.now();
  await Promise.all(Array.from({ length: connections }, (_, n) => loop(n)));
  const elapsed = (performance.now() - startedAll) / 1000;
  agent.destroy();
  return summarise(latencies, elapsed, failures);
}

const fixed = (n, places = 0) => (Number.isFinite(n) ? n.toFixed(places) : '—');
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : '—');

async function main() {
  const options = parseArgs(process.argv.slice(2));
  const env = { ...loadEnv() };
  const basePort = Number(process.env.BENCH_PORT ?? 4300);
  const measured = options.rev ? checkoutOf(options.rev, { revisionOnly: true }) : { dir: ROOT, label: 'this tree', cleanUp: () => {} };
  const other = checkoutOf(options.against);
  const targets = [
    { name: measured.label, dir: measured.dir, port: basePort },
    { name: other.label, dir: other.dir, port: basePort + 4 },
  ];
  const stops = [];
  const cleanUp = () => {
    for (const stop of stops.splice(0)) stop();
    measured.cleanUp();
    other.cleanUp();
  };
  process.once('SIGINT', () => {
    cleanUp();
    process.exit(130);
  });
  try {
    for (const target of targets) {
      const sandbox = await startSandbox(target.dir, target.port, env);
      stops.push(sandbox.stop);
      target.origin = sandbox.origin;
      target.token = await guestToken(sandbox.origin, env);
      await checkSearches(sandbox.origin, target.token);
      target.rounds = [];
    }
    console.log(
      `Search at ${STORE_CODE}, ${options.connections} connections, ${options.seconds} s per round after ${options.warmup} s of warm-up, ` +
        `${options.rounds} round(s) in turn; searches: ${SEARCHES.map((s) => `"${s}"`).join(', ')}`,
    );
    for (const target of targets) if (options.warmup > 0) await load(target.origin, target.token, options.connections, options.warmup);
    for (let round = 1; round <= options.rounds; round += 1) {
      // Turn about, so neither server always runs on the warmer machine.
      const order = round % 2 ? targets : [...targets].reverse();
      for (const target of order) {
        const figures = await load(target.origin, target.token, options.connections, options.seconds);
        target.rounds.push(figures);
        console.log(
          `  round ${round} ${target.name.padEnd(12)} ${fixed(figures.rps).padStart(6)} req/s  p50 ${fixed(figures.p50, 1).padStart(6)} ms  ` +
            `p99 ${fixed(figures.p99, 1).padStart(6)} ms  (${figures.requests} answers${figures.failures ? `, ${figures.failures} failed` : ''})`,
        );
      }
    }
    console.log('');
    console.log(`${''.padEnd(14)} ${'req/s'.padStart(8)} ${'p50 ms'.padStart(8)} ${'p99 ms'.padStart(8)}   (medians of the rounds, [min–max] of req/s)`);
    const medians = targets.map((target) => {
      const of = (key) => median(target.rounds.map((r) => r[key]));
      const rps = target.rounds.map((r) => r.rps);
      const m = { rps: of('rps'), p50: of('p50'), p99: of('p99') };
      console.log(
        `${target.name.padEnd(14)} ${fixed(m.rps).padStart(8)} ${fixed(m.p50, 1).padStart(8)} ${fixed(m.p99, 1).padStart(8)}   [${fixed(Math.min(...rps))}–${fixed(Math.max(...rps))}]`,
      );
      return m;
    });
    console.log(
      `${'ratio'.padEnd(14)} ${ratio(medians[0].rps, medians[1].rps).padStart(8)} ${ratio(medians[0].p50, medians[1].p50).padStart(8)} ${ratio(medians[0].p99, medians[1].p99).padStart(8)}   (${targets[0].name} / ${targets[1].name}: req/s above 1 and times below 1 are faster)`,
    );
  } finally {
    cleanUp();
  }
}

module.exports = { parseArgs, quantile, median, summarise };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  });
}
