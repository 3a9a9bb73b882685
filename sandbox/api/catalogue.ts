/*
 * Answers the browsing side of the shop: stores, categories, product lists and search, favourites
 * and promotions. Product routes share one path: read the page and filters from the query, select
 * StockedProduct rows, then let present add the member's favourite marks and shape the records.
 * Prices are compared in kobo, while the query gives them in naira. Where a list is paged, its
 * total is worked out under the same filter as its rows, so the two have to be changed together.
 * The warehouse lookups are also used by checkout.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { badRequest, notFound, ok } from '../lib/envelope';
import { distanceKm } from '../lib/geo';
import { toKobo } from '../lib/money';
import { pageOf, paging, queryNumber, queryText } from '../lib/validate';
import { iso, originOf, productRecord, warehouseRecord } from './records';
import type { ProductRow, WarehouseRow } from './rows';
import { member } from './session';

/**
 * Serves as both the accepted values and the text of the error message. The search route treats
 * whatever is neither of the first two as highest price first, so a new entry here needs its own
 * branch there.
 */
export const SORTS = ['Relevance', 'Lowest Price', 'Highest Price'] as const;

export function warehouseByCode(ctx: Context, code: string): WarehouseRow | undefined {
  return ctx.db.prepare('SELECT * FROM warehouses WHERE code = ?').get(code) as WarehouseRow | undefined;
}

export function warehouseById(ctx: Context, id: string): WarehouseRow | undefined {
  return ctx.db.prepare('SELECT * FROM warehouses WHERE id = ?').get(id) as WarehouseRow | undefined;
}

export function allWarehouses(ctx: Context): WarehouseRow[] {
  return ctx.db.prepare('SELECT * FROM warehouses ORDER BY sort').all() as WarehouseRow[];
}

/** The store a `locationCode` query names; absent means the whole catalogue. */
function storeOf(ctx: Context, query: unknown, key = 'locationCode'): WarehouseRow | undefined {
  const code = queryText(query, key, { max: 40 });
  // No code means no store filter, while a code that matches nothing is an error. Returning
  // undefined for both would quietly show the whole catalogue to a client with a mistyped store.
  if (!code) return undefined;
  const store = warehouseByCode(ctx, code);
  if (!store) throw badRequest(`Unknown store location "${code}"`);
  return store;
}

/**
 * Reads bounds in naira and returns them in kobo, ready for price_kobo. Without a query the range
 * is 0 to 1e12 naira, which is 1e14 kobo and still below the safe integer limit; the cap matters
 * for larger maxima sent by the client. Equal bounds are allowed and select a single price.
 */
function priceBounds(query: unknown): { min: number; max: number } {
  const min = queryNumber(query, 'min', { fallback: 0, min: 0 });
  const max = queryNumber(query, 'max', { fallback: 1e12, min: 0 });
  if (max < min) throw badRequest('The maximum price must not be below the minimum price');
  return { min: toKobo(min), max: Math.min(toKobo(max), Number.MAX_SAFE_INTEGER) };
}

/**
 * The quantity is null when no store was asked about, or when the store has no stock row for the
 * product.
 */
type StockedProduct = ProductRow & { quantity: number | null };

/** Product records with the member's favourite marks (at one store, or at any store). */
function present(ctx: Context, req: FastifyRequest, rows: StockedProduct[], store: WarehouseRow | undefined, withQuantity: boolean) {
  const userId = member(req).id;
  // Loaded once as a set, so marking a page takes one query rather than one per product. With a
  // store, a product favourited only at another store stays unmarked.
  const favourites = new Set(
    (store
      ? ctx.db.prepare('SELECT product_id FROM favourites WHERE user_id = ? AND warehouse_id = ?').all(userId, store.id)
      : ctx.db.prepare('SELECT product_id FROM favourites WHERE user_id = ?').all(userId)
    ).map((r) => (r as { product_id: string }).product_id),
  );
  const origin = originOf(req);
  return rows.map((row) => {
    // Quantity is taken off the row and put back only on request, so lists without a store do not
    // send a null that could be read as a stock level.
    const { quantity, ...product } = row;
    return productRecord(product, origin, { favourite: favourites.has(row.id), ...(withQuantity ? { quantity } : {}) });
  });
}

