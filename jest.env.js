// Tests run with the same settings as `npm start`: .env.example, overridden by .env files and the shell.
require('./scripts/env.cjs').loadEnv();
process.env.TZ = 'UTC';
// The app's requests go through the platform's fetch; in tests that is node's, over real sockets. Expo's
// setup has put its native fetch in its place by now, keeping node's under `originalfetch`.
const nodeFetch = globalThis.__nodeFetch ?? globalThis.originalfetch;
if (typeof nodeFetch === 'function') globalThis.fetch = nodeFetch;
