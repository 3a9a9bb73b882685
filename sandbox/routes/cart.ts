import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import { linesToStore, saveCart, serverCart } from '../domain/cart';
import { badRequest, ok } from '../lib/envelope';
import { originOf } from '../lib/origin';
import { member, realMember } from '../plugins/authentication';
import { Form, ListOf, Text, Whole } from '../plugins/fields';

// The member's server cart. Lines come in the contract's shape; only the product and the quantity
// are kept, and the answer describes each product from the catalogue.

/** A cart line as the client sends it: the rest of its fields are the client's copy of the product. */
export const cartLine = {
  _id: Text('_id', { max: 64 }),
  quantity: Whole('quantity', { min: 1, max: 999, numericText: true }),
};

export const CartLines = (label: string) => ListOf(label, 'Cart item', cartLine, 200);

const CartBody = Form({ products: CartLines('products') }, 'Your cart could not be saved');

export const cartRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  app.get('/carts', async (req) => ok({ products: serverCart(ctx, member(req).id, originOf(req)) }));

  // The client always sends its whole cart, which replaces the stored one.
  app.post('/carts', { schema: { body: CartBody } }, async (req) => {
    const user = realMember(req, 'save a cart');
    const { lines, problems } = linesToStore(ctx, req.body.products);
    if (problems.length > 0) throw badRequest('Your cart could not be saved', problems);
    saveCart(ctx, user.id, lines);
    return ok({ products: serverCart(ctx, user.id, originOf(req)) });
  });

  app.delete('/carts', async (req) => {
    const user = realMember(req, 'change a cart');
    saveCart(ctx, user.id, []);
    return ok({ products: [] }, 'Cart cleared');
  });
};
