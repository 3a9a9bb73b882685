// `npm run bench:bundle`: the web app's JavaScript, module by module. Prints the initial bundle (the
// scripts index.html loads) and every lazy chunk apart, raw and gzip, the packages and the largest
// modules of the initial bundle. Figures to compare, not a test; only `--budget-kb N` fails the run,
// when the initial JavaScript exceeds N KB gzip (a size, the same on every machine).
//
//   npm run bench:bundle [-- --budget-kb 400] [--dir <web export with source maps>] [--list] [--top 20]
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { flagsOf } = require('./cli-flags.cjs');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));
const RUNTIME = '(runtime)';
const UNNAMED = '(no source map) module';
const GZIP_LEVEL = 9;
const SMALL_PACKAGE = 1024;

/** Decodes one mappings segment of base64 VLQ numbers. */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** For every generated line, the source indices its mappings point at. */
function sourcesPerLine(map) {
  let source = 0;
  return map.mappings.split(';').map((line) => {
    const seen = new Set();
    if (line === '') return seen;
    for (const fields of line.split(',').map(decodeSegment)) {
      if (fields.length >= 4) {
        source += fields[1];
        seen.add(source);
      }
    }
    return seen;
  });
}

/**
 * Splits a Metro bundle into its modules. Every module is one `__d(` definition starting a line;
 * the source map lists one source per module in bundle order, after the prelude and polyfills, so
 * the n-th definition is the n-th module source even when it has no mappings at all (JSON modules
 * such as the icon glyph maps). Lines before the first definition and after the last one are the
 * runtime. Returns the modules and how many definitions disagree with their own mappings.
 */
function splitModules(code, map) {
  const lines = code.split('\n');
  const lineSources = map ? sourcesPerLine(map) : [];
  const starts = [];
  lines.forEach((line, i) => {
    if (line.startsWith('__d(')) starts.push(i);
  });
  const sources = map?.sources ?? [];
  const firstModuleSource = Math.max(0, sources.length - starts.length);
  const text = (from, to) => lines.slice(from, to).join('\n') + (to < lines.length ? '\n' : '');
  const unit = (name, from, to) => {
    const body = text(from, to);
    return { name, text: body, raw: Buffer.byteLength(body) };
  };

  const modules = [];
  let mismatched = 0;
  const firstStart = starts.length ? starts[0] : lines.length;
  if (firstStart > 0) modules.push(unit(RUNTIME, 0, firstStart));
  starts.forEach((start, n) => {
    const end = n + 1 < starts.length ? starts[n + 1] : findTrailer(lines, start);
    const index = firstModuleSource + n;
    const name = sources[index] ?? `${UNNAMED} ${n + 1}`;
    const pointed = new Set();
    for (let l = start; l < end; l += 1) for (const s of lineSources[l] ?? []) pointed.add(s);
    if (pointed.size > 0 && !pointed.has(index)) mismatched += 1;
    modules.push(unit(cleanSource(name), start, end));
  });
  const trailer = starts.length ? findTrailer(lines, starts[starts.length - 1]) : lines.length;
  if (starts.length && trailer < lines.length) modules.push(unit(RUNTIME, trailer, lines.length));
  return { modules, mismatched };
}

/** The first line after the last definition that starts the bundle's closing calls (`__r(`, comments). */
function findTrailer(lines, lastStart) {
  for (let i = lastStart + 1; i < lines.length; i += 1) {
    if (lines[i].startsWith('__r(') || lines[i].startsWith('//# ')) return i;
  }
  return lines.length;
}

function cleanSource(source) {
  return source.replace(/^\/+/, '').replace(/^\0/, '');
}

