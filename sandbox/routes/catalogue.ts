/*
 * Registers the shop-browsing endpoints on a Fastify app, reading rows through the catalogue
 * queries on the context and answering in the shared envelope. A typical handler checks that the
 * named thing exists, resolves an optional store code, turns page and limit into an offset, and
 * passes the rows through one shared step that marks the member's favourites. Search works
 * differently: it takes every match, orders them in memory and cuts the page out itself. Price
 * limits come in as naira and are converted to kobo before they reach a query.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { WarehouseRow } from '../db/rows';
import { iso, pageOf, productRecord, warehouseRecord } from '../domain/records';
import { badRequest, notFound, ok } from '../lib/envelope';
import { distanceKm } from '../lib/geo';
import { toKobo } from '../lib/money';
import { originOf } from '../lib/origin';
import type { StockedProduct } from '../queries/catalogue';
import { member } from '../plugins/authentication';
import { Params, Type } from '../plugins/fields';

// Stores, departments, products, search, favourites and promotions.

export const SORTS = ['Relevance', 'Lowest Price', 'Highest Price'] as const;
/**
 * Words past the eighth distinct one are ignored, not refused, so a very long text is matched on
 * its first eight words.
 */
const MAX_WORDS = 8;

/**
 * The search text uses this type too, so a text of 201 to 500 characters passes the schema and
 * gets the handler's own message instead.
 */
const Id = Type.String({ maxLength: 500 });
/**
 * Defaults are left to the handlers because they differ: 10 a page for /favourites, 20 elsewhere.
 * With these limits the largest offset is 99,999 * 100 = 9,999,900.
 */
const Paging = { page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })), limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) };
/**
 * The schema checks each bound alone; that max is not below min is checked later, in priceBand.
 */
const PriceBand = { min: Type.Optional(Type.Number({ minimum: 0 })), max: Type.Optional(Type.Number({ minimum: 0 })) };
const StoreCode = Type.Optional(Type.String({ maxLength: 40 }));

/**
 * Both are optional here so that a request missing one reaches the handler and gets its message;
 * values out of range stop at the schema.
 */
const Nearby = Params({ lat: Type.Optional(Type.Number({ minimum: -90, maximum: 90 })), lng: Type.Optional(Type.Number({ minimum: -180, maximum: 180 })) });
const CategoryQuery = Params({ subID: Type.Optional(Type.String({ maxLength: 200 })), locationCode: StoreCode, ...Paging, ...PriceBand });
const SearchQuery = Params({ sort: Type.Optional(Type.Enum([...SORTS])), locationCode: StoreCode, ...Paging, ...PriceBand });
const StorePage = Params({ locationCode: StoreCode, ...Paging });
const PromotionPage = Params({ warehouse: StoreCode, ...Paging });

/**
 * The words of a search text: it is split at spaces only, and the punctuation around a word is not
 * part of it, so "rice, oil" looks for two words while "a/b?c&d" is one word, never four letters.
 */
export function searchWords(text: string): string[] {
  // "Rice, -- OIL" gives "rice", "" and "oil"; the filter drops the empty entry, as it does those
  // that leading or trailing spaces produce.
  const words = text.toLowerCase().split(/\s+/).map(withoutPunctuationAround).filter(Boolean);
  // Duplicates go before the cut, so a repeated word does not use up one of the eight places. A
  // Set keeps the order of first appearance.
  return [...new Set(words)].slice(0, MAX_WORDS);
}

/**
 * Tested against one character at a time. The u flag is needed for \p and lets letters and digits
 * of any script count.
 */
const LETTER_OR_DIGIT = /^[\p{L}\p{N}]$/u;

