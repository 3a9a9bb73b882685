// Settings for scripts, tests and the sandbox: .env.example gives the defaults, .env and .env.local
// override them, and a variable already set in the environment wins over every file.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');

function parseEnvFile(text) {
  const values = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (/^(['"]).*\1$/.test(value)) value = value.slice(1, -1);
    values[key] = value;
  }
  return values;
}

function readEnvFiles(root = ROOT) {
  const merged = {};
  for (const name of ['.env.example', '.env', '.env.local']) {
    const file = path.join(root, name);
    if (fs.existsSync(file)) Object.assign(merged, parseEnvFile(fs.readFileSync(file, 'utf8')));
  }
  return merged;
}

/** Puts the file settings into process.env without touching variables that are already set. */
function loadEnv(root = ROOT) {
  const fromFiles = readEnvFiles(root);
  for (const [key, value] of Object.entries(fromFiles)) {
    if (process.env[key] === undefined) process.env[key] = value;
  }
  return process.env;
}

module.exports = { parseEnvFile, readEnvFiles, loadEnv, ROOT };
