// The e2e run: a web export built for the e2e ports, served (with the sandbox when present),
// then every journey (e2e/journeys/<area>/*.e2e.ts) in headless Chromium through node's test runner.
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ROOT } = require('../scripts/env.cjs');
const { assertPortFree, waitForPort } = require('../scripts/ports.cjs');
const { ensureWebExport } = require('../scripts/web-build.cjs');
const { serveStatic } = require('../scripts/serve-static.cjs');
const { findChromium } = require('./support/chromium.cjs');

const port = Number(process.env.E2E_PORT ?? 4100);
const recoPort = Number(process.env.E2E_RECO_PORT ?? 4101);
const providerPort = Number(process.env.E2E_PROVIDER_PORT ?? 4102);
const bankPort = Number(process.env.E2E_BANK_PORT ?? 4103);
const origin = `http://127.0.0.1:${port}`;
const providerOrigin = `http://127.0.0.1:${providerPort}`;
const bankOrigin = `http://127.0.0.1:${bankPort}`;

// The app talks to the origins it was built for: point every sandbox address (the API and web app,
// the recommendations, the payment provider, the card's bank) at the e2e ports.
function e2eEnv() {
  const env = { ...process.env };
  for (const [key, value] of Object.entries(env)) {
    if (!key.startsWith('EXPO_PUBLIC_') || typeof value !== 'string') continue;
    env[key] = value
      .replaceAll('http://localhost:4000', origin)
      .replaceAll('http://localhost:8080', `http://127.0.0.1:${recoPort}`)
      .replaceAll('http://localhost:4010', providerOrigin)
      .replaceAll('http://localhost:4020', bankOrigin);
  }
  return env;
}

async function main() {
  const chromium = findChromium();
  for (const p of [port, recoPort, providerPort, bankPort]) await assertPortFree(p, 'stop what uses it or set E2E_PORT / E2E_RECO_PORT / E2E_PROVIDER_PORT / E2E_BANK_PORT');
  const env = e2eEnv();
  const webRoot = path.join(ROOT, 'e2e', '.web-build');
  ensureWebExport({ outDir: webRoot, env });

  const stops = [];
  // The demo members' password for this run only; the journeys sign in with it.
  const demoPassword = `Demo${require('node:crypto').randomBytes(6).toString('hex')}1`;
  const sandboxMain = path.join(ROOT, 'sandbox', 'main.ts');
  let dbFile = '';
  if (fs.existsSync(sandboxMain)) {
    dbFile = path.join(fs.mkdtempSync(path.join(require('node:os').tmpdir(), 'tovamart-e2e-')), 'sandbox.sqlite');
    // Its own process group, so stopping it also stops the node process tsx starts underneath.
    const child = spawn(process.execPath, [require.resolve('tsx/cli'), sandboxMain], {
      cwd: ROOT,
      detached: true,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: {
        ...env,
        SANDBOX_PORT: String(port),
        SANDBOX_RECO_PORT: String(recoPort),
        SANDBOX_PROVIDER_PORT: String(providerPort),
        SANDBOX_BANK_PORT: String(bankPort),
        SANDBOX_DB: dbFile,
        SANDBOX_WEB_ROOT: webRoot,
        SANDBOX_HOST: '127.0.0.1',
        SANDBOX_DEMO_PASSWORD: demoPassword,
      },
    });
    stops.push(() => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    });
    process.on('exit', () => stops.forEach((stop) => stop()));
  } else {
    const server = await serveStatic({ root: webRoot, port });
    stops.push(() => server.close());
  }

  let code = 1;
  try {
    await waitForPort(port);
    if (fs.existsSync(sandboxMain)) for (const p of [providerPort, bankPort]) await waitForPort(p);
    const journeys = fs
      .readdirSync(path.join(__dirname, 'journeys'), { recursive: true })
      .filter((file) => file.endsWith('.e2e.ts'))
      // E2E_ONLY=signin runs just the journeys whose file name contains that text.
      .filter((file) => !process.env.E2E_ONLY || path.basename(file).includes(process.env.E2E_ONLY))
      // In the order of their file names, whatever their area.
      .sort((a, b) => path.basename(a).localeCompare(path.basename(b)))
      .map((file) => path.join('e2e', 'journeys', file));
    const runner = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...journeys], {
      cwd: ROOT,
      stdio: 'inherit',
      env: {
        ...env,
        E2E_BASE_URL: `${origin}/`,
        E2E_PROVIDER_URL: `${providerOrigin}/`,
        E2E_BANK_URL: `${bankOrigin}/`,
        E2E_CHROMIUM: chromium,
        E2E_SANDBOX: fs.existsSync(sandboxMain) ? '1' : '',
        E2E_SANDBOX_DB: dbFile,
        E2E_DEMO_PASSWORD: demoPassword,
      },
    });
    code = await new Promise((resolve) => runner.on('exit', (exitCode) => resolve(exitCode ?? 1)));
  } finally {
    for (const stop of stops) stop();
  }
  process.exit(code);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