// A walk in from both ends: a pattern anchored at the end would be tried again from every
// character of a long run of punctuation.
function withoutPunctuationAround(word: string): string {
  // Array.from splits by code point, so a letter stored as two UTF-16 units stays whole and can
  // still match the pattern.
  const chars = Array.from(word);
  let start = 0;
  let end = chars.length;
  // For a word of punctuation alone start reaches end, the second loop does not run, and the
  // result is an empty string for the caller to filter out.
  while (start < end && !LETTER_OR_DIGIT.test(chars[start])) start += 1;
  while (end > start && !LETTER_OR_DIGIT.test(chars[end - 1])) end -= 1;
  return chars.slice(start, end).join('');
}

/**
 * Expects text and words already in lower case. For "rice", a product "Rice 5kg" with popularity
 * 250 and "long grain rice" as sub-title scores 0.25 + 100 + 10 + 3 = 113.25.
 */
function relevance(p: StockedProduct, text: string, words: string[]): number {
  const name = p.name.toLowerCase();
  // Mostly a tie-breaker: a popularity below 3000 adds less than the 3 points of a single
  // sub-title match.
  let score = p.popularity / 1000;
  // This compares the whole text, inner punctuation included, so "rice, oil" scores here only when
  // the name has that comma too.
  if (name.startsWith(text)) score += 100;
  else if (name.includes(text)) score += 50;
  for (const word of words) {
    if (name.includes(word)) score += 10;
    if (p.sub_title.toLowerCase().includes(word)) score += 3;
  }
  return score;
}

