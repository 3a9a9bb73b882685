/**
 * Checks the pure helpers behind the data saver benchmark, with no browser or sandbox started:
 * requiring the script runs nothing, since its main is guarded by `require.main`. Options are
 * parsed, a response is sorted into a kind, and a guest's saved state is rewritten for one run.
 */
type State = { cookies: unknown[]; origins: { origin: string; localStorage: { name: string; value: string }[] }[] };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bench = require('./bench-saver.cjs') as {
  parseArgs: (argv: string[]) => { runs: number; cpu: number };
  kindOf: (url: string, type: string) => string;
  withSaver: (state: State, origin: string, on: boolean) => State;
};

const origin = 'http://127.0.0.1:4300';

describe('bench:saver', () => {
  // The order of the checks matters: the avatar lies outside the picture folders and counts by its
  // type alone, while the script under `/_expo/static/js/` must not match them.
  it.each([
    [`${origin}/static/products/0123456789abcdef01234567.svg?size=small`, 'image', 'pictures'],
    [`${origin}/static/promos/0123456789abcdef01234567.svg`, 'image', 'pictures'],
    [`${origin}/static/avatar.png`, 'image', 'pictures'],
    [`${origin}/api/v2/public/categories`, 'xhr', 'API answers'],
    ['http://127.0.0.1:4301/get_recommendation/u1?page=1', 'fetch', 'API answers'],
    [`${origin}/`, 'document', 'page and scripts'],
    [`${origin}/_expo/static/js/web/index-1.js`, 'script', 'page and scripts'],
    [`${origin}/assets/fonts/Epilogue-Regular.woff2`, 'font', 'page and scripts'],
    [`${origin}/manifest.json`, 'manifest', 'other'],
  ])('counts %s (%s) among %s', (url, type, kind) => {
    expect(bench.kindOf(url, type)).toBe(kind);
  });

  it('sets the data saver record of the guest on the shop origin only, keeping the rest of what it saved', () => {
    const state: State = {
      cookies: [],
      origins: [
        { origin, localStorage: [{ name: 'persist:root', value: '{}' }, { name: 'DATA_SAVER', value: '{"choice":false}' }] },
        { origin: 'http://127.0.0.1:4302', localStorage: [{ name: 'other', value: '1' }] },
      ],
    };
    const on = bench.withSaver(state, origin, true);
    // The old record is filtered out and the new one appended, so it comes last and `savedBytes`
    // starts again from 0.
    expect(on.origins[0].localStorage).toEqual([
      { name: 'persist:root', value: '{}' },
      { name: 'DATA_SAVER', value: JSON.stringify({ choice: true, savedBytes: 0 }) },
    ]);
    expect(on.origins[1]).toEqual(state.origins[1]);
    // The input must stay as it was, because the benchmark derives every run, on and off, from one
    // guest state.
    expect(state.origins[0].localStorage[1].value).toBe('{"choice":false}');
  });

  it.each([
    [[], { runs: 5, cpu: 1 }],
    [['--runs', '3', '--cpu', '4'], { runs: 3, cpu: 4 }],
  ])('reads the options %j', (argv, options) => {
    expect(bench.parseArgs(argv)).toEqual(options);
  });

  // Each argv sits in an extra array so that it arrives as one argument.
  it.each([[['--runs', '0']], [['--cpu', '0.5']], [['--fast']]])('refuses %j', (argv) => {
    expect(() => bench.parseArgs(argv)).toThrow();
  });
});
