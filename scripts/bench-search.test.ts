/**
 * Checks the arithmetic and the option rules of the search benchmark on fixed numbers, without a
 * server or any load. The quantiles and the median feed the printed figures, so their rounding is
 * pinned here.
 */
type Figures = { requests: number; failures: number; rps: number; p50: number; p99: number };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bench = require('./bench-search.cjs') as {
  parseArgs: (argv: string[]) => { against: string; rev?: string; connections: number; seconds: number; rounds: number; warmup: number };
  quantile: (sorted: number[], q: number) => number;
  median: (values: number[]) => number;
  summarise: (latencies: number[], seconds: number, failures: number) => Figures;
};

describe('bench:search', () => {
  // Nearest rank takes the element at ceil(q × length), counted from 1: for ten times, ceil(9.9) =
  // 10 gives the last one, with no interpolation.
  it.each<[string, number[], number, number]>([
    ['the p99 of a hundred times is the 99th', Array.from({ length: 100 }, (_, i) => i + 1), 0.99, 99],
    ['the p99 of ten times is the slowest', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0.99, 10],
    ['the p50 of an even count is the lower middle', [1, 2, 3, 4], 0.5, 2],
    ['one time is every quantile', [7], 0.99, 7],
  ])('%s', (_case, sorted, q, expected) => {
    expect(bench.quantile(sorted, q)).toBe(expected);
  });

  it('sums up a stretch from unsorted times: answers per second of the time it took, and its quantiles', () => {
    // Sorted, this is 97 fives, then 10, 20 and 30, so rank 99 is 20. The 2 failures stay out of
    // the 100 requests and of 100 / 4 = 25 per second.
    const latencies = [30, 10, 20, ...Array.from({ length: 97 }, () => 5)];
    expect(bench.summarise(latencies, 4, 2)).toEqual({ requests: 100, failures: 2, rps: 25, p50: 5, p99: 20 });
    expect(bench.median([3, 1, 2])).toBe(2);
    // Unlike the p50, the median averages the two middle values: (2 + 3) / 2.
    expect(bench.median([4, 1, 2, 3])).toBe(2.5);
  });

  it('reads its options, 50 connections unless told, and wants something to compare with', () => {
    expect(bench.parseArgs(['--against', 'HEAD~3'])).toEqual({ against: 'HEAD~3', connections: 50, seconds: 10, rounds: 3, warmup: 2 });
    expect(bench.parseArgs(['--against', '../old', '--connections', '8', '--seconds', '1.5', '--rounds', '1', '--warmup', '0', '--rev', 'HEAD'])).toEqual({
      against: '../old',
      rev: 'HEAD',
      connections: 8,
      seconds: 1.5,
      rounds: 1,
      warmup: 0,
    });
  });

  // Most rows pass `--against` first, since its absence is reported before the ranges are checked.
  // A warm-up of 0 is allowed, but 0 seconds is not.
  it.each([
    [[], /--against/],
    [['--against', 'x', '--connections', '0'], /--connections/],
    [['--against', 'x', '--rounds', '2.5'], /--rounds/],
    [['--against', 'x', '--seconds', '0'], /--seconds/],
    [['--against', 'x', '--warmup', '-1'], /--warmup/],
    [['--against', 'x', '--fast'], /unknown option/],
    [['--against'], /needs a value/],
  ])('refuses %j', (argv, message) => {
    expect(() => bench.parseArgs(argv)).toThrow(message);
  });
});