const STOCKED_AT = `SELECT p.*, s.quantity FROM products p JOIN stock s ON s.product_id = p.id AND s.warehouse_id = @store AND s.quantity > 0`;
/**
 * The NULL column keeps the row shape equal to the stocked variant, so present can take rows from
 * either one.
 */
const ANYWHERE = `SELECT p.*, NULL AS quantity FROM products p`;

/**
 * Makes LIKE wildcards literal: "50%" becomes "50\%". It works only together with the ESCAPE
 * clause in the search statement, which names the backslash as the escape character.
 */
function escapeLike(text: string): string {
  return text.replace(/[\\%_]/g, (c) => `\\${c}`);
}

/**
 * Expects query and tokens in lower case, as the name is lowered before comparing. For the search
 * "milk", a product named "Milk Powder" with popularity 500 and sub-title "Milk" scores 0.5 + 100
 * + 10 + 3 = 113.5. Dividing popularity by 1000 keeps it mostly a tie-breaker between similar text
 * matches.
 */
function relevance(p: ProductRow, query: string, tokens: string[]): number {
  const name = p.name.toLowerCase();
  let score = p.popularity / 1000;
  // A name that starts with the query also includes it, so the else keeps the two bonuses from
  // adding up to 150.
  if (name.startsWith(query)) score += 100;
  else if (name.includes(query)) score += 50;
  for (const token of tokens) {
    if (name.includes(token)) score += 10;
    if (p.sub_title.toLowerCase().includes(token)) score += 3;
  }
  return score;
}

