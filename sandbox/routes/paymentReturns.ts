import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { escapeHtml, page } from '../lib/html';
import { Params, Type } from '../plugins/fields';

// The backend's return addresses of the card payments: the provider's page sends the browser
// here, without a token. The app watches for them; a person sees a short note.

export const paymentReturnRoutes: FastifyPluginAsyncTypebox = async (app) => {
  app.get('/callback', { schema: { querystring: Params({ reference: Type.Optional(Type.Unknown()) }) } }, async (req, reply) => {
    const { reference } = req.query;
    const note = `<div class="card"><h1>Returning to Tovamart</h1><p class="muted">Reference: ${escapeHtml(typeof reference === 'string' ? reference : '')}</p></div>`;
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(page('Payment received', note));
  });

  app.get('/cancel', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(page('Payment cancelled', '<div class="card"><h1>Payment cancelled</h1><p class="muted">Returning to Tovamart.</p></div>')),
  );
};
