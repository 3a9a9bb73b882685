import compress from '@fastify/compress';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';

import type { Context } from './context';
import { installFaults } from './control/faults';
import { assetRoutes } from './outside/assets';
import { placesRoutes } from './outside/places';
import { recoRoutes } from './outside/reco';
import { webRoutes } from './outside/web';
import { allowOrigins, appOrigins } from './plugins/cors';
import { sendError, notFound } from './plugins/errors';
import { validatorCompiler } from './plugins/validation';
import { bankPages } from './providers/bank';
import { providerPages } from './providers/pages';
import { API_ROOT, apiRoutes } from './routes';
import { CONTROL_ROOT, controlRoutes, isControlRequest } from './routes/control';

/** A route of the main server, with the schemas of its body, query and path when it has them. */
export type Route = { method: string; url: string; schema?: { body?: unknown; querystring?: unknown; params?: unknown } };

/**
 * What every server shares: limits, error envelopes, schema checks; and, for the servers pages call,
 * which origins may read the answers. The others send no CORS header.
 */
function baseServer(origins?: readonly string[], closed?: (req: FastifyRequest) => boolean): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: 1_048_576,
    // A search text of 200 characters in any script is up to 1,800 characters once percent-encoded:
    // it must reach its route, which tells a longer one that it is too long.
    routerOptions: { maxParamLength: 2000 },
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
    return503OnClosing: true,
    frameworkErrors: (error, req, reply) => sendError(error, req, reply),
  });
  app.setValidatorCompiler(validatorCompiler);
  app.setErrorHandler((error: FastifyError, req, reply) => sendError(error, req, reply));
  app.setNotFoundHandler(notFound);
  app.addHook('onRequest', async (_req, reply) => {
    reply.header('X-Content-Type-Options', 'nosniff');
  });
  if (origins) allowOrigins(app, origins, closed);
  return app;
}

/** The pages post plain HTML forms. */
function acceptForms(app: FastifyInstance): void {
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 65_536 }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });
}

/** Lists the routes of a server as they are added. */
function listRoutes(app: FastifyInstance, routes: Route[] | undefined): void {
  app.addHook('onRoute', (route) => {
    for (const method of [route.method].flat()) {
      if (method !== 'HEAD' && method !== 'OPTIONS') routes?.push({ method, url: route.url, ...(route.schema ? { schema: route.schema } : {}) });
    }
  });
}

/**
 * The main server: the API under /api/v2, the outside services the app reaches, the control API
 * and the web app. Every route is listed in `routes` (for tests that walk them all).
 */
export async function buildApp(ctx: Context, options: { webRoot: string; routes?: Route[]; host?: string }) {
  // The control API is no web page's business: it carries no CORS header at all.
  const app = baseServer(appOrigins(ctx.settings), isControlRequest).withTypeProvider<TypeBoxTypeProvider>();
  listRoutes(app, options.routes);
  // Brotli or gzip as the client accepts, for text, scripts, SVG, JSON and fonts above 1 KB.
  await app.register(compress, { encodings: ['br', 'gzip'], threshold: 1024 });
  await app.register(multipart, { limits: { fileSize: 5 * 1024 * 1024, files: 1, fields: 10, parts: 20, headerPairs: 200 } });
  acceptForms(app);
  installFaults(app, ctx.faults, 'api');

  await app.register(apiRoutes, { prefix: API_ROOT, ctx });
  await app.register(placesRoutes, { prefix: '/maps/api/place', ctx });
  await app.register(assetRoutes, { ctx });
  await app.register(controlRoutes, { prefix: CONTROL_ROOT, ctx, host: options.host ?? '127.0.0.1' });
  await app.register(webRoutes, { webRoot: options.webRoot });
  return app;
}

/** The recommendation service, on a port of its own as in production. */
export async function buildReco(ctx: Context) {
  const reco = baseServer(appOrigins(ctx.settings)).withTypeProvider<TypeBoxTypeProvider>();
  installFaults(reco, ctx.faults, 'reco');
  await reco.register(recoRoutes, { ctx });
  return reco;
}

/**
 * The payment providers' pages, checkout script and APIs, on an origin of their own as a real
 * provider's are: the app meets them across origins, in frames and in redirects.
 */
export async function buildProvider(ctx: Context, routes?: Route[]) {
  // Its pages are visited, never read by another page; the Monnify API sets its own CORS.
  const provider = baseServer().withTypeProvider<TypeBoxTypeProvider>();
  listRoutes(provider, routes);
  acceptForms(provider);
  installFaults(provider, ctx.faults, 'api');
  await provider.register(providerPages, { prefix: '/providers', ctx });
  return provider;
}

/** The card issuer's 3-D Secure page, on a third origin, where a card payment is authorised. */
export async function buildBank(ctx: Context, routes?: Route[]) {
  const bank = baseServer().withTypeProvider<TypeBoxTypeProvider>();
  listRoutes(bank, routes);
  acceptForms(bank);
  installFaults(bank, ctx.faults, 'api');
  await bank.register(bankPages, { prefix: '/3ds', ctx });
  return bank;
}
