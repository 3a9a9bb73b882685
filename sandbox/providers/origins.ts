import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { originOf } from '../lib/origin';

// The sandbox's servers link to each other by the host the browser used (localhost, a LAN address),
// each on its own port, as a shop, its payment provider and a card's bank are three sites.

export function originOnPort(req: FastifyRequest, port: number): string {
  const url = new URL(originOf(req));
  url.port = String(port);
  return url.origin;
}

/** The payment provider's origin, as seen from a request to any of the sandbox's servers. */
export const providerOrigin = (ctx: Context, req: FastifyRequest) => originOnPort(req, ctx.providerPort());

/** The card issuer's origin (its 3-D Secure page), as seen from a request to any of the sandbox's servers. */
export const bankOrigin = (ctx: Context, req: FastifyRequest) => originOnPort(req, ctx.bankPort());
