#!/usr/bin/env node
// Runs a command with the project's settings in its environment: `node scripts/with-env.cjs expo export`.
const { spawn } = require('node:child_process');
const { loadEnv } = require('./env.cjs');

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: with-env <command> [args...]');
  process.exit(2);
}
const child = spawn(command, args, { stdio: 'inherit', env: loadEnv(), shell: process.platform === 'win32' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
