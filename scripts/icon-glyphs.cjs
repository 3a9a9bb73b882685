// `node scripts/icon-glyphs.cjs`: writes src/ui/glyphPaths.ts, the outlines of the icon glyphs the
// app draws, read from the icon fonts of @expo/vector-icons, and for the phones src/ui/glyphCodes.ts
// with fonts in src/assets/fonts that hold those glyphs only. The web draws the outlines as SVG and so
// downloads no icon font; the phones carry a few kilobytes of font instead of whole icon sets. To draw
// a new glyph, add its name below and run this again. The web's start bundle holds only the outlines the
// first screens draw (FIRST_SCREENS); the rest are in src/ui/glyphPathsLater.ts, loaded after start.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const VENDOR = path.join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const OUT = path.join(ROOT, 'src/ui/glyphPaths.ts');
const LATER_OUT = path.join(ROOT, 'src/ui/glyphPathsLater.ts');
const CODES_OUT = path.join(ROOT, 'src/ui/glyphCodes.ts');
const FONTS_OUT = path.join(ROOT, 'src/assets/fonts');

const SETS = {
  Ionicons: [
    'add-circle-outline',
    'alert-circle',
    'arrow-back',
    'arrow-forward',
    'basket-outline',
    'bicycle-outline',
    'calendar-outline',
    'call-outline',
    'camera-outline',
    'car-outline',
    'card-outline',
    'caret-down',
    'checkbox',
    'checkmark-circle',
    'checkmark-done-outline',
    'chevron-down',
    'chevron-forward',
    'chevron-up',
    'close',
    'close-circle',
    'close-circle-outline',
    'cube-outline',
    'document-text-outline',
    'ellipse-outline',
    'eye-off-outline',
    'eye-outline',
    'filter',
    'flash',
    'gift',
    'headset-outline',
    'heart',
    'heart-outline',
    'home',
    'home-outline',
    'location-outline',
    'log-out-outline',
    'logo-whatsapp',
    'mail-outline',
    'people',
    'people-outline',
    'person-outline',
    'pricetags',
    'pricetags-outline',
    'radio-button-off',
    'radio-button-on',
    'receipt-outline',
    'remove-circle-outline',
    'ribbon',
    'ribbon-outline',
    'search',
    'settings-outline',
    'square-outline',
    'star-outline',
    'swap-vertical',
    'ticket-outline',
    'trash-outline',
    'wallet',
    'wallet-outline',
  ],
  MaterialCommunityIcons: ['account-remove-outline', 'bottle-soda-classic-outline', 'store-marker-outline'],
  MaterialIcons: ['signal-wifi-off'],
};

/**
 * The glyphs the web draws before anything is tapped: the onboarding, the welcome, the home feed with
 * its top bar and tab bar, and what shows without a connection (the offline notice, toasts), when the
 * later outlines cannot be fetched.
 */
const FIRST_SCREENS = {
  Ionicons: [
    'alert-circle',
    'arrow-back',
    'arrow-forward',
    'basket-outline',
    'checkmark-circle',
    'chevron-down',
    'chevron-forward',
    'close',
    'flash',
    'gift',
    'heart',
    'heart-outline',
    'home',
    'home-outline',
    'location-outline',
    'people',
    'people-outline',
    'pricetags',
    'pricetags-outline',
    'ribbon',
    'ribbon-outline',
    'search',
    'wallet',
    'wallet-outline',
  ],
  MaterialCommunityIcons: ['bottle-soda-classic-outline', 'store-marker-outline'],
  MaterialIcons: ['signal-wifi-off'],
};

/** The tables of a TrueType font, read as far as drawing outlines needs. */
function readFont(buffer) {
  const tables = {};
  const count = buffer.readUInt16BE(4);
  for (let i = 0; i < count; i += 1) {
    const at = 12 + 16 * i;
    tables[buffer.toString('latin1', at, at + 4)] = buffer.readUInt32BE(at + 8);
  }
  const unitsPerEm = buffer.readUInt16BE(tables.head + 18);
  const longLoca = buffer.readInt16BE(tables.head + 50) === 1;
  const ascender = buffer.readInt16BE(tables['OS/2'] + 68);
  const glyphCount = buffer.readUInt16BE(tables.maxp + 4);
  const loca = (index) => (longLoca ? buffer.readUInt32BE(tables.loca + 4 * index) : 2 * buffer.readUInt16BE(tables.loca + 2 * index));
  return { buffer, tables, unitsPerEm, ascender, glyphCount, loca, cmap: readCmap(buffer, tables.cmap) };
}

