/*
 * Checks when a kept document survives, using a map as the cache folder and a mocked `fetch` as
 * the host. `freshCachedSource` writes just the `.version` file, so the tests put the document
 * itself into the map, as the viewer would, and open the address again to see whether it is still
 * there.
 */
import { freshCachedSource, UNVERSIONED_EXPIRY_S } from './freshCache';

// The device's mockFiles at their boundary: a cache folder held in memory.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`, hence `mockFiles`.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: {
    fs: {
      dirs: { CacheDir: '/cache' },
      exists: jest.fn(async (path: string) => mockFiles.has(path)),
      readFile: jest.fn(async (path: string) => mockFiles.get(path)),
      writeFile: jest.fn(async (path: string, text: string) => void mockFiles.set(path, text)),
      unlink: jest.fn(async (path: string) => void mockFiles.delete(path)),
    },
  },
}));

const URI = 'https://assets.tovamart.example/tcs.pdf';
const head = jest.fn<Promise<Response>, [string, RequestInit?]>();

/** The host's answer to the version question. */
const answer = (headers: Record<string, string>, status = 200) => head.mockResolvedValue(new Response(null, { status, headers }));

beforeEach(() => {
  mockFiles.clear();
  head.mockReset();
  jest.spyOn(global, 'fetch').mockImplementation(head as typeof fetch);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the document once: its source and where the viewer keeps it. */
async function open() {
  const source = await freshCachedSource(URI);
  const pdf = `/cache/${source.cacheFileName}`;
  return { source, pdf };
}

describe('a kept legal document', () => {
  it('is dropped when the host has another version, and kept while it has the same', async () => {
    answer({ etag: '"v1"' });
    const { pdf, source } = await open();
    expect(head).toHaveBeenCalledWith(URI, expect.objectContaining({ method: 'HEAD' }));
    mockFiles.set(pdf, 'pdf v1');

    await open();
    expect(mockFiles.get(pdf)).toBe('pdf v1');

    // "v2" differs from the stored "v1", so the copy is deleted and the version file rewritten.
    // The source stays equal because the file name comes from the address alone.
    answer({ etag: '"v2"' });
    const again = await open();
    expect(again.source).toEqual(source);
    expect(mockFiles.has(pdf)).toBe(false);
  });

  it.each([
    ['offline', () => head.mockRejectedValue(new TypeError('Network request failed'))],
    ['answered with an error', () => answer({}, 503)],
  ])('is shown as kept when the host is %s', async (_case, arrange) => {
    // Without an ETag, the last change date serves as the version.
    answer({ 'last-modified': 'Mon, 04 Jan 2027 10:00:00 GMT' });
    const { pdf } = await open();
    mockFiles.set(pdf, 'pdf');
    // A rejected request and a 503 take the same way out, before any file is touched.
    arrange();
    const { source } = await open();
    expect(mockFiles.get(pdf)).toBe('pdf');
    expect(source.expiration).toBeUndefined();
  });

  it('expires after a day when the host gives no version', async () => {
    answer({});
    expect((await open()).source.expiration).toBe(UNVERSIONED_EXPIRY_S);
  });

  it('is kept apart for each document', async () => {
    // Both documents get the same version, so only their names can keep them apart; a shared name
    // would leave one version file.
    answer({ etag: '"v1"' });
    const terms = await freshCachedSource(URI);
    const privacy = await freshCachedSource('https://assets.tovamart.example/privacy.pdf');
    expect(terms.cacheFileName).not.toBe(privacy.cacheFileName);
    expect([...mockFiles.keys()].filter((path) => path.endsWith('.version'))).toHaveLength(2);
  });
});
