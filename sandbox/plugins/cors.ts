import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden } from '../lib/envelope';
import type { SandboxSettings } from '../settings';

// No cookies are used, so cross-origin rules only decide which web pages may read the answers:
// the app's own origins. A request without an Origin (the phone app, a script) is no page's
// and passes as it is.

/** The origins of the app: the web shop, the backend, and any more the settings list. */
export const appOrigins = (settings: SandboxSettings): string[] => [settings.webShopOrigin, settings.backendOrigin, ...settings.extraOrigins];

/**
 * Answers the app's origins with their own name in Access-Control-Allow-Origin, and nobody else.
 * Requests `closed` says are none of the pages' business get no CORS header at all, and their
 * preflights are refused.
 */
export function allowOrigins(app: FastifyInstance, origins: readonly string[], closed: (req: FastifyRequest) => boolean = () => false): void {
  const allowed = new Set(origins);
  app.addHook('onRequest', async (req, reply) => {
    if (closed(req)) return;
    reply.header('Vary', 'Origin');
    const origin = req.headers.origin;
    if (origin !== undefined && allowed.has(origin)) reply.header('Access-Control-Allow-Origin', origin);
  });
  app.options('*', async (req, reply) => {
    if (closed(req)) throw forbidden('The control API answers no calls from web pages');
    const origin = req.headers.origin;
    if (origin !== undefined && !allowed.has(origin)) throw forbidden('This origin may not call the API');
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS')
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Cache-Control')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
}