export function registerCatalogue(app: FastifyInstance, ctx: Context): void {
  app.get('/api/v2/public/warehouses', async (req) => {
    // NaN stands for a missing coordinate, because 0 is a valid latitude and longitude and could
    // not serve as the marker.
    const lat = queryNumber(req.query, 'lat', { fallback: NaN, min: -90, max: 90 });
    const lng = queryNumber(req.query, 'lng', { fallback: NaN, min: -180, max: 180 });
    if (Number.isNaN(lat) || Number.isNaN(lng)) throw badRequest('Query parameters lat and lng are required');
    // This state flag forces the answer for a place with no stores nearby. It is read after
    // validation, so bad coordinates are still refused while it is set.
    if (ctx.state.nearbyEmpty) return ok([]);
    // The distance is kept beside each store because the radius filter, the sort and the record
    // all need it. A store exactly on the radius is included.
    const nearby = allWarehouses(ctx)
      .map((w) => ({ w, d: distanceKm(lat, lng, w.lat, w.lng) }))
      .filter(({ d }) => d <= ctx.settings.nearbyRadiusKm)
      .sort((a, b) => a.d - b.d);
    return ok(nearby.map(({ w, d }) => warehouseRecord(w, d)));
  });

  app.get('/api/v2/public/warehouses/all', async () => ok(allWarehouses(ctx).map((w) => warehouseRecord(w))));

  app.get('/api/v2/public/categories', async (req) => {
    const origin = originOf(req);
    const categories = ctx.db.prepare('SELECT * FROM categories ORDER BY sort').all() as {
      id: string; dept_id: string; description: string; version: number; created_at: number; updated_at: number;
    }[];
    // Prepared outside the map and run once per category with that category's id.
    const subs = ctx.db.prepare('SELECT title FROM subcategories WHERE category_id = ? ORDER BY sort');
    return ok(
      categories.map((c) => ({
        _id: c.id,
        DeptID: c.dept_id,
        Description: c.description,
        createdAt: iso(c.created_at),
        updatedAt: iso(c.updated_at),
        status: true,
        version: c.version,
        banner: `${origin}/static/categories/${encodeURIComponent(c.dept_id)}.svg`,
        subCategories: subs.all(c.id).map((s) => (s as { title: string }).title),
      })),
    );
  });

  app.get('/api/v2/public/products/category/:deptId', async (req) => {
    const { deptId } = req.params as { deptId: string };
    const category = ctx.db.prepare('SELECT id FROM categories WHERE dept_id = ?').get(deptId) as { id: string } | undefined;
    if (!category) throw notFound('Category not found');
    const subId = queryText(req.query, 'subID', { max: 200 });
    // The title is checked within this category, so a sub-category that belongs to another one
    // gives a 404 instead of an empty page.
    if (subId && !ctx.db.prepare('SELECT 1 FROM subcategories WHERE category_id = ? AND title = ?').get(category.id, subId)) {
      throw notFound('Sub-category not found in this category');
    }
    const { page, limit, offset } = paging(req.query, 20);
    const store = storeOf(ctx, req.query);
    const { min, max } = priceBounds(req.query);
    const where = `WHERE p.dept_id = @dept AND (@sub IS NULL OR p.sub_title = @sub) AND p.price_kobo BETWEEN @min AND @max`;
    // An empty subId has to become null here; bound as an empty string it would count as a filter
    // and be compared with sub_title.
    const params = { dept: deptId, sub: subId || null, min, max, store: store?.id ?? null };
    const base = store ? STOCKED_AT : ANYWHERE;
    // Wraps the same base and filter as the page query, so products without stock at the chosen
    // store are missing from the total as well.
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM (${base} ${where})`).get(params) as { n: number }).n;
    const rows = ctx.db
      .prepare(`${base} ${where} ORDER BY p.popularity DESC, p.name LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit, offset }) as StockedProduct[];
    return ok(pageOf(present(ctx, req, rows, store, Boolean(store)), page, limit, total));
  });

  app.get('/api/v2/public/products/search/:text', async (req) => {
    const text = (req.params as { text: string }).text.trim().toLowerCase();
    if (!text) throw badRequest('Enter something to search for');
    if (text.length > 200) throw badRequest('The search text is too long');
    const sort = queryText(req.query, 'sort', { max: 40 }) || 'Relevance';
    if (!(SORTS as readonly string[]).includes(sort)) throw badRequest(`Query parameter sort must be one of: ${SORTS.join(', ')}`);
    const { page, limit, offset } = paging(req.query, 20);
    const store = storeOf(ctx, req.query);
    const { min, max } = priceBounds(req.query);
    // Splits on everything that is not a letter or digit, then removes repeats: "milk & milk
    // powder" gives "milk" and "powder". The limit of 8 bounds the number of LIKE conditions.
    const tokens = [...new Set(text.split(/[^\p{L}\p{N}]+/u).filter(Boolean))].slice(0, 8);
    // Text made of punctuation alone yields no tokens. Going on would leave the WHERE clause
    // ending in a bare AND, which is a syntax error.
    if (tokens.length === 0) return ok(pageOf([], page, limit, 0));
    // In SQL, joining NULL to text gives NULL, so without IFNULL a product lacking a label
    // description could never match. The alias c comes from the categories join in the statement
    // below.
    const haystack = `LOWER(p.name || ' ' || IFNULL(p.label_description, '') || ' ' || p.sub_title || ' ' || p.brand || ' ' || c.description || ' ' || p.barcode)`;
    const conditions = tokens.map((_, i) => `${haystack} LIKE @t${i} ESCAPE '\\'`).join(' AND ');
    const params: Record<string, unknown> = { min, max, store: store?.id ?? null };
    tokens.forEach((t, i) => (params[`t${i}`] = `%${escapeLike(t)}%`));
    const rows = ctx.db
      .prepare(
        `${store ? STOCKED_AT : ANYWHERE} JOIN categories c ON c.dept_id = p.dept_id
         WHERE p.price_kobo BETWEEN @min AND @max AND ${conditions}`,
      )
      .all(params) as StockedProduct[];
    // The relevance score exists only in this code, so all matches are loaded and ordered here
    // instead of with LIMIT in SQL. Equal scores or prices fall back to the name, which keeps the
    // order steady from page to page.
    const sorted =
      sort === 'Relevance'
        ? rows
            .map((r) => ({ r, score: relevance(r, text, tokens) }))
            .sort((a, b) => b.score - a.score || a.r.name.localeCompare(b.r.name))
            .map(({ r }) => r)
        : [...rows].sort((a, b) => (sort === 'Lowest Price' ? a.price_kobo - b.price_kobo : b.price_kobo - a.price_kobo) || a.name.localeCompare(b.name));
    // Paging must come after sorting. With a limit of 20 and an offset of 20 this takes the 21st
    // to 40th match, while the total still counts the full list.
    const slice = sorted.slice(offset, offset + limit);
    return ok(pageOf(present(ctx, req, slice, store, Boolean(store)), page, limit, sorted.length));
  });

  app.get('/api/v2/public/products/favourites', async (req) => {
    const { page, limit, offset } = paging(req.query, 20);
    const userId = member(req).id;
    // A product may be a favourite at several stores, one row for each. DISTINCT here and GROUP BY
    // below both reduce it to one entry, placed by its latest mark.
    const total = (ctx.db.prepare('SELECT COUNT(DISTINCT product_id) AS n FROM favourites WHERE user_id = ?').get(userId) as { n: number }).n;
    const rows = ctx.db
      .prepare(
        `SELECT p.*, NULL AS quantity FROM products p JOIN (SELECT product_id, MAX(created_at) AS at FROM favourites
         WHERE user_id = ? GROUP BY product_id) f ON f.product_id = p.id ORDER BY f.at DESC LIMIT ? OFFSET ?`,
      )
      .all(userId, limit, offset) as StockedProduct[];
    return ok(pageOf(present(ctx, req, rows, undefined, false), page, limit, total));
  });

  app.get('/api/v2/public/products/recommended/:barcode', async (req) => {
    const { barcode } = req.params as { barcode: string };
    const row = ctx.db.prepare(`${ANYWHERE} WHERE p.barcode = ?`).get(barcode) as StockedProduct | undefined;
    if (!row) throw notFound('Product not found');
    // The shared function works on lists, so the single row is wrapped and the first record taken
    // out again.
    return ok(present(ctx, req, [row], undefined, false)[0]);
  });

  // Fastify prefers a fixed path segment to a parameter, so a request for favourites reaches its
  // own route and does not arrive here as an id.
  app.get('/api/v2/public/products/:id', async (req) => {
    const { id } = req.params as { id: string };
    const row = ctx.db.prepare(`${ANYWHERE} WHERE p.id = ?`).get(id) as StockedProduct | undefined;
    if (!row) throw notFound('Product not found');
    return ok(present(ctx, req, [row], undefined, false)[0]);
  });

  app.patch('/api/v2/public/favourites/:productId/:warehouseId', async (req) => {
    const { productId, warehouseId } = req.params as { productId: string; warehouseId: string };
    const userId = member(req).id;
    if (!ctx.db.prepare('SELECT 1 FROM products WHERE id = ?').get(productId)) throw notFound('Product not found');
    if (!warehouseById(ctx, warehouseId)) throw notFound('Store location not found');
    // The route is a toggle: it tries the delete first and takes the number of changed rows as the
    // answer to whether a mark existed. Calling it twice restores the earlier state, so a client
    // that repeats a request undoes it.
    const removed = ctx.db
      .prepare('DELETE FROM favourites WHERE user_id = ? AND product_id = ? AND warehouse_id = ?')
      .run(userId, productId, warehouseId);
    if (removed.changes > 0) return ok({ favourite: false }, 'Removed from your wishlist');
    ctx.db
      .prepare('INSERT INTO favourites (user_id, product_id, warehouse_id, created_at) VALUES (?,?,?,?)')
      .run(userId, productId, warehouseId, ctx.now());
    return ok({ favourite: true }, 'Added to your wishlist');
  });

  app.get('/api/v2/public/favourites', async (req) => {
    const { page, limit, offset } = paging(req.query, 10);
    const store = storeOf(ctx, req.query);
    const userId = member(req).id;
    const where = 'WHERE f.user_id = @user AND (@store IS NULL OR f.warehouse_id = @store)';
    const params = { user: userId, store: store?.id ?? null };
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM (SELECT DISTINCT f.product_id FROM favourites f ${where})`).get(params) as { n: number }).n;
    const rows = ctx.db
      .prepare(
        `SELECT p.*, NULL AS quantity FROM products p JOIN (SELECT f.product_id, MAX(f.created_at) AS at FROM favourites f ${where}
         GROUP BY f.product_id) fav ON fav.product_id = p.id ORDER BY fav.at DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset }) as StockedProduct[];
    // Passing the store on makes the favourite mark follow the same store as the filter.
    return ok(pageOf(present(ctx, req, rows, store, false), page, limit, total));
  });

  app.get('/api/v2/public/promos/warehouse/:warehouseId', async (req) => {
    const { warehouseId } = req.params as { warehouseId: string };
    const store = warehouseById(ctx, warehouseId);
    if (!store) throw notFound('Store location not found');
    const { page, limit, offset } = paging(req.query, 20);
    const now = ctx.now();
    // A promotion runs from starts_at up to, but not including, ends_at. One that ends at the
    // moment another starts therefore never overlaps with it.
    const where = 'WHERE warehouse_id = @store AND starts_at <= @now AND ends_at > @now';
    const params = { store: store.id, now };
    const total = (ctx.db.prepare(`SELECT COUNT(*) AS n FROM promotions ${where}`).get(params) as { n: number }).n;
    const promos = ctx.db
      .prepare(
        `SELECT p.*, (SELECT COUNT(*) FROM promotion_products pp WHERE pp.promotion_id = p.id) AS products
         FROM promotions p ${where} ORDER BY sort LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit, offset }) as { id: string; title: string; starts_at: number; ends_at: number; products: number }[];
    const origin = originOf(req);
    return ok(
      pageOf(
        promos.map((p) => ({
          _id: p.id,
          title: p.title,
          media: `${origin}/static/promos/${p.id}.svg`,
          warehouse: store.id,
          warehouseCode: store.code,
          productCount: p.products,
          startDate: iso(p.starts_at),
          endDate: iso(p.ends_at),
        })),
        page,
        limit,
        total,
      ),
    );
  });

  app.get('/api/v2/public/promos/:promoId/products', async (req) => {
    const { promoId } = req.params as { promoId: string };
    const promo = ctx.db
      .prepare('SELECT * FROM promotions WHERE id = ? AND starts_at <= ? AND ends_at > ?')
      .get(promoId, ctx.now(), ctx.now()) as { id: string; warehouse_id: string } | undefined;
    if (!promo) throw notFound('This promotion was not found or has ended');
    // Here the query key is warehouse, but its value is still a store code, not an id. Leaving it
    // out is fine, as the promotion already determines the store.
    const store = storeOf(ctx, req.query, 'warehouse');
    if (store && store.id !== promo.warehouse_id) throw badRequest('This promotion is not available at this store');
    const { page, limit, offset } = paging(req.query, 20);
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM promotion_products WHERE promotion_id = ?').get(promo.id) as { n: number }).n;
    // The left join keeps promoted products that the store has no stock row for, with a null
    // quantity. An inner join would make the page shorter than the total counted above.
    const rows = ctx.db
      .prepare(
        `SELECT p.*, s.quantity FROM promotion_products pp JOIN products p ON p.id = pp.product_id
         LEFT JOIN stock s ON s.product_id = p.id AND s.warehouse_id = ? WHERE pp.promotion_id = ? ORDER BY pp.sort LIMIT ? OFFSET ?`,
      )
      .all(promo.warehouse_id, promo.id, limit, offset) as StockedProduct[];
    return ok(pageOf(present(ctx, req, rows, warehouseById(ctx, promo.warehouse_id), true), page, limit, total));
  });
}
