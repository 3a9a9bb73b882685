/*
 * Checks the pure helpers of the start benchmark on hand-made input, so no browser or server is
 * started. Requests, port lists and timings are plain literals; only the export check touches the
 * disk, through a temporary folder. The cases share no state and can run in any order.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * A missing `finishedAt` stands for a response that never finished, and such a request is left out
 * of every total.
 */
type Request = { finishedAt?: number; encodedLength: number; contentEncoding?: string; mimeType?: string; body?: Buffer };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const bench = require('./bench-start.cjs') as {
  bytesBefore: (requests: Request[], until: number) => { sent: number; compressed: number; count: number };
  choosePorts: (base: number, taken: number[]) => { port: number; recoPort: number };
  portsOfExport: (dir: string) => { port: number; recoPort: number };
  summary: (values: number[]) => { median: number; min: number; max: number };
};

describe('bench:start', () => {
  it('counts the responses finished by the card, and what the uncompressed text ones would be compressed', () => {
    const script = Buffer.from('var a = 1;\n'.repeat(2000));
    // 3000 equal bytes would gzip to almost nothing, so the expected total shows that an image is
    // counted at its sent size.
    const picture = Buffer.alloc(3000, 7);
    const requests: Request[] = [
      { finishedAt: 1.0, encodedLength: script.length + 200, mimeType: 'application/javascript', body: script },
      { finishedAt: 1.1, encodedLength: picture.length + 150, mimeType: 'image/png', body: picture },
      { finishedAt: 1.2, encodedLength: 900, mimeType: 'font/ttf', contentEncoding: 'br' },
      { finishedAt: 2.5, encodedLength: 50_000, mimeType: 'application/json', body: Buffer.from('{}') },
      { encodedLength: 0, mimeType: 'text/html' },
    ];
    // With the limit at 2.0, the JSON finished at 2.5 and the unfinished HTML drop out, leaving
    // three.
    const counted = bench.bytesBefore(requests, 2.0);
    expect(counted.count).toBe(3);
    expect(counted.sent).toBe(script.length + 200 + picture.length + 150 + 900);
    // The script shrinks to its gzip size plus its headers; the picture and the compressed font stay.
    expect(counted.compressed).toBe(200 + zlib.gzipSync(script, { level: 6 }).length + picture.length + 150 + 900);
  });

  // Both ports of a pair must be free. From 4499 the partner 4500 is taken, 4501 is taken itself,
  // and the answer is 4503 although 4502 is free too, which fits steps of two.
  it.each([
    [4300, [], 4300],
    [4500, [4500, 4501], 4502],
    [4499, [4500, 4501], 4503],
  ])('puts this tree on ports from %p clear of %p', (base, taken, port) => {
    expect(bench.choosePorts(base, taken)).toEqual({ port, recoPort: port + 1 });
  });

  it("reads the ports a web export was built for from its settings, and refuses another machine's", () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-start-'));
    try {
      fs.writeFileSync(path.join(dir, 'index.html'), '<html></html>');
      const write = (backend: string) =>
        fs.writeFileSync(
          path.join(dir, '.build-settings.json'),
          JSON.stringify({ EXPO_PUBLIC_BACKEND_ORIGIN: backend, EXPO_PUBLIC_RECOMMENDATION_ORIGIN: 'http://127.0.0.1:4501/' }),
        );
      write('http://127.0.0.1:4500/');
      expect(bench.portsOfExport(dir)).toMatchObject({ port: 4500, recoPort: 4501 });
      write('https://shop.example.ng/');
      // Only the backend origin changed; the recommendation origin is still local, so one foreign
      // address is enough to refuse.
      expect(() => bench.portsOfExport(dir)).toThrow(/not this machine/);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  // Inputs are unsorted, and an even count averages the middle two: (2 + 3) / 2 = 2.5.
  it.each([
    [[5, 1, 3], { median: 3, min: 1, max: 5 }],
    [[4, 1, 3, 2], { median: 2.5, min: 1, max: 4 }],
  ])('summarises %p as %p', (values, expected) => {
    expect(bench.summary(values)).toEqual(expected);
  });
});
