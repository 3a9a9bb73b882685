import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import { registerAuth } from './api/auth';
import { registerCart } from './api/cart';
import { registerCatalogue } from './api/catalogue';
import { registerCheckout } from './api/checkout';
import { registerCoupons } from './api/coupons';
import { registerLoyalty } from './api/loyalty';
import { registerPayments } from './api/payments';
import { authenticate } from './api/session';
import { registerUsers } from './api/users';
import type { Context } from './context';
import { emptyUploads, refuseRemoteControl, registerControl } from './control/control';
import { Faults } from './control/faults';
import { Outbox } from './control/outbox';
import { openDatabase, resetDatabase } from './db/database';
import { ApiError, errorEnvelope } from './lib/envelope';
import { randomCode } from './lib/random';
import { PASSWORD_PATTERN } from './lib/validate';
import { registerAssets } from './outside/assets';
import { registerPlaces } from './outside/places';
import { registerReco } from './outside/reco';
import { isServicePath, serveWeb } from './outside/web';
import { registerProviderPages } from './providers/pages';
import { DEFAULT_DB_FILE, settingsFromEnv, type SandboxSettings } from './settings';

export type SandboxOptions = {
  /** Port of the API and the web app; 0 picks a free one. */
  port?: number;
  /** Port of the recommendation service; 0 picks a free one. */
  recoPort?: number;
  host?: string;
  /** The SQLite file, created and seeded when missing. */
  dbFile?: string;
  /** Folder of the exported web app. */
  webRoot?: string;
  settings?: Partial<SandboxSettings>;
};

export type Sandbox = {
  url: string;
  recoUrl: string;
  /** Password of the demo members for this run. */
  demoPassword: string;
  settings: SandboxSettings;
  /** Every route of the main server, for tests that walk them all. */
  routes: { method: string; url: string }[];
  close(): Promise<void>;
};

// Public payment-return pages are opened by the provider's page in a browser, without a token.
const OPEN_PUBLIC_ROUTES = new Set(['/api/v2/public/users/payment/callback', '/api/v2/public/users/payment/cancel']);

const FRAMEWORK_MESSAGES: Record<string, [number, string]> = {
  FST_ERR_CTP_INVALID_JSON_BODY: [400, 'The request body is not valid JSON'],
  FST_ERR_CTP_EMPTY_JSON_BODY: [400, 'The request body is empty; send a JSON object'],
  FST_ERR_CTP_BODY_TOO_LARGE: [413, 'The request body is too large'],
  FST_ERR_CTP_INVALID_MEDIA_TYPE: [415, 'Unsupported content type: send JSON'],
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: [400, 'The request body does not match its length'],
  FST_ERR_BAD_URL: [400, 'The request address is not valid'],
  FST_ERR_ASYNC_CONSTRAINT: [400, 'The request address is not valid'],
  FST_REQ_FILE_TOO_LARGE: [413, 'The picture is too large (at most 5 MB)'],
  FST_PARTS_LIMIT: [413, 'The form has too many parts'],
  FST_FILES_LIMIT: [413, 'Send one picture at a time'],
  FST_FIELDS_LIMIT: [413, 'The form has too many fields'],
  FST_INVALID_MULTIPART_CONTENT_TYPE: [415, 'Send the picture as multipart form data'],
  FST_PROTO_VIOLATION: [400, 'The request body is not valid JSON'],
};

function sendError(error: FastifyError | Error, req: FastifyRequest, reply: FastifyReply) {
  if (error instanceof ApiError) return reply.code(error.statusCode).send(errorEnvelope(error.message, error.data));
  const code = (error as FastifyError).code ?? '';
  const known = FRAMEWORK_MESSAGES[code];
  if (known) return reply.code(known[0]).send(errorEnvelope(known[1]));
  if (error instanceof SyntaxError) return reply.code(400).send(errorEnvelope('The request body is not valid JSON'));
  const status = (error as FastifyError).statusCode;
  if (status && status >= 400 && status < 500) return reply.code(status).send(errorEnvelope('The request could not be processed'));
  console.error(`[sandbox] ${req.method} ${req.url.split('?')[0]} failed:`, error);
  return reply.code(500).send(errorEnvelope('Something went wrong on our side. Please try again'));
}

function baseServer(): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 1_048_576,
    routerOptions: { maxParamLength: 500 },
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    return503OnClosing: true,
    frameworkErrors: (error, req, reply) => sendError(error, req, reply),
  });
  app.setErrorHandler((error: FastifyError, req, reply) => sendError(error, req, reply));
  // No cookies are used, so any origin may call (the Expo dev server runs on another port).
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  app.options('*', async (_req, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Cache-Control')
      .header('Access-Control-Max-Age', '600')
      .send(),
  );
  return app;
}

