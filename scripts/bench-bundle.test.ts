/*
 * Checks the bundle size tool at two levels: its functions called directly, and the whole script
 * run as a child process on a small export folder. Both use the same hand-made `code` and `map`,
 * so a line added to the bundle shifts the mappings and the expected module names and counts with
 * it.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bench = require('./bench-bundle.cjs') as {
  splitModules: (code: string, map: unknown) => { modules: { name: string; raw: number }[]; mismatched: number };
  analyseFile: (code: string, map: unknown) => Promise<{ raw: number; gzip: number; modules: { name: string; package: string; raw: number; gzip: number }[] }>;
  initialScripts: (html: string) => string[];
};

// A Metro bundle in small: prelude, polyfill, two mapped modules, a JSON module without mappings
// (as the icon glyph maps are), the start-up calls. The map lists one source per module in order.
const code = [
  'var __BUNDLE_START_TIME__=0;',
  '!(function(){})();',
  '__d(function(g,r,i,a,m,e,d){e.a=1},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){m.exports={"heart":61,"home":62,"search":63}},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.b=`two',
  'lines`},2,[]);',
  '__r(0);',
  '//# sourceMappingURL=/x.js.map',
].join('\n');
// Lines 1-2 map to sources 0-1, line 3 to source 2, line 4 has no mappings, line 5 maps to source 4.
const map = {
  version: 3,
  sources: ['__prelude__', '/node_modules/metro-runtime/src/polyfills/require.js', '/src/app/main.ts', '/node_modules/@expo/vector-icons/glyphmaps/Ionicons.json', '/node_modules/axios/index.js'],
  mappings: 'AAAA;ACAA;ACAA;;AEAA;',
};

describe('bench:bundle', () => {
  it('names every module, the unmapped JSON one too, and accounts for every byte', async () => {
    // Five sources less three `__d(` definitions puts the first module at source 2, so the second
    // definition takes source 3, the JSON file, by position alone. The axios module spans two
    // lines, because it runs on until the `__r(` line.
    const { modules, mismatched } = bench.splitModules(code, map);
    expect(modules.map((m) => m.name)).toEqual([
      '(runtime)',
      'src/app/main.ts',
      'node_modules/@expo/vector-icons/glyphmaps/Ionicons.json',
      'node_modules/axios/index.js',
      '(runtime)',
    ]);
    // The JSON module points at no source, so it cannot disagree and is not counted.
    expect(mismatched).toBe(0);
    const file = await bench.analyseFile(code, map);
    // The newline after each piece is counted with that piece, so the sum loses nothing at the
    // joins.
    expect(file.modules.reduce((n, m) => n + m.raw, 0)).toBe(Buffer.byteLength(code));
    // The shares are scaled to the file's gzip size, so they match it only up to floating-point
    // rounding. The level here must equal the tool's own.
    expect(file.modules.reduce((n, m) => n + m.gzip, 0)).toBeCloseTo(zlib.gzipSync(code, { level: 9 }).length, 6);
    expect(file.modules.map((m) => m.package)).toEqual(['(runtime)', '(app: src)', '@expo/vector-icons', 'axios', '(runtime)']);
  });

  it('notices a map whose sources are not in module order', () => {
    // The third line now points at source 3 instead of 2, and the fifth stays at 3 instead of 4:
    // two mismatches.
    const shifted = { ...map, mappings: 'AAAA;ACAA;AEAA;;AAAA;' };
    expect(bench.splitModules(code, shifted).mismatched).toBe(2);
  });

  it('counts the scripts index.html loads as the initial bundle', () => {
    const html = '<script src="/_expo/static/js/web/index-1.js" defer></script><script src="/_expo/static/js/web/common-2.js"></script>';
    expect(bench.initialScripts(html)).toEqual(['_expo/static/js/web/index-1.js', '_expo/static/js/web/common-2.js']);
  });

  describe('on an export folder', () => {
    let dir: string;
    beforeAll(() => {
      dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
      const web = path.join(dir, '_expo', 'static', 'js', 'web');
      fs.mkdirSync(web, { recursive: true });
      fs.writeFileSync(path.join(dir, 'index.html'), '<script src="/_expo/static/js/web/index.js" defer></script>');
      fs.writeFileSync(path.join(web, 'index.js'), code);
      fs.writeFileSync(path.join(web, 'index.js.map'), JSON.stringify(map));
      // `index.html` does not name this file, which makes it lazy, and it has no map, so its
      // module stays unnamed.
      fs.writeFileSync(path.join(web, 'lazy.js'), '__d(function(){},9,[]);');
    });
    afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

    // Passing `--dir` makes the script read this folder instead of building the web app.
    const run = (...args: string[]) => spawnSync(process.execPath, [path.join(__dirname, 'bench-bundle.cjs'), '--dir', dir, ...args], { encoding: 'utf8' });

    it('prints the initial bundle and the lazy chunk apart', () => {
      const result = run();
      expect(result.status).toBe(0);
      // The five are three definitions plus the runtime pieces before and after them.
      expect(result.stdout).toMatch(/Initial JavaScript: 1 file\(s\), 5 modules/);
      expect(result.stdout).toMatch(/Lazy chunks: +1 file\(s\), 1 modules/);
      expect(result.stdout).toMatch(/_expo\/static\/js\/web\/lazy\.js +lazy/);
    });

    // 0.1 KB is 102.4 bytes, less than the small bundle needs even compressed. Status 1 means over
    // budget, while an error in the script exits with 2, so a crash cannot pass for a budget
    // failure.
    it.each([
      ['over', '0.1', 1, /OVER/],
      ['within', '400', 0, /within/],
    ])('exits %s the budget with %s', (_label, budget, status, verdict) => {
      const result = run('--budget-kb', budget);
      expect(result.status).toBe(status);
      expect(result.stdout).toMatch(verdict);
    });
  });
});
