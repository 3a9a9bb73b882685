// `npm run bench:bundle`: size of the web app's JavaScript (raw and gzip) and the ten packages that
// take the largest share of it, attributed through the source map. A figure to compare, not a test.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const zlib = require('node:zlib');
const { ensureWebExport } = require('./web-build.cjs');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((c, i) => [c, i]));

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

/** Generated characters per source file, from the distance between consecutive mappings on a line. */
function bytesPerSource(map, code) {
  const lines = code.split('\n');
  const sizes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    const lineLength = lines[lineIndex]?.length ?? 0;
    let column = 0;
    const segments = line === '' ? [] : line.split(',').map(decodeSegment);
    const starts = [];
    for (const fields of segments) {
      column += fields[0];
      if (fields.length >= 4) source += fields[1];
      starts.push([column, fields.length >= 4 ? source : -1]);
    }
    starts.forEach(([start, src], i) => {
      if (src < 0) return;
      const end = i + 1 < starts.length ? starts[i + 1][0] : lineLength;
      const name = map.sources[src];
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start));
    });
  });
  return sizes;
}

function packageOf(source) {
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at < 0) return '(app and runtime)';
  const rest = source.slice(at + marker.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

function main() {
  const outDir = path.join(os.tmpdir(), 'tovamart-bench-web');
  ensureWebExport({ outDir, sourceMaps: true, force: true });
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const bundles = fs.readdirSync(jsDir).filter((f) => f.endsWith('.js'));

  let raw = 0;
  let gzip = 0;
  const perPackage = new Map();
  for (const file of bundles) {
    const code = fs.readFileSync(path.join(jsDir, file), 'utf8');
    raw += Buffer.byteLength(code);
    gzip += zlib.gzipSync(code, { level: 9 }).length;
    const mapFile = path.join(jsDir, `${file}.map`);
    if (!fs.existsSync(mapFile)) continue;
    for (const [source, size] of bytesPerSource(JSON.parse(fs.readFileSync(mapFile, 'utf8')), code)) {
      const pkg = packageOf(source);
      perPackage.set(pkg, (perPackage.get(pkg) ?? 0) + size);
    }
  }
  const mapped = [...perPackage.values()].reduce((a, b) => a + b, 0);

  console.log(`JavaScript: ${bundles.length} file(s), ${kb(raw)} raw, ${kb(gzip)} gzip (gzip/raw ${(gzip / raw).toFixed(3)})`);
  console.log(`Largest packages by share of the ${kb(mapped)} the source map attributes:`);
  [...perPackage.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, 10)
    .forEach(([pkg, size], i) => {
      console.log(`${String(i + 1).padStart(3)}. ${pkg.padEnd(40)} ${kb(size).padStart(10)}  ${((size / mapped) * 100).toFixed(1)}%`);
    });
}

main();
