/*
 * Runs the helpers exported by bench-start.cjs on small hand-made inputs and compares the results
 * with figures that can be worked out by hand. The tests share nothing but the loaded module, so
 * they can run in any order. The request lists stand for a page load up to a cut-off time, and the
 * settings objects for an app build tied to four local ports. Only the web export test touches the
 * disk, in a temporary folder that it removes.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

type Ports = { port: number; recoPort: number; providerPort: number; bankPort: number };
/**
 * A request without finishedAt never completed and must not be counted. In the samples
 * encodedLength covers headers as well as the body, which is why it exceeds body.length.
 */
type Request = {
  finishedAt?: number;
  encodedLength: number;
  contentEncoding?: string;
  mimeType?: string;
  body?: Buffer;
  fromServiceWorker?: boolean;
  workerSource?: string;
  fromCache?: boolean;
};
/**
 * Throughputs are bytes per second, so 400 kbit/s is stored as 50,000. Without a profile, network
 * is undefined.
 */
type Options = { runs: number; cpu: number; profile?: string; network?: { latency: number; downloadThroughput: number; uploadThroughput: number } };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bench = require('./bench-start.cjs') as {
  /**
   * The cast states these signatures by hand, so a changed parameter or result in the script has
   * to be repeated here.
   */
  bytesBefore: (requests: Request[], until: number) => { sent: number; compressed: number; count: number };
  wireBytesBefore: (requests: Request[], until: number) => { bytes: number; count: number; fromWorker: number };
  parseArgs: (argv: string[]) => Options;
  choosePorts: (base: number, taken: number[]) => Ports;
  portsOfExport: (dir: string) => Ports;
  settingsFor: (ports: Ports, env: Record<string, string>) => Record<string, string>;
  summary: (values: number[]) => { median: number; min: number; max: number };
};

