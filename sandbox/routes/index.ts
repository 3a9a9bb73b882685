/*
 * Builds the API tree by nesting plugins, so that a hook added at one level covers the routes
 * registered below it and no others. Where a plugin is registered therefore decides both its path
 * and whether it needs a session.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import { requireSession } from '../plugins/authentication';
import { authRoutes } from './auth';
import { cartRoutes } from './cart';
import { catalogueRoutes } from './catalogue';
import { checkoutRoutes } from './checkout';
import { loyaltyRoutes } from './loyalty';
import { paymentReturnRoutes } from './paymentReturns';
import { paymentRoutes } from './payments';
import { userRoutes } from './users';
import { voucherRoutes } from './vouchers';

export { API_ROOT } from '../lib/paths';

// The backend API, registered under /api/v2: `auth/*` and the payment return pages are open;
// every other `public/*` route sits inside the plugin whose hook asks for a session.

export const apiRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (api, { ctx }) => {
  // Set on the outermost level, so the open and the session routes alike tell clients not to store
  // replies.
  api.addHook('onRequest', async (_req, reply) => {
    reply.header('Cache-Control', 'no-store');
  });
  await api.register(authRoutes, { prefix: '/auth', ctx });
  await api.register(
    async (open) => {
      // This path lies under /users like the member routes, yet needs no session because it is
      // registered outside the inner plugin.
      await open.register(paymentReturnRoutes, { prefix: '/users/payment' });
      await open.register(async (members) => {
        // The hook must go on this inner instance; on the outer one it would also cover the
        // payment return pages.
        requireSession(members, ctx);
        await members.register(userRoutes, { prefix: '/users', ctx });
        await members.register(catalogueRoutes, { ctx });
        await members.register(cartRoutes, { ctx });
        await members.register(checkoutRoutes, { ctx });
        await members.register(paymentRoutes, { ctx });
        await members.register(voucherRoutes, { ctx });
        await members.register(loyaltyRoutes, { ctx });
      });
    },
    { prefix: '/public' },
  );
};
