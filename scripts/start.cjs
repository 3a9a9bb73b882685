// `npm start`: the web app built for the sandbox, served with the API from one origin.
const fs = require('node:fs');
const path = require('node:path');
const { spawn } = require('node:child_process');
const { ROOT } = require('./env.cjs');
const { ensureWebExport } = require('./web-build.cjs');
const { serveStatic } = require('./serve-static.cjs');

const webRoot = path.join(ROOT, 'dist');
// Blocks until the export is there and throws when it fails, so neither server below starts
// without one.
ensureWebExport({ outDir: webRoot });

/** The port of one of the app's addresses, when it is on this machine. */
function localPort(address) {
  try {
    const url = new URL(address);
    return ['localhost', '127.0.0.1'].includes(url.hostname) && url.port ? url.port : undefined;
  } catch {
    return undefined;
  }
}

const sandboxMain = path.join(ROOT, 'sandbox', 'main.ts');
if (fs.existsSync(sandboxMain)) {
  // The payment provider and the card's bank listen where the app was built to find them.
  const env = process.env;
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), sandboxMain], {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...env,
      SANDBOX_WEB_ROOT: env.SANDBOX_WEB_ROOT ?? webRoot,
      SANDBOX_PROVIDER_PORT: env.SANDBOX_PROVIDER_PORT ?? localPort(env.EXPO_PUBLIC_MONNIFY_SCRIPT_URL) ?? '4010',
      SANDBOX_BANK_PORT: env.SANDBOX_BANK_PORT ?? localPort(env.EXPO_PUBLIC_PAYSTACK_CARD_AUTH_PREFIX) ?? '4020',
    },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('exit', (code) => process.exit(code ?? 0));
} else {
  const port = Number(process.env.SANDBOX_PORT ?? 4000);
  serveStatic({ root: webRoot, port, host: process.env.SANDBOX_HOST ?? '127.0.0.1' }).then(() =>
    console.log(`Tovamart is running at http://localhost:${port}/`),
  );
}
