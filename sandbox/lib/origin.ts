import type { FastifyRequest } from 'fastify';

/** The origin the client reached us at, so that addresses we hand out work on a LAN too. */
export function originOf(req: FastifyRequest): string {
  const host = req.headers.host ?? '';
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host) ? host : `127.0.0.1:${req.socket.localPort}`;
  return `${req.protocol}://${safeHost}`;
}
