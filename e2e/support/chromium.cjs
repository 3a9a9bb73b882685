// Chromium from the E2E_CHROMIUM (or CHROMIUM_PATH) setting, else the first one on PATH.
const fs = require('node:fs');
const path = require('node:path');

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function findChromium() {
  // An empty setting counts as unset, so an empty E2E_CHROMIUM still lets CHROMIUM_PATH decide.
  const configured = process.env.E2E_CHROMIUM || process.env.CHROMIUM_PATH;
  if (configured) {
    // A wrong setting stops here and never falls through to the PATH search.
    if (!fs.existsSync(configured)) throw new Error(`E2E_CHROMIUM points at ${configured}, which does not exist`);
    return configured;
  }
  // Directory order outranks NAMES: google-chrome in the first directory wins over chromium in the
  // second.
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set E2E_CHROMIUM to its path.');
}

module.exports = { findChromium };
