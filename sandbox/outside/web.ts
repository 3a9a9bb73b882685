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
    return reply
      .type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream')
      .header('Cache-Control', immutable ? 'public, max-age=31536000, immutable' : 'no-cache')
      .send(fs.createReadStream(file));
  }
  return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(fs.createReadStream(index));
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