function packageOf(source) {
  if (source === RUNTIME) return RUNTIME;
  if (source.startsWith(UNNAMED)) return '(no source map)';
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) return source.startsWith('src/') || source.startsWith('index.') ? '(app: src)' : RUNTIME;
  const rest = source.slice(at + marker.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

/**
 * Gzip bytes of each module inside its file: one deflate stream over the whole file, flushed after
 * every module so each module's output (compressed with everything before it as context) can be
 * counted, then scaled so the modules add up to the file's own gzip size.
 */
async function gzipShares(modules, fileGzip) {
  const deflate = zlib.createDeflateRaw({ level: GZIP_LEVEL });
  let produced = 0;
  deflate.on('data', (chunk) => {
    produced += chunk.length;
  });
  const sizes = [];
  for (const module of modules) {
    const before = produced;
    deflate.write(module.text);
    await new Promise((resolve) => deflate.flush(zlib.constants.Z_SYNC_FLUSH, resolve));
    sizes.push(produced - before);
  }
  deflate.end();
  const total = sizes.reduce((a, b) => a + b, 0) || 1;
  return sizes.map((size) => (size * fileGzip) / total);
}

/** One JavaScript file of the export, module by module. */
async function analyseFile(code, map) {
  const gzip = zlib.gzipSync(code, { level: GZIP_LEVEL }).length;
  const { modules, mismatched } = splitModules(code, map);
  const shares = await gzipShares(modules, gzip);
  return {
    raw: Buffer.byteLength(code),
    gzip,
    mismatched,
    modules: modules.map((m, i) => ({ name: m.name, package: packageOf(m.name), raw: m.raw, gzip: shares[i] })),
  };
}

/** The script paths index.html loads at start, relative to the export. */
function initialScripts(indexHtml) {
  return [...indexHtml.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1].replace(/^\//, ''));
}

function listJs(dir, base = dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return listJs(full, base);
    return entry.name.endsWith('.js') ? [path.relative(base, full).split(path.sep).join('/')] : [];
  });
}

/** Every JavaScript file of a web export, marked initial or lazy, each analysed. */
async function analyseExport(outDir) {
  const initial = new Set(initialScripts(fs.readFileSync(path.join(outDir, 'index.html'), 'utf8')));
  const files = [];
  for (const file of listJs(path.join(outDir, '_expo'), outDir).map((f) => f)) {
    const full = path.join(outDir, file);
    const mapFile = `${full}.map`;
    const map = fs.existsSync(mapFile) ? JSON.parse(fs.readFileSync(mapFile, 'utf8')) : null;
    const analysis = await analyseFile(fs.readFileSync(full, 'utf8'), map);
    files.push({ file, initial: initial.has(file), hasMap: Boolean(map), ...analysis });
  }
  return files;
}

function byPackage(modules) {
  const packages = new Map();
  for (const m of modules) {
    const entry = packages.get(m.package) ?? { package: m.package, modules: 0, raw: 0, gzip: 0 };
    entry.modules += 1;
    entry.raw += m.raw;
    entry.gzip += m.gzip;
    packages.set(m.package, entry);
  }
  return [...packages.values()].sort((a, b) => b.gzip - a.gzip);
}

