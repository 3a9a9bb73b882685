/*
 * Answers recommendation requests by scoring the popular products a member has not bought yet,
 * then cutting the sorted list into pages. Nothing is stored between requests: the ranking is
 * recomputed each time from the member's carts and a generator seeded with the user id.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import type { StoredLine } from '../db/rows';
import { Rng } from '../lib/random';
import { Params, Type } from '../plugins/fields';

const PAGE_SIZE = 10;
const PAGES = 5;

/**
 * Folds the text into one unsigned 32-bit number, the same for the same id. `Math.imul` keeps the
 * product to 32 bits, where plain multiplication would lose low digits, and `>>> 0` removes the
 * sign.
 */
function seedOf(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

const Member = Params({ userId: Type.String({ maxLength: 64, pattern: '^[A-Za-z0-9_-]{1,64}$', message: 'Unknown user id format' }) });
const Page = Params({ page: Type.Optional(Type.Integer({ minimum: 1, maximum: 1000, message: 'page must be a whole number from 1' })) });

/**
 * The recommendation service: for a known member, products from the aisles they have bought
 * from come first; the rest is a stable per-user shuffle of popular products.
 */
export const recoRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  app.get('/get_recommendation/:userId', { schema: { params: Member, querystring: Page } }, async (req) => {
    const { userId } = req.params;
    const page = req.query.page ?? 1;
    const bought = new Set<string>();
    for (const cart of ctx.q.orders.cartsOf(userId)) {
      for (const line of JSON.parse(cart) as StoredLine[]) bought.add(line._id);
    }
    const products = ctx.q.catalogue.popular();
    const aisles = new Set(products.filter((p) => bought.has(p.id)).map((p) => p.sub_title));
    const rng = new Rng(seedOf(userId));
    // A bought aisle adds 2, so popularity 500 there scores 2.5 before the random part. One draw
    // is taken per remaining product in list order, so a new purchase can also shift the draws of
    // those after it.
    const scored = products
      .filter((p) => !bought.has(p.id))
      .map((p) => ({ p, score: (aisles.has(p.sub_title) ? 2 : 0) + p.popularity / 1000 + rng.next() }))
      .sort((a, b) => b.score - a.score)
      .slice(0, PAGE_SIZE * PAGES);
    // Pictures live on the main port, so the caller's host is kept and its port replaced; a host
    // of unexpected form falls back to 127.0.0.1.
    const host = (req.headers.host ?? '127.0.0.1').replace(/:\d+$/, '');
    const origin = /^[A-Za-z0-9.-]+$|^\[[0-9A-Fa-f:.]+\]$/.test(host) ? `${req.protocol}://${host}:${ctx.mainPort()}` : `http://127.0.0.1:${ctx.mainPort()}`;
    // Page 2 takes entries 10 to 19. At most 50 are kept, so page 6 is empty and `hasNext` is
    // already false on page 5.
    const slice = scored.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    return {
      status: 'success',
      userId,
      page,
      hasNext: page * PAGE_SIZE < scored.length,
      recommendations: slice.map(({ p }, i) => ({
        item_id: String(p.item_id),
        barcode: p.barcode,
        name: p.name,
        price: p.price_kobo / 100,
        // A few items come without a picture, as the real service's do.
        ...((p.item_id + i) % 7 === 0 ? {} : { front_image: `${origin}/static/products/${p.id}.svg` }),
      })),
    };
  });
};
