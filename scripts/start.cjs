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

const sandboxMain = path.join(ROOT, 'sandbox', 'main.ts');
if (fs.existsSync(sandboxMain)) {
  const child = spawn(process.execPath, [require.resolve('tsx/cli'), sandboxMain], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, SANDBOX_WEB_ROOT: process.env.SANDBOX_WEB_ROOT ?? webRoot },
  });
  // Listening for a signal cancels Node's default exit: this process stays until the child has
  // stopped, and the handler below ends it.
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  // A child ended by a signal has a null code, which is passed on as 0.
  child.on('exit', (code) => process.exit(code ?? 0));
} else {
  const port = Number(process.env.SANDBOX_PORT ?? 4000);
  serveStatic({ root: webRoot, port, host: process.env.SANDBOX_HOST ?? '127.0.0.1' }).then(() =>
    console.log(`Tovamart is running at http://localhost:${port}/`),
  );
}