export const catalogueRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  const catalogue = ctx.q.catalogue;

  /** The store a code names; no code means the whole catalogue. */
  const storeOf = (code: string | undefined): WarehouseRow | undefined => {
    // An empty code counts as no code. An unknown one is refused, because falling back to the
    // whole catalogue would look like a valid answer for that store.
    if (!code) return undefined;
    const store = catalogue.warehouseByCode(code);
    if (!store) throw badRequest(`Unknown store location "${code}"`);
    return store;
  };

  // Turns the optional naira limits into a full kobo range. With only min=100 the range is 10,000
  // to 1e14 kobo; equal limits are allowed.
  const priceBand = (q: { min?: number; max?: number }) => {
    const min = q.min ?? 0;
    const max = q.max ?? 1e12;
    if (max < min) throw badRequest('The maximum price must not be below the minimum price');
    // The schema sets no upper limit on max, so the cap keeps a huge value within the integers a
    // number holds exactly.
    return { min: toKobo(min), max: Math.min(toKobo(max), Number.MAX_SAFE_INTEGER) };
  };

  /** Product records with the member's favourite marks (at one store, or at any store). */
  const present = (req: FastifyRequest, rows: StockedProduct[], store: WarehouseRow | undefined, withQuantity: boolean) => {
    // One lookup serves the whole page; a null store asks for favourites at any store.
    const favourites = catalogue.favouriteIds(member(req).id, store?.id ?? null);
    const origin = originOf(req);
    return rows.map(({ quantity, ...product }) =>
      productRecord(product, origin, { favourite: favourites.has(product.id), ...(withQuantity ? { quantity } : {}) }),
    );
  };

  app.get('/warehouses', { schema: { querystring: Nearby } }, async (req) => {
    const { lat, lng } = req.query;
    // Compared with undefined, not tested for truth, because 0 is a valid latitude and longitude.
    if (lat === undefined || lng === undefined) throw badRequest('Query parameters lat and lng are required');
    if (ctx.state.nearbyEmpty) return ok([]);
    // Each distance is worked out once and carried along for the filter, the order and the record.
    // A store exactly on the radius is included.
    const nearby = catalogue
      .warehouses()
      .map((w) => ({ w, d: distanceKm(lat, lng, w.lat, w.lng) }))
      .filter(({ d }) => d <= ctx.settings.nearbyRadiusKm)
      .sort((a, b) => a.d - b.d);
    return ok(nearby.map(({ w, d }) => warehouseRecord(w, d)));
  });

  app.get('/warehouses/all', async () => ok(catalogue.warehouses().map((w) => warehouseRecord(w))));

  app.get('/categories', async (req) => {
    const origin = originOf(req);
    // Loaded once and filtered per category below, which avoids a query for each category.
    const subs = catalogue.subcategories();
    return ok(
      catalogue.categories().map((c) => ({
        _id: c.id,
        DeptID: c.dept_id,
        Description: c.description,
        createdAt: iso(c.created_at),
        updatedAt: iso(c.updated_at),
        status: true,
        version: c.version,
        banner: `${origin}/static/categories/${encodeURIComponent(c.dept_id)}.svg`,
        subCategories: subs.filter((s) => s.category_id === c.id).map((s) => s.title),
      })),
    );
  });

  app.get('/products/category/:deptId', { schema: { params: Params({ deptId: Id }), querystring: CategoryQuery } }, async (req) => {
    const { deptId } = req.params;
    const q = req.query;
    const category = catalogue.categoryByDept(deptId);
    if (!category) throw notFound('Category not found');
    // An empty subID skips this check and becomes null in the query below, so it means the whole
    // department.
    if (q.subID && !catalogue.hasSubcategory(category.id, q.subID)) throw notFound('Sub-category not found in this category');
    const page = q.page ?? 1;
    const limit = q.limit ?? 20;
    const store = storeOf(q.locationCode);
    // Page 3 with a limit of 20 starts at offset 40.
    const { total, rows } = catalogue.categoryPage({ dept: deptId, sub: q.subID || null, store: store?.id ?? null, ...priceBand(q), limit, offset: (page - 1) * limit });
    return ok(pageOf(present(req, rows, store, Boolean(store)), page, limit, total));
  });

  app.get('/products/search/:text', { schema: { params: Params({ text: Id }), querystring: SearchQuery } }, async (req) => {
    const text = req.params.text.trim().toLowerCase();
    if (!text) throw badRequest('Enter something to search for');
    if (text.length > 200) throw badRequest('The search text is too long');
    const q = req.query;
    const sort = q.sort ?? 'Relevance';
    const page = q.page ?? 1;
    const limit = q.limit ?? 20;
    const store = storeOf(q.locationCode);
    // The store and the price range are checked before the early return below, so a bad one is
    // refused even when the text holds no words.
    const band = priceBand(q);
    const words = searchWords(text);
    // A text such as "?!" is not empty but has no words, and a rule that every word must match
    // would then exclude nothing.
    if (words.length === 0) return ok(pageOf([], page, limit, 0));
    // Every word must appear somewhere in the product's name, description, aisle, brand, department or barcode.
    const found = catalogue.searchProducts(band, store?.id ?? null, words);
    // The full result is ordered before it is cut, so pages follow on from one another; equal
    // scores or prices fall back to the name.
    const sorted =
      sort === 'Relevance'
        ? found
            .map((p) => ({ p, score: relevance(p, text, words) }))
            .sort((a, b) => b.score - a.score || a.p.name.localeCompare(b.p.name))
            .map(({ p }) => p)
        : found.sort((a, b) => (sort === 'Lowest Price' ? a.price_kobo - b.price_kobo : b.price_kobo - a.price_kobo) || a.name.localeCompare(b.name));
    const offset = (page - 1) * limit;
    return ok(pageOf(present(req, sorted.slice(offset, offset + limit), store, Boolean(store)), page, limit, sorted.length));
  });

  // Fastify prefers a fixed segment to a parameter, so this path is not read as /products/:id with
  // the id "favourites".
  app.get('/products/favourites', { schema: { querystring: Params(Paging) } }, async (req) => {
    const page = req.query.page ?? 1;
    const limit = req.query.limit ?? 20;
    const { total, rows } = catalogue.favouritesPage({ user: member(req).id, store: null, limit, offset: (page - 1) * limit });
    return ok(pageOf(present(req, rows, undefined, false), page, limit, total));
  });

  app.get('/products/recommended/:barcode', { schema: { params: Params({ barcode: Id }) } }, async (req) => {
    const row = catalogue.productByBarcode(req.params.barcode);
    if (!row) throw notFound('Product not found');
    return ok(present(req, [row], undefined, false)[0]);
  });

  // With a store, the product comes with its stock there, and whether that store sells it at all.
  app.get('/products/:id', { schema: { params: Params({ id: Id }), querystring: Params({ locationCode: StoreCode }) } }, async (req) => {
    const row = catalogue.productById(req.params.id);
    if (!row) throw notFound('Product not found');
    const store = storeOf(req.query.locationCode);
    if (!store) return ok(present(req, [row], undefined, false)[0]);
    // Null means the store has no stock row for the product, while 0 means it sells it but has run
    // out; soldHere depends on that difference.
    const stocked = catalogue.stockOf(row.id, store.id)?.quantity ?? null;
    return ok({ ...present(req, [{ ...row, quantity: stocked }], store, true)[0], soldHere: stocked !== null });
  });

  app.patch('/favourites/:productId/:warehouseId', { schema: { params: Params({ productId: Id, warehouseId: Id }) } }, async (req) => {
    const { productId, warehouseId } = req.params;
    const userId = member(req).id;
    if (!catalogue.productById(productId)) throw notFound('Product not found');
    if (!catalogue.warehouseById(warehouseId)) throw notFound('Store location not found');
    // A toggle: the removal reports whether there was a mark to remove, and only if not is one
    // added. Two identical requests therefore end where they began.
    if (catalogue.removeFavourite(userId, productId, warehouseId)) return ok({ favourite: false }, 'Removed from your wishlist');
    catalogue.addFavourite(userId, productId, warehouseId, ctx.now());
    return ok({ favourite: true }, 'Added to your wishlist');
  });

  app.get('/favourites', { schema: { querystring: StorePage } }, async (req) => {
    const page = req.query.page ?? 1;
    const limit = req.query.limit ?? 10;
    const store = storeOf(req.query.locationCode);
    const { total, rows } = catalogue.favouritesPage({ user: member(req).id, store: store?.id ?? null, limit, offset: (page - 1) * limit });
    return ok(pageOf(present(req, rows, store, false), page, limit, total));
  });

  app.get('/promos/warehouse/:warehouseId', { schema: { params: Params({ warehouseId: Id }), querystring: Params(Paging) } }, async (req) => {
    const store = catalogue.warehouseById(req.params.warehouseId);
    if (!store) throw notFound('Store location not found');
    const page = req.query.page ?? 1;
    const limit = req.query.limit ?? 20;
    const { total, rows } = catalogue.promotionsPage({ store: store.id, now: ctx.now(), limit, offset: (page - 1) * limit });
    const origin = originOf(req);
    const promos = rows.map((p) => ({
      _id: p.id,
      title: p.title,
      media: `${origin}/static/promos/${p.id}.svg`,
      warehouse: store.id,
      warehouseCode: store.code,
      productCount: p.products,
      startDate: iso(p.starts_at),
      endDate: iso(p.ends_at),
    }));
    return ok(pageOf(promos, page, limit, total));
  });

  app.get('/promos/:promoId/products', { schema: { params: Params({ promoId: Id }), querystring: PromotionPage } }, async (req) => {
    const promo = catalogue.runningPromotion(req.params.promoId, ctx.now());
    if (!promo) throw notFound('This promotion was not found or has ended');
    const store = storeOf(req.query.warehouse);
    // The store is optional, but one that is named must be the promotion's own. The rows and
    // quantities below come from the promotion's store either way.
    if (store && store.id !== promo.warehouse_id) throw badRequest('This promotion is not available at this store');
    const page = req.query.page ?? 1;
    const limit = req.query.limit ?? 20;
    const { total, rows } = catalogue.promotionProductsPage(promo.id, promo.warehouse_id, limit, (page - 1) * limit);
    return ok(pageOf(present(req, rows, catalogue.warehouseById(promo.warehouse_id), true), page, limit, total));
  });
};
