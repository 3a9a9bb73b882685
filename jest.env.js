// Tests run with the same settings as `npm start`: .env.example, overridden by .env files and the shell.
require('./scripts/env.cjs').loadEnv();
process.env.TZ = 'UTC';
