// Builds the web export when it is missing or older than the sources it comes from.
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');
const { ROOT } = require('./env.cjs');
const { finishWebExport } = require('./web-finish.cjs');

/**
 * Paths relative to ROOT whose change makes an export stale. The build scripts and env files count
 * as sources too; an input not listed here does not trigger a rebuild.
 */
const SOURCES = ['src', 'scripts/web-build.cjs', 'scripts/web-finish.cjs', 'scripts/web-app.cjs', 'scripts/artwork.cjs', 'scripts/web-stand-ins', 'metro.config.js', 'index.ts', 'app.config.ts', 'package.json', 'package-lock.json', '.env.example', '.env', '.env.local'];
const STAMP = '.build-settings.json';

/**
 * A missing entry gives 0 and so never looks newer than a build, which lets optional files such as
 * .env.local stay in the list. A folder's own time counts as well, since removing a file changes
 * that and no other file's time.
 */
function newestMtime(entry) {
  if (!fs.existsSync(entry)) return 0;
  const stat = fs.statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const child of fs.readdirSync(entry)) newest = Math.max(newest, newestMtime(path.join(entry, child)));
  return newest;
}

/**
 * Sorted by key, so the same settings in another order give the same JSON text in the stamp.
 */
function publicSettings(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
      .sort(([a], [b]) => a.localeCompare(b)),
  );
}

/** True when `outDir` holds an export of the current sources built with these settings. */
function isFresh(outDir, env) {
  const index = path.join(outDir, 'index.html');
  const stamp = path.join(outDir, STAMP);
  if (!fs.existsSync(index) || !fs.existsSync(stamp)) return false;
  if (fs.readFileSync(stamp, 'utf8') !== JSON.stringify(publicSettings(env))) return false;
  const built = fs.statSync(index).mtimeMs;
  return SOURCES.every((entry) => newestMtime(path.join(ROOT, entry)) <= built);
}

function ensureWebExport({ outDir = path.join(ROOT, 'dist'), env = process.env, force = false, sourceMaps = false } = {}) {
  if (!force && isFresh(outDir, env)) return { built: false, outDir };
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  console.log(`Building the web app into ${path.relative(ROOT, outDir) || outDir} …`);
  // Expo's production graph optimisation with tree shaking: exports no module imports are left out.
  const shaking = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
  // The two shaking flags and CI come after env and override it. A process that could not start or
  // was killed has a null status, which the check below also treats as a failure.
  const result = spawnSync('npx', args, { cwd: ROOT, env: { ...env, ...shaking, CI: '1' }, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`web export failed (exit ${result.status})`);
  finishWebExport(outDir, env);
  // Written last, so a first build that fails on the way leaves no stamp and isFresh stays false.
  fs.writeFileSync(path.join(outDir, STAMP), JSON.stringify(publicSettings(env)));
  return { built: true, outDir };
}

module.exports = { ensureWebExport, isFresh };