describe('bench:start', () => {
  it('counts the responses finished by the card, and what the uncompressed text ones would be compressed', () => {
    const script = Buffer.from('var a = 1;\n'.repeat(2000));
    // 3,000 equal bytes would gzip very well, so an unchanged size in the compressed total shows
    // that the picture was left out of compression.
    const picture = Buffer.alloc(3000, 7);
    // With the cut-off at 2.0 the first three count; the JSON ends at 2.5 and the HTML never
    // finishes.
    const requests: Request[] = [
      { finishedAt: 1.0, encodedLength: script.length + 200, mimeType: 'application/javascript', body: script },
      { finishedAt: 1.1, encodedLength: picture.length + 150, mimeType: 'image/png', body: picture },
      { finishedAt: 1.2, encodedLength: 900, mimeType: 'font/ttf', contentEncoding: 'br' },
      { finishedAt: 2.5, encodedLength: 50_000, mimeType: 'application/json', body: Buffer.from('{}') },
      { encodedLength: 0, mimeType: 'text/html' },
    ];
    const counted = bench.bytesBefore(requests, 2.0);
    expect(counted.count).toBe(3);
    expect(counted.sent).toBe(script.length + 200 + picture.length + 150 + 900);
    // The script shrinks to its gzip size plus its headers; the picture and the compressed font stay.
    expect(counted.compressed).toBe(200 + zlib.gzipSync(script, { level: 6 }).length + picture.length + 150 + 900);
  });

  // The expected ports fit a base that jumps by whole blocks of four: 4499 overlaps 4500, 4503
  // overlaps 4503, so 4507 is taken although 4504 would be free.
  it.each([
    [4300, [], 4300],
    [4500, [4500, 4501, 4502, 4503], 4504],
    [4499, [4500, 4501, 4502, 4503], 4507],
    [4297, [4300], 4301],
  ])('puts this tree on four ports from %p clear of %p', (base, taken, port) => {
    expect(bench.choosePorts(base, taken)).toEqual({ port, recoPort: port + 1, providerPort: port + 2, bankPort: port + 3 });
  });

  it("moves every sandbox address of the app's settings to the build's ports", () => {
    // SANDBOX_PORT holds the same address as the backend yet must come back untouched, so a
    // rewrite going by value alone would fail.
    const env = {
      EXPO_PUBLIC_BACKEND_ORIGIN: 'http://localhost:4000/',
      EXPO_PUBLIC_RECOMMENDATION_ORIGIN: 'http://localhost:8080/',
      EXPO_PUBLIC_MONNIFY_SCRIPT_URL: 'http://localhost:4010/providers/monnify/sdk.js',
      EXPO_PUBLIC_PAYSTACK_CARD_AUTH_PREFIX: 'http://localhost:4020/3ds/authorize',
      SANDBOX_PORT: 'http://localhost:4000/',
    };
    expect(bench.settingsFor({ port: 4500, recoPort: 4501, providerPort: 4502, bankPort: 4503 }, env)).toEqual({
      EXPO_PUBLIC_BACKEND_ORIGIN: 'http://127.0.0.1:4500/',
      EXPO_PUBLIC_RECOMMENDATION_ORIGIN: 'http://127.0.0.1:4501/',
      EXPO_PUBLIC_MONNIFY_SCRIPT_URL: 'http://127.0.0.1:4502/providers/monnify/sdk.js',
      EXPO_PUBLIC_PAYSTACK_CARD_AUTH_PREFIX: 'http://127.0.0.1:4503/3ds/authorize',
      SANDBOX_PORT: 'http://localhost:4000/',
    });
  });

  it("reads the ports a web export was built for from its settings, and refuses another machine's", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
    try {
      fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
      // Each call overwrites the same settings file, so nothing carries over from the previous
      // case.
      const write = (backend: string, payments: Record<string, string> = {}) =>
        fs.writeFileSync(
          path.join(dir, '.build-settings.json'),
          JSON.stringify({ EXPO_PUBLIC_BACKEND_ORIGIN: backend, EXPO_PUBLIC_RECOMMENDATION_ORIGIN: 'http://127.0.0.1:4501/', ...payments }),
        );
      // 4602 and 4603 do not follow on from 4500, which proves that they are read and not derived
      // from the backend port.
      write('http://127.0.0.1:4500/', {
        EXPO_PUBLIC_MONNIFY_SCRIPT_URL: 'http://127.0.0.1:4602/providers/monnify/sdk.js',
        EXPO_PUBLIC_PAYSTACK_CARD_AUTH_PREFIX: 'http://127.0.0.1:4603/3ds/authorize',
      });
      expect(bench.portsOfExport(dir)).toMatchObject({ port: 4500, recoPort: 4501, providerPort: 4602, bankPort: 4603 });
      // An export whose payment pages were on the backend's origin still gets ports of its own for them.
      write('http://127.0.0.1:4500/', { EXPO_PUBLIC_MONNIFY_SCRIPT_URL: 'http://127.0.0.1:4500/providers/monnify/sdk.js' });
      expect(bench.portsOfExport(dir)).toMatchObject({ port: 4500, recoPort: 4501, providerPort: 4502, bankPort: 4503 });
      write('https://shop.example.ng/');
      expect(() => bench.portsOfExport(dir)).toThrow(/not this machine/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // The inputs are unsorted on purpose; an even count averages the middle pair, (2 + 3) / 2 = 2.5.
  it.each([
    [[5, 1, 3], { median: 3, min: 1, max: 5 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
  ])('summarises %p as %p', (values, expected) => {
    expect(bench.summary(values)).toEqual(expected);
  });

  it('counts as on the wire only what neither the service worker nor the HTTP cache answered', () => {
    // The second entry passed through the worker but came from the network, so its 4,000 bytes
    // count and it is the one in fromWorker.
    const requests: Request[] = [
      { finishedAt: 1.0, encodedLength: 900, fromServiceWorker: true, workerSource: 'cache-storage' },
      { finishedAt: 1.1, encodedLength: 4000, fromServiceWorker: true, workerSource: 'network' },
      { finishedAt: 1.2, encodedLength: 700, fromCache: true },
      { finishedAt: 1.3, encodedLength: 2500 },
      { finishedAt: 3.0, encodedLength: 99_000 },
      { encodedLength: 0 },
    ];
    expect(bench.wireBytesBefore(requests, 2.0)).toEqual({ bytes: 4000 + 2500, count: 2, fromWorker: 1 });
  });

  // An explicit --cpu replaces the profile's 4 but keeps its network.
  it.each([
    [['--profile', 'lagos'], { cpu: 4, latency: 400, kbitPerSecond: 400 }],
    [['--profile', 'lagos', '--cpu', '2'], { cpu: 2, latency: 400, kbitPerSecond: 400 }],
    [['--cpu', '3'], { cpu: 3, latency: undefined, kbitPerSecond: undefined }],
  ])('reads %p as a CPU slowdown and network', (argv, expected) => {
    const options = bench.parseArgs(argv);
    expect({
      cpu: options.cpu,
      latency: options.network?.latency,
      kbitPerSecond: options.network && (options.network.downloadThroughput * 8) / 1000,
    }).toEqual(expected);
  });

  it('refuses a profile it does not know', () => {
    expect(() => bench.parseArgs(['--profile', 'london'])).toThrow(/lagos/);
  });
});
