import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { UserRow } from '../db/rows';
import { type Auth, sessionOf } from '../domain/sessions';
import { forbidden, unauthorized } from '../lib/envelope';

declare module 'fastify' {
  interface FastifyRequest {
    auth?: Auth;
  }
}

/**
 * The hook of the token-protected routes: registered inside their plugin only, so it runs for
 * exactly the routes of that plugin, before their body is read.
 */
export function requireSession(app: FastifyInstance, ctx: Context): void {
  app.addHook('onRequest', async (req) => {
    const header = req.headers.authorization;
    if (!header) throw unauthorized('Please sign in to continue');
    const auth = sessionOf(ctx, header);
    if (!auth) throw unauthorized('Your session has ended. Please sign in again');
    req.auth = auth;
  });
}

/** The signed-in member (or the guest) of a protected route. */
export function member(req: FastifyRequest): UserRow {
  if (!req.auth) throw unauthorized();
  return req.auth.user;
}

/** Writes to an account or money need a member: the guest account is shared by every visitor. */
export function realMember(req: FastifyRequest, action: string): UserRow {
  const user = member(req);
  if (user.is_guest === 1) throw forbidden(`Please sign in or sign up to ${action}`);
  return user;
}