function faultHook(ctx: Context, service: 'api' | 'reco') {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    if (req.url.startsWith('/__sandbox/')) return;
    const fault = ctx.faults.take(service, req.method, req.url);
    if (!fault) return;
    if (fault.kind === 'slow') await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    else if (fault.kind === 'fail') return reply.code(fault.status).send(errorEnvelope(fault.message));
    else if (fault.kind === 'malformed') return reply.code(200).type('application/json').send('{"status":"success","data":{"trunc');
    else if (fault.kind === 'drop') {
      req.raw.socket.destroy();
      return reply.hijack();
    }
  };
}

function newDemoPassword(): string {
  return `Demo${randomCode(8).toLowerCase()}${randomCode(2, '23456789')}X`;
}

export async function createSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const settings: SandboxSettings = { ...settingsFromEnv(), ...options.settings };
  const demoPassword = settings.demoPassword || newDemoPassword();
  if (!PASSWORD_PATTERN.test(demoPassword)) throw new Error('SANDBOX_DEMO_PASSWORD must satisfy the password rule (letters of both cases and a digit)');
  const dbFile = options.dbFile ?? DEFAULT_DB_FILE;
  const uploadsDir = dbFile === ':memory:' ? fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-uploads-')) : `${dbFile}-uploads`;
  const state = () => ({ clockOffsetMs: 0, nearbyEmpty: false, storeVersion: settings.storeVersion });
  let mainPort = 0;
  const seedOptions = (now: number) => ({ now, guestEmail: settings.guestEmail, guestPassword: settings.guestPassword, demoPassword });
  const db = openDatabase(dbFile, seedOptions(Date.now()));
  const ctx: Context = {
    db,
    settings,
    demoPassword,
    outbox: new Outbox(settings.printCodes),
    faults: new Faults(),
    state: state(),
    now: () => Date.now() + ctx.state.clockOffsetMs,
    uploadsDir,
    mainPort: () => mainPort,
    reset() {
      ctx.state = state();
      resetDatabase(db, seedOptions(Date.now()));
      ctx.outbox.clear();
      ctx.faults.clear();
      emptyUploads(uploadsDir);
    },
  };

  const app = baseServer();
  const routes: { method: string; url: string }[] = [];
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method, url: route.url });
  });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, parts: 20, headerPairs: 200 } });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 65_536 }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(body as string)));
  });
  app.addHook('onRequest', async (req) => refuseRemoteControl(req));
  app.addHook('onRequest', faultHook(ctx, 'api'));
  app.addHook('onRequest', async (req, reply) => {
    const route = req.routeOptions.url;
    if (route?.startsWith('/api/v2/public/') && !OPEN_PUBLIC_ROUTES.has(route)) req.auth = authenticate(ctx, req);
    if (route?.startsWith('/api/')) reply.header('Cache-Control', 'no-store');
  });
  registerAuth(app, ctx);
  registerUsers(app, ctx);
  registerCatalogue(app, ctx);
  registerCart(app, ctx);
  registerCheckout(app, ctx);
  registerPayments(app, ctx);
  registerCoupons(app, ctx);
  registerLoyalty(app, ctx);
  registerProviderPages(app, ctx);
  registerPlaces(app, ctx);
  registerAssets(app, ctx);
  registerControl(app, ctx);
  const webRoot = options.webRoot ?? path.join(__dirname, '..', 'dist');
  app.setNotFoundHandler((req, reply) => {
    const pathname = req.url.split('?')[0];
    if ((req.method === 'GET' || req.method === 'HEAD') && !isServicePath(pathname)) return serveWeb(webRoot, req, reply);
    return reply.code(404).send(errorEnvelope('This address does not exist'));
  });

  const reco = baseServer();
  reco.addHook('onRequest', faultHook(ctx, 'reco'));
  registerReco(reco, ctx);
  reco.setNotFoundHandler((_req, reply) => reply.code(404).send(errorEnvelope('This address does not exist')));

  const host = options.host ?? '127.0.0.1';
  try {
    await app.listen({ port: options.port ?? 4000, host });
    mainPort = (app.server.address() as { port: number }).port;
    await reco.listen({ port: options.recoPort ?? 8080, host });
  } catch (error) {
    await app.close();
    await reco.close();
    db.close();
    throw error;
  }
  const recoPort = (reco.server.address() as { port: number }).port;
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  let closed = false;
  return {
    url: `http://${shown}:${mainPort}`,
    recoUrl: `http://${shown}:${recoPort}`,
    demoPassword,
    settings,
    routes,
    async close() {
      if (closed) return;
      closed = true;
      await Promise.all([app.close(), reco.close()]);
      db.close();
      if (dbFile === ':memory:') fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
}
