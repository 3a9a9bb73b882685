// The web bundle reaches the query packages through stand-ins that name what is used. A name the app or
// a loaded package file imports but a stand-in lacks is undefined on the web only, so these walk the
// imports: the app's, then every package file the stand-ins reach.
/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const PACKAGES = ['@tanstack/react-query', '@tanstack/react-query-persist-client', '@tanstack/query-core', '@tanstack/query-persist-client-core'];
const STATEMENT = /^(import|export)\s+(type\s+)?\{([^}]*)\}\s+from\s+['"]([^'"]+)['"]/gm;

type Statement = { kind: 'import' | 'export'; names: string[]; from: string };

/** The named imports and re-exports of a file, type-only ones left out; `a as b` counts as `a`. */
function statementsOf(file: string): Statement[] {
  const text = fs.readFileSync(file, 'utf8');
  return [...text.matchAll(STATEMENT)]
    .filter((m) => !m[2])
    .map((m) => ({
      kind: m[1] as Statement['kind'],
      from: m[4],
      names: m[3]
        .split(',')
        .map((part) => part.trim())
        .filter((part) => part && !part.startsWith('type '))
        .map((part) => part.split(/\s+as\s+/)[0]),
    }));
}

/** The names a module file exports by `export { … }` (local or re-exported), under their exported names. */
function exportsOf(file: string): Set<string> {
  const text = fs.readFileSync(file, 'utf8');
  const names = [...text.matchAll(/export\s+\{([^}]*)\}/g)].flatMap((m) =>
    m[1]
      .split(',')
      .map((part) => part.trim())
      .filter(Boolean)
      .map((part) => part.split(/\s+as\s+/).pop() as string),
  );
  return new Set(names);
}

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const WEB_STAND_INS = require('./index.cjs') as Record<string, string>;
const standInOf = (name: string): string => WEB_STAND_INS[name];

describe('query package stand-ins for the web', () => {
  it('stand for each query package, and each names only what its target files export', () => {
    for (const name of PACKAGES) {
      const file = standInOf(name);
      expect(file).toBe(path.join(ROOT, 'scripts/web-stand-ins', `${name.split('/')[1]}.js`));
      for (const statement of statementsOf(file)) {
        expect(statement.kind).toBe('export');
        if (!statement.from.startsWith('.')) continue;
        const target = path.resolve(path.dirname(file), statement.from);
        expect(fs.existsSync(target)).toBe(true);
        const targetExports = exportsOf(target);
        for (const exported of statement.names) expect({ target, exported, found: targetExports.has(exported) }).toEqual({ target, exported, found: true });
      }
    }
  });

  it('export every name the app and the package files they load import', () => {
    const needed: { by: string; from: string; name: string }[] = [];
    for (const file of sourceFiles(path.join(ROOT, 'src'))) {
      for (const s of statementsOf(file)) if (s.kind === 'import' && PACKAGES.includes(s.from)) s.names.forEach((name) => needed.push({ by: file, from: s.from, name }));
    }
    // Every package file a stand-in reaches, following relative imports; bare imports of the query
    // packages land on their stand-ins, which are walked in turn.
    const seen = new Set<string>();
    const queue = PACKAGES.map(standInOf);
    while (queue.length) {
      const file = queue.pop() as string;
      if (seen.has(file)) continue;
      seen.add(file);
      for (const s of statementsOf(file)) {
        if (s.from.startsWith('.')) queue.push(path.resolve(path.dirname(file), s.from));
        else if (PACKAGES.includes(s.from)) s.names.forEach((name) => needed.push({ by: file, from: s.from, name }));
      }
    }
    expect(needed.length).toBeGreaterThan(10);
    const missing = needed.filter(({ from, name }) => !exportsOf(standInOf(from)).has(name));
    expect(missing).toEqual([]);
  });
});
