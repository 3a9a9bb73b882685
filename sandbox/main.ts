/*
 * Starts the whole sandbox as one process: it reads ports, host, database file and web root from
 * environment variables, hands them to `createSandbox`, then prints the addresses and demo logins.
 * Port values are checked while the options are being built, so a bad one stops the start before
 * `createSandbox` is called. After that the process runs until SIGINT or SIGTERM closes the
 * sandbox.
 */
import os from 'node:os';
import path from 'node:path';

import { DEMO_MEMBERS } from './db/seed';
import { createSandbox } from './server';
import { DEFAULT_DB_FILE, settingsFromEnv } from './settings';

// `npm run sandbox` / `npm start`: the sandbox with its settings from the environment.

function port(name: string, raw: string | undefined, fallback: number): number {
  // A blank variable must count as unset here, because `Number('')` is 0 and would pass the range
  // check below.
  const value = raw === undefined || raw === '' ? fallback : Number(raw);
  // Text such as "abc" becomes NaN and fails `isInteger`, as does "80.5"; 0 and 65535 are both
  // accepted.
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number`);
  return value;
}

function lanAddresses(): string[] {
  return Object.values(os.networkInterfaces())
    .flat()
    .filter((i) => i && i.family === 'IPv4' && !i.internal)
    .map((i) => (i as os.NetworkInterfaceInfo).address);
}

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  // `||` rather than `??`, so an empty SANDBOX_HOST also falls back to loopback.
  const host = process.env.SANDBOX_HOST || '127.0.0.1';
  const sandbox = await createSandbox({
    port: port('SANDBOX_PORT', process.env.SANDBOX_PORT, 4000),
    recoPort: port('SANDBOX_RECO_PORT', process.env.SANDBOX_RECO_PORT, 8080),
    providerPort: port('SANDBOX_PROVIDER_PORT', process.env.SANDBOX_PROVIDER_PORT, 4010),
    bankPort: port('SANDBOX_BANK_PORT', process.env.SANDBOX_BANK_PORT, 4020),
    host,
    dbFile: process.env.SANDBOX_DB || DEFAULT_DB_FILE,
    webRoot: path.resolve(process.env.SANDBOX_WEB_ROOT || path.join(__dirname, '..', 'dist')),
    settings,
  });
  const local = sandbox.url.replace('127.0.0.1', 'localhost');
  const lines = [
    '',
    `Tovamart sandbox is running at ${local}/`,
    `  API:             ${local}/api/v2/`,
    `  Recommendations: ${sandbox.recoUrl.replace('127.0.0.1', 'localhost')}/get_recommendation/<user id>`,
    `  Payment pages:   ${sandbox.providerUrl.replace('127.0.0.1', 'localhost')}/providers/`,
    `  Card bank (3DS): ${sandbox.bankUrl.replace('127.0.0.1', 'localhost')}/3ds/authorize`,
    ...(host === '0.0.0.0' ? lanAddresses().map((a) => `  On the LAN:      http://${a}:${new URL(sandbox.url).port}/`) : []),
    '',
    `  Guest account:   ${settings.guestEmail} (the "Sign in as guest" button)`,
    // A password someone chose stays off the console; a generated one is the only way in, so it is shown.
    ...DEMO_MEMBERS.map(
      (m) => `  Demo member:     ${m.email} / ${process.env.SANDBOX_DEMO_PASSWORD ? '(SANDBOX_DEMO_PASSWORD)' : sandbox.demoPassword}`,
    ),
    process.env.SANDBOX_DEMO_PASSWORD ? '' : '                   (a new demo password each start; set SANDBOX_DEMO_PASSWORD to keep one)',
    '  Sign-up, recovery and phone codes are printed here and listed at /__sandbox/outbox',
    '  Outside Nigeria? Block location access in the browser to choose a store from the list.',
    '',
  ];
  console.log(lines.join('\n'));
  // The exit waits for `close()` to settle, and its code tells the caller whether closing worked:
  // 0 if it did, 1 if it failed.
  const stop = () => {
    sandbox.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Reached when the settings, a port or `createSandbox` fail; the explicit exit ends the process
// even if something already holds it open.
main().catch((error: unknown) => {
  console.error(`[sandbox] could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
