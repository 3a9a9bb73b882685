import fs from 'node:fs';
import path from 'node:path';

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { page } from '../lib/html';
import { notFound } from '../plugins/errors';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/** Paths that belong to the backend and its outside services, never to the web app. */
export const SERVICE_PREFIXES = ['/api/', '/providers/', '/static/', '/uploads/', '/maps/', '/legal/', '/store/', '/__sandbox/'];

export const isServicePath = (pathname: string) => SERVICE_PREFIXES.some((p) => pathname.startsWith(p) || `${pathname}/` === p);

const NOT_BUILT = page(
  'Tovamart sandbox',
  `<div class="card"><h1>The web app is not built yet</h1>
   <p>Run <code>npm start</code> (it builds the web export when it is missing or stale), or
   <code>npm run export:web</code>, and reload this page.</p>
   <p class="muted">The API is running at <code>/api/v2/</code>.</p></div>`,
);

/** The encodings an Accept-Encoding header takes (a q of 0 refuses one). */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const taken = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q !== undefined && Number(q.slice(2)) === 0)) taken.add(name);
  }
  return taken;
}

/** The precompressed copy of a file that the browser takes, brotli first. */
function precompressed(file: string, acceptEncoding: string | undefined): { file: string; encoding: string } | null {
  const taken = acceptedEncodings(acceptEncoding);
  for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']] as const) {
    if ((taken.has(encoding) || taken.has('*')) && fs.existsSync(file + suffix)) return { file: file + suffix, encoding };
  }
  return null;
}

/** Sends a file of the export: its precompressed copy when the browser takes one, else the file. */
function sendFile(req: FastifyRequest, reply: FastifyReply, file: string, cacheControl: string) {
  reply
    .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
    .header('Cache-Control', cacheControl)
    .header('Vary', 'Accept-Encoding');
  const copy = precompressed(file, req.headers['accept-encoding']);
  if (!copy) return reply.send(fs.createReadStream(file));
  // Compressed at build time at the highest level; the compression plugin leaves an encoded reply alone.
  return reply.header('Content-Encoding', copy.encoding).send(fs.createReadStream(copy.file));
}

/** The exported web app: its files, and index.html for the app's own deep-link paths. */
function serveWeb(webRoot: string, req: FastifyRequest, reply: FastifyReply) {
  const root = path.resolve(webRoot);
  const index = path.join(root, 'index.html');
  if (!fs.existsSync(index)) return reply.code(200).type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(NOT_BUILT);
  let pathname: string;
  try {
    pathname = decodeURIComponent(req.url.split('?')[0]);
  } catch {
    return reply.code(400).type('text/plain').send('Bad request');
  }
  const file = pathname.includes('\0') ? root : path.resolve(root, `.${pathname}`);
  const inside = file.startsWith(`${root}${path.sep}`);
  const stat = inside && fs.existsSync(file) ? fs.statSync(file) : undefined;
  if (stat?.isFile()) {
    const immutable = pathname.startsWith('/_expo/static/') || pathname.startsWith('/assets/');
    return sendFile(req, reply, file, immutable ? 'public, max-age=31536000, immutable' : 'no-cache');
  }
  return sendFile(req, reply, index, 'no-cache');
}

/**
 * Every GET no other route takes: the web app, or a 404 envelope for an address of the backend.
 * A route of its own (not the not-found handler) so that its replies go through compression.
 */
export const webRoutes: FastifyPluginAsync<{ webRoot: string }> = async (app, { webRoot }) => {
  app.get('/*', async (req, reply) => {
    const pathname = req.url.split('?')[0];
    if (isServicePath(pathname)) return notFound(req, reply);
    return serveWeb(webRoot, req, reply);
  });
};