/** Whether the initial JavaScript stays within the budget, in KB of gzip. */
function withinBudget(files, budgetKb) {
  const gzip = files.filter((f) => f.initial).reduce((n, f) => n + f.gzip, 0);
  return { gzip, ok: budgetKb === undefined || gzip <= budgetKb * 1024 };
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const pct = (part, whole) => `${((part / (whole || 1)) * 100).toFixed(1)}%`;

function report(files, { top = 20, list = false } = {}) {
  const out = [];
  const sum = (group, key) => group.reduce((n, f) => n + f[key], 0);
  const initial = files.filter((f) => f.initial);
  const lazy = files.filter((f) => !f.initial);
  const initialModules = initial.flatMap((f) => f.modules);
  const lazyModules = lazy.flatMap((f) => f.modules);

  out.push(`Initial JavaScript: ${initial.length} file(s), ${initialModules.length} modules, ${kb(sum(initial, 'raw'))} raw, ${kb(sum(initial, 'gzip'))} gzip`);
  out.push(`Lazy chunks:        ${lazy.length} file(s), ${lazyModules.length} modules, ${kb(sum(lazy, 'raw'))} raw, ${kb(sum(lazy, 'gzip'))} gzip`);
  out.push('');
  out.push(`${'file'.padEnd(64)} ${'load'.padEnd(8)} ${'modules'.padStart(7)} ${'raw'.padStart(11)} ${'gzip'.padStart(10)}`);
  for (const f of [...initial, ...lazy]) {
    out.push(`${f.file.padEnd(64)} ${(f.initial ? 'initial' : 'lazy').padEnd(8)} ${String(f.modules.length).padStart(7)} ${kb(f.raw).padStart(11)} ${kb(f.gzip).padStart(10)}`);
  }
  const unmapped = files.filter((f) => !f.hasMap);
  if (unmapped.length) out.push(`(no source map for ${unmapped.length} file(s): their modules are unnamed; export with --source-maps)`);
  const mismatched = files.reduce((n, f) => n + f.mismatched, 0);
  if (mismatched) out.push(`warning: ${mismatched} module(s) whose mappings point at another source; names may be off`);

  const packageTable = (title, modules) => {
    const total = modules.reduce((n, m) => n + m.gzip, 0);
    out.push('');
    out.push(`${title} by package (every module counted; shares of ${kb(total)} gzip):`);
    const packages = byPackage(modules);
    const shown = list ? packages : packages.filter((p) => p.gzip >= SMALL_PACKAGE);
    shown.forEach((p, i) => {
      out.push(`${String(i + 1).padStart(3)}. ${p.package.padEnd(44)} ${String(p.modules).padStart(4)} mod ${kb(p.raw).padStart(10)} raw ${kb(p.gzip).padStart(9)} gzip  ${pct(p.gzip, total).padStart(6)}`);
    });
    const rest = packages.slice(shown.length);
    if (rest.length) {
      const sum = (key) => rest.reduce((n, p) => n + p[key], 0);
      out.push(`     ${`${rest.length} packages under ${kb(SMALL_PACKAGE)} gzip each (--list names them)`.padEnd(44)} ${String(sum('modules')).padStart(4)} mod ${kb(sum('raw')).padStart(10)} raw ${kb(sum('gzip')).padStart(9)} gzip  ${pct(sum('gzip'), total).padStart(6)}`);
    }
  };
  packageTable('Initial bundle', initialModules);
  if (lazyModules.length) packageTable('Lazy chunks', lazyModules);

  out.push('');
  out.push(`Largest ${Math.min(top, initialModules.length)} modules of the initial bundle (gzip share):`);
  [...initialModules]
    .sort((a, b) => b.gzip - a.gzip)
    .slice(0, top)
    .forEach((m, i) => out.push(`${String(i + 1).padStart(3)}. ${kb(m.gzip).padStart(9)} gzip ${kb(m.raw).padStart(10)} raw  ${m.name}`));

  if (list) {
    out.push('');
    out.push('Every module (load, gzip share, raw, source):');
    for (const f of [...initial, ...lazy]) {
      for (const m of f.modules) out.push(`${(f.initial ? 'initial' : 'lazy').padEnd(8)} ${kb(m.gzip).padStart(9)} ${kb(m.raw).padStart(10)}  ${m.name}`);
    }
  }
  return out.join('\n');
}

function parseArgs(argv) {
  const options = { top: 20, list: false };
  for (const { arg, value } of flagsOf(argv)) {
    if (arg === '--budget-kb') {
      options.budgetKb = Number(value());
      if (!Number.isFinite(options.budgetKb) || options.budgetKb <= 0) throw new Error('--budget-kb takes a number of KB');
    } else if (arg === '--dir') options.dir = path.resolve(value());
    else if (arg === '--top') options.top = Number(value());
    else if (arg === '--list') options.list = true;
    else throw new Error(`unknown option ${arg}`);
  }
  return options;
}

async function main() {
  const options = parseArgs(process.argv.slice(2));
  let outDir = options.dir;
  if (!outDir) {
    const { ensureWebExport } = require('./web-build.cjs');
    outDir = path.join(os.tmpdir(), 'tovamart-bench-web');
    ensureWebExport({ outDir, sourceMaps: true, force: true });
  }
  const files = await analyseExport(outDir);
  console.log(report(files, options));
  const budget = withinBudget(files, options.budgetKb);
  if (options.budgetKb !== undefined) {
    console.log('');
    console.log(`Budget: initial JavaScript ${kb(budget.gzip)} gzip of ${options.budgetKb} KB: ${budget.ok ? 'within' : 'OVER'}`);
    if (!budget.ok) process.exitCode = 1;
  }
}

module.exports = { splitModules, analyseFile, initialScripts, byPackage, withinBudget, packageOf, parseArgs };

if (require.main === module) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(2);
  });
}
