/*
 * Checks that the generated icon files and fonts in the source tree still match what the generator
 * makes from the installed icon fonts. The generator is loaded as a CommonJS module and cast to
 * the few members used here. Two tests compare its output with the files exactly; the other two
 * check the name lists against the web tables and the phone fonts. Nothing is written, so after a
 * change to the lists the script has to be run before these pass.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const glyphs = require('./icon-glyphs.cjs') as {
  generate: () => string;
  generateLater: () => string;
  generateCodes: () => string;
  readFont: (buffer: Buffer) => { cmap: (code: number) => number };
  SETS: Record<string, string[]>;
  FIRST_SCREENS: Record<string, string[]>;
  OUT: string;
  LATER_OUT: string;
  CODES_OUT: string;
  FONTS_OUT: string;
};

describe('icon glyphs', () => {
  it('the web outlines are those the generator makes from the installed icon fonts', () => {
    expect(fs.readFileSync(glyphs.OUT, 'utf8')).toBe(glyphs.generate());
    expect(fs.readFileSync(glyphs.LATER_OUT, 'utf8')).toBe(glyphs.generateLater());
  });

  it('every glyph of the lists has its outline in exactly one of the two web tables', () => {
    // The real modules are loaded even where a mock is registered for them.
    const first = jest.requireActual<Record<string, Record<string, string>>>('../src/ui/glyphPaths');
    const later = jest.requireActual<Record<string, Record<string, string>>>('../src/ui/glyphPathsLater');
    const tables: [string, string, string][] = [
      ['Ionicons', 'IONICON_PATHS', 'IONICON_PATHS_LATER'],
      ['MaterialCommunityIcons', 'MCI_PATHS', 'MCI_PATHS_LATER'],
      ['MaterialIcons', 'MI_PATHS', 'MI_PATHS_LATER'],
    ];
    for (const [set, start, rest] of tables) {
      const startNames = Object.keys(first[start]);
      const restNames = Object.keys(later[rest]);
      // The set's name travels inside both compared values, so a failure shows which icon set is
      // wrong.
      expect([set, startNames.filter((name) => restNames.includes(name))]).toEqual([set, []]);
      expect([set, [...startNames, ...restNames].sort()]).toEqual([set, [...glyphs.SETS[set]].sort()]);
      expect([set, startNames.sort()]).toEqual([set, [...glyphs.FIRST_SCREENS[set]].sort()]);
    }
  });

  it("the phones' code points and cut-down fonts are those the generator makes", () => {
    expect(fs.readFileSync(glyphs.CODES_OUT, 'utf8')).toBe(glyphs.generateCodes());
    // The font cutter runs in plain Node: its WebAssembly needs Node's own text decoders.
    const script = `require('./scripts/icon-glyphs.cjs').generateFonts().then((fonts) => process.stdout.write(JSON.stringify(
      Object.fromEntries(Object.entries(fonts).map(([file, bytes]) => [file, Buffer.from(bytes).toString('base64')])))))`;
    // The child's standard output carries text, so the font bytes cross as base64 inside JSON and
    // are decoded here. The working directory is the project root because the script requires
    // `./scripts/icon-glyphs.cjs` relative to it.
    const encoded = JSON.parse(execFileSync(process.execPath, ['-e', script], { cwd: path.join(__dirname, '..') }).toString()) as Record<string, string>;
    const fonts = Object.fromEntries(Object.entries(encoded).map(([file, text]) => [file, Buffer.from(text, 'base64')]));
    expect(Object.keys(fonts)).toHaveLength(3);
    for (const [file, bytes] of Object.entries(fonts)) {
      expect([file, fs.readFileSync(path.join(glyphs.FONTS_OUT, file)).equals(bytes)]).toEqual([file, true]);
    }
  });

  it("each phone font draws every glyph of its set's list", () => {
    const vendor = path.join(__dirname, '../node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps');
    const missing = Object.entries(glyphs.SETS).flatMap(([set, names]) => {
      const font = glyphs.readFont(fs.readFileSync(path.join(glyphs.FONTS_OUT, `${set}.subset.ttf`)));
      const map = JSON.parse(fs.readFileSync(path.join(vendor, `${set}.json`), 'utf8')) as Record<string, number>;
      // `cmap` gives 0 for a code point the font does not map, so a glyph lost in cutting is
      // listed, for example as `Ionicons/heart`.
      return names.filter((name) => !font.cmap(map[name])).map((name) => `${set}/${name}`);
    });
    expect(missing).toEqual([]);
  });
});