/** Code point to glyph index, from the font's Unicode cmap (format 12 when present, else 4). */
function readCmap(buffer, base) {
  const count = buffer.readUInt16BE(base + 2);
  const subtables = [];
  for (let i = 0; i < count; i += 1) {
    const at = base + 4 + 8 * i;
    subtables.push({ platform: buffer.readUInt16BE(at), offset: base + buffer.readUInt32BE(at + 4) });
  }
  const formatOf = (s) => buffer.readUInt16BE(s.offset);
  const twelve = subtables.find((s) => formatOf(s) === 12);
  if (twelve) {
    const groups = buffer.readUInt32BE(twelve.offset + 12);
    return (code) => {
      for (let g = 0; g < groups; g += 1) {
        const at = twelve.offset + 16 + 12 * g;
        const start = buffer.readUInt32BE(at);
        const end = buffer.readUInt32BE(at + 4);
        if (code >= start && code <= end) return buffer.readUInt32BE(at + 8) + (code - start);
      }
      return 0;
    };
  }
  const four = subtables.find((s) => formatOf(s) === 4);
  const at = four.offset;
  const segments = buffer.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const ranges = deltas + 2 * segments;
  return (code) => {
    for (let s = 0; s < segments; s += 1) {
      const end = buffer.readUInt16BE(ends + 2 * s);
      if (code > end) continue;
      const start = buffer.readUInt16BE(starts + 2 * s);
      if (code < start) return 0;
      const delta = buffer.readInt16BE(deltas + 2 * s);
      const rangeOffset = buffer.readUInt16BE(ranges + 2 * s);
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      const glyph = buffer.readUInt16BE(ranges + 2 * s + rangeOffset + 2 * (code - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
}

/** The contours of one glyph as lists of { x, y, on } points, composite glyphs included. */
function contoursOf(font, index, transform = [1, 0, 0, 1, 0, 0]) {
  const { buffer, tables } = font;
  const start = tables.glyf + font.loca(index);
  if (font.loca(index + 1) === font.loca(index)) return [];
  const contourCount = buffer.readInt16BE(start);
  const apply = ({ x, y, on }) => ({
    x: transform[0] * x + transform[2] * y + transform[4],
    y: transform[1] * x + transform[3] * y + transform[5],
    on,
  });
  if (contourCount < 0) {
    const contours = [];
    let at = start + 10;
    let more = true;
    while (more) {
      const flags = buffer.readUInt16BE(at);
      const glyph = buffer.readUInt16BE(at + 2);
      at += 4;
      let dx;
      let dy;
      if (flags & 1) {
        dx = buffer.readInt16BE(at);
        dy = buffer.readInt16BE(at + 2);
        at += 4;
      } else {
        dx = buffer.readInt8(at);
        dy = buffer.readInt8(at + 1);
        at += 2;
      }
      let [a, b, c, d] = [1, 0, 0, 1];
      const f2dot14 = (o) => buffer.readInt16BE(o) / 16384;
      if (flags & 8) {
        a = d = f2dot14(at);
        at += 2;
      } else if (flags & 0x40) {
        a = f2dot14(at);
        d = f2dot14(at + 2);
        at += 4;
      } else if (flags & 0x80) {
        a = f2dot14(at);
        b = f2dot14(at + 2);
        c = f2dot14(at + 4);
        d = f2dot14(at + 6);
        at += 8;
      }
      const [ta, tb, tc, td, tx, ty] = transform;
      const combined = [ta * a + tc * b, tb * a + td * b, ta * c + tc * d, tb * c + td * d, ta * dx + tc * dy + tx, tb * dx + td * dy + ty];
      contours.push(...contoursOf(font, glyph, combined));
      more = Boolean(flags & 0x20);
    }
    return contours;
  }
  const endPoints = [];
  for (let i = 0; i < contourCount; i += 1) endPoints.push(buffer.readUInt16BE(start + 10 + 2 * i));
  const pointCount = endPoints.length ? endPoints[endPoints.length - 1] + 1 : 0;
  let at = start + 10 + 2 * contourCount;
  at += 2 + buffer.readUInt16BE(at);
  const flags = [];
  while (flags.length < pointCount) {
    const flag = buffer.readUInt8(at++);
    flags.push(flag);
    if (flag & 8) {
      const repeat = buffer.readUInt8(at++);
      for (let r = 0; r < repeat; r += 1) flags.push(flag);
    }
  }
  const read = (shortBit, sameBit) => {
    const values = [];
    let value = 0;
    for (const flag of flags) {
      if (flag & shortBit) {
        const delta = buffer.readUInt8(at++);
        value += flag & sameBit ? delta : -delta;
      } else if (!(flag & sameBit)) {
        value += buffer.readInt16BE(at);
        at += 2;
      }
      values.push(value);
    }
    return values;
  };
  const xs = read(2, 16);
  const ys = read(4, 32);
  const contours = [];
  let first = 0;
  for (const last of endPoints) {
    const points = [];
    for (let p = first; p <= last; p += 1) points.push(apply({ x: xs[p], y: ys[p], on: Boolean(flags[p] & 1) }));
    contours.push(points);
    first = last + 1;
  }
  return contours;
}

const num = (n) => String(Math.round(n * 10) / 10);
/** Numbers of a path command, as short as SVG allows: a minus sign needs no space before it. */
const joined = (values) => values.map((v, i) => (i > 0 && !v.startsWith('-') ? ` ${v}` : v)).join('');

/** One SVG path for the contours, in a box of the font's em with y pointing down, in relative steps. */
function pathOf(contours, ascender) {
  // Points on the font's unit grid (a 512th of an icon; implied midpoints and composite transforms
  // fall between): steps between them are whole numbers, with no rounding carried from step to step.
  const grid = (p) => ({ x: Math.round(p.x), y: Math.round(p.y), on: p.on });
  const mid = (a, b) => grid({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2, on: true });
  // The pen, in font units; the box's top left corner is (0, ascender) there.
  let at = { x: 0, y: ascender };
  const offset = (p) => [num(p.x - at.x), num(at.y - p.y)];
  let d = '';
  for (const points of contours.filter((c) => c.length > 0).map((c) => c.map(grid))) {
    // Start on an on-curve point; two off-curve points in a row imply one between them.
    let startIndex = points.findIndex((p) => p.on);
    let ring = points;
    if (startIndex < 0) {
      ring = [mid(points[0], points[1]), ...points.slice(1), points[0]];
      startIndex = 0;
    }
    const ordered = [...ring.slice(startIndex), ...ring.slice(0, startIndex)];
    const start = ordered[0];
    d += `m${joined(offset(start))}`;
    at = start;
    let control = null;
    const quad = (c, p) => {
      d += `q${joined([...offset(c), ...offset(p)])}`;
      at = p;
    };
    for (const p of [...ordered.slice(1), start]) {
      if (p.on) {
        if (control) quad(control, p);
        else if (p !== start) {
          d += `l${joined(offset(p))}`;
          at = p;
        }
        control = null;
      } else if (control) {
        quad(control, mid(control, p));
        control = p;
      } else {
        control = p;
      }
    }
    // Closing returns the pen to the contour's start.
    d += 'z';
    at = start;
  }
  return d;
}

function glyphs(setName, names) {
  const font = readFont(fs.readFileSync(path.join(VENDOR, 'Fonts', `${setName}.ttf`)));
  if (font.unitsPerEm !== 512) throw new Error(`${setName}: the web icon draws a 512-unit em, not ${font.unitsPerEm}`);
  const map = JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${setName}.json`), 'utf8'));
  return names.map((name) => {
    if (!(name in map)) throw new Error(`${setName} has no glyph "${name}"`);
    const index = font.cmap(map[name]);
    if (!index) throw new Error(`${setName}: no outline for "${name}"`);
    return [name, pathOf(contoursOf(font, index), font.ascender)];
  });
}

const TABLES = { Ionicons: 'IONICON_PATHS', MaterialCommunityIcons: 'MCI_PATHS', MaterialIcons: 'MI_PATHS' };
const TYPES = { Ionicons: 'IoniconName', MaterialCommunityIcons: 'MciName', MaterialIcons: 'MiName' };

const LATER_TABLES = { Ionicons: 'IONICON_PATHS_LATER', MaterialCommunityIcons: 'MCI_PATHS_LATER', MaterialIcons: 'MI_PATHS_LATER' };

function firstScreenNames(set) {
  const names = FIRST_SCREENS[set];
  const unknown = names.filter((name) => !SETS[set].includes(name));
  if (unknown.length) throw new Error(`${set}: first-screen glyphs missing from the list: ${unknown.join(', ')}`);
  return new Set(names);
}

function table(name, type, rows) {
  return `export const ${name}: Partial<Record<${type}, string>> = {\n${rows.map(([glyph, d]) => `  '${glyph}': '${d}',`).join('\n')}\n};\n`;
}

/** The text of glyphPaths.ts: every drawn glyph's name, and the outlines of the first screens' glyphs. */
function generate() {
  const types = Object.entries(SETS).map(([set, names]) => `export type ${TYPES[set]} =\n${names.map((name) => `  | '${name}'`).join('\n')};\n`);
  const tables = Object.entries(SETS).map(([set, names]) => {
    const first = firstScreenNames(set);
    return table(TABLES[set], TYPES[set], glyphs(set, names.filter((name) => first.has(name))));
  });
  return `// Generated by scripts/icon-glyphs.cjs from the icon fonts of @expo/vector-icons (Ionicons: MIT;
// Material Design Icons and Material Icons: Apache 2.0): outlines in a 512-unit box, y down.
// Edit the name lists there and run it again; do not edit by hand.

${types.join('\n')}
// The outlines the first screens draw; the others are in glyphPathsLater.ts.
${tables.join('\n')}`;
}

/** The text of glyphPathsLater.ts: the outlines of the glyphs the first screens do not draw. */
function generateLater() {
  const tables = Object.entries(SETS).map(([set, names]) => {
    const first = firstScreenNames(set);
    return table(LATER_TABLES[set], TYPES[set], glyphs(set, names.filter((name) => !first.has(name))));
  });
  return `// Generated by scripts/icon-glyphs.cjs (see glyphPaths.ts): the outlines the first screens do not draw,
// loaded after start. Edit the name lists there and run it again; do not edit by hand.

import type { ${Object.values(TYPES).join(', ')} } from './glyphPaths';

${tables.join('\n')}`;
}

const CODE_TABLES = { Ionicons: 'IONICON_CODES', MaterialCommunityIcons: 'MCI_CODES', MaterialIcons: 'MI_CODES' };

function glyphMapOf(setName) {
  return JSON.parse(fs.readFileSync(path.join(VENDOR, 'glyphmaps', `${setName}.json`), 'utf8'));
}

/** The text of glyphCodes.ts: each drawn glyph's code point in its set's font. */
function generateCodes() {
  const types = Object.values(TYPES).join(', ');
  const parts = Object.entries(SETS).map(([set, names]) => {
    const map = glyphMapOf(set);
    const rows = names.map((name) => `  '${name}': 0x${map[name].toString(16)},`);
    return `export const ${CODE_TABLES[set]}: Record<${TYPES[set]}, number> = {\n${rows.join('\n')}\n};\n`;
  });
  return `// Generated by scripts/icon-glyphs.cjs: the code points of the drawn glyphs in the phones' icon fonts
// (src/assets/fonts). Edit the name lists there and run it again; do not edit by hand.

import type { ${types} } from './glyphPaths';

${parts.join('\n')}`;
}

/** The file name of a set's font that holds the drawn glyphs only. */
const fontFileOf = (setName) => `${setName}.subset.ttf`;

/** Each set's font cut down to the drawn glyphs: { file name: TrueType bytes }. */
async function generateFonts() {
  // Loaded here only: its WebAssembly needs Node's own text decoders, which jest's app setup replaces.
  const subsetFont = require('subset-font');
  const fonts = {};
  for (const [set, names] of Object.entries(SETS)) {
    const map = glyphMapOf(set);
    const text = String.fromCodePoint(...names.map((name) => map[name]));
    const font = fs.readFileSync(path.join(VENDOR, 'Fonts', `${set}.ttf`));
    fonts[fontFileOf(set)] = await subsetFont(font, text, { targetFormat: 'truetype' });
  }
  return fonts;
}

async function main() {
  const text = generate();
  fs.writeFileSync(OUT, text);
  fs.writeFileSync(LATER_OUT, generateLater());
  fs.writeFileSync(CODES_OUT, generateCodes());
  fs.mkdirSync(FONTS_OUT, { recursive: true });
  const fonts = await generateFonts();
  for (const [file, bytes] of Object.entries(fonts)) fs.writeFileSync(path.join(FONTS_OUT, file), bytes);
  const count = Object.values(SETS).reduce((n, names) => n + names.length, 0);
  const fontBytes = Object.values(fonts).reduce((n, bytes) => n + bytes.length, 0);
  console.log(
    `Wrote ${path.relative(ROOT, OUT)} and ${path.relative(ROOT, LATER_OUT)}: ${count} glyphs; ` +
      `${path.relative(ROOT, CODES_OUT)}; fonts ${Object.keys(fonts).join(', ')}: ${(fontBytes / 1024).toFixed(1)} KB`,
  );
}

module.exports = { generate, generateLater, generateCodes, generateFonts, readFont, SETS, FIRST_SCREENS, OUT, LATER_OUT, CODES_OUT, FONTS_OUT };

if (require.main === module) main();
