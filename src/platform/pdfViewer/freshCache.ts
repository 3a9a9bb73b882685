import ReactNativeBlobUtil from 'react-native-blob-util';

/** How long a copy from a host that gives no version of its documents is kept, in seconds. */
export const UNVERSIONED_EXPIRY_S = 24 * 60 * 60;

/** Where the viewer keeps a document, and what it is told about reusing it. */
export type CachedSource = { uri: string; cache: true; cacheFileName?: string; expiration?: number };

function nameOf(uri: string): string {
  let hash = 5381;
  for (let i = 0; i < uri.length; i += 1) hash = ((hash * 33) ^ uri.charCodeAt(i)) >>> 0;
  const file = uri.split(/[?#]/)[0].split('/').pop()?.replace(/[^\w.-]/g, '') || 'document.pdf';
  return `${hash.toString(16)}-${file}`;
}

/** The host's version of the document (its ETag, else its last change), null when it gives neither. */
async function serverVersionOf(uri: string): Promise<string | null> {
  const answer = await fetch(uri, { method: 'HEAD', headers: { 'Cache-Control': 'no-cache' } });
  if (!answer.ok) throw new Error(`HEAD ${answer.status}`);
  return answer.headers.get('etag') ?? answer.headers.get('last-modified');
}

/**
 * The source of a document that the viewer keeps on the device: the kept copy is dropped when the host
 * reports another version than the one it was fetched as, so a changed document is shown anew. Offline,
 * or when the host cannot be asked, the kept copy is shown.
 */
export async function freshCachedSource(uri: string): Promise<CachedSource> {
  const cacheFileName = nameOf(uri);
  const { fs } = ReactNativeBlobUtil;
  const file = `${fs.dirs.CacheDir}/${cacheFileName}`;
  const versionFile = `${file}.version`;
  let version: string | null;
  try {
    version = await serverVersionOf(uri);
  } catch {
    return { uri, cache: true, cacheFileName };
  }
  if (version === null) return { uri, cache: true, cacheFileName, expiration: UNVERSIONED_EXPIRY_S };
  const kept = (await fs.exists(versionFile)) ? await fs.readFile(versionFile, 'utf8') : null;
  if (kept !== version) {
    if (await fs.exists(file)) await fs.unlink(file);
    await fs.writeFile(versionFile, version, 'utf8');
  }
  return { uri, cache: true, cacheFileName };
}
