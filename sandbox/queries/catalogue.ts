/*
 * Prepares the catalogue's SQL once and returns functions that run it. Listings and searches come
 * in two forms: at one store, with only products in stock there and their quantity, or across the
 * catalogue, with a null quantity; whether a store is given picks the form. Shared SQL fragments
 * hold a page and its total to the same filter, so a change to a fragment reaches both. A search
 * narrows by the trigram index where words are long enough, then checks every word against the
 * product's text.
 */
import type { Db } from '../db/database';
import type { CategoryRow, ProductRow, PromotionRow, WarehouseRow } from '../db/rows';

// Stores, departments, products, stock, favourites and promotions.

/** A product with its stock at the store asked about (null when no store was named). */
export type StockedProduct = ProductRow & { quantity: number | null };
/** A product with the text a search looks through. */
export type SearchCandidate = StockedProduct & { haystack: string };

/**
 * Prices in kobo, both ends included.
 */
type Band = { min: number; max: number };
/**
 * words is a JSON array as text, so one parameter carries any number of words. A null match
 * switches the index step off.
 */
type Search = Band & { words: string; match: string | null };
type Listing = Band & { dept: string; sub: string | null; store: string | null; limit: number; offset: number };

/**
 * The inner join drops products with no stock row at the store or with none left.
 */
const STOCKED_AT = 'SELECT p.*, s.quantity FROM products p JOIN stock s ON s.product_id = p.id AND s.warehouse_id = @store AND s.quantity > 0';
/**
 * The null column gives these rows the same shape as those of a store.
 */
const ANYWHERE = 'SELECT p.*, NULL AS quantity FROM products p';
/**
 * A null sub-category turns its test off and lists the whole department.
 */
const IN_CATEGORY = 'WHERE p.dept_id = @dept AND (@sub IS NULL OR p.sub_title = @sub) AND p.price_kobo BETWEEN @min AND @max';
const FAVOURITES_OF = 'WHERE f.user_id = @user AND (@store IS NULL OR f.warehouse_id = @store)';
/**
 * The start is included and the end is not: a promotion from 100 to 200 runs at 100 and at 199 but
 * not at 200, so one that follows at 200 doesn't overlap it.
 */
const RUNNING = 'WHERE warehouse_id = @store AND starts_at <= @now AND ends_at > @now';

/**
 * The index query for the words it can look up (three characters or more): each a quoted string, so
 * no word is read as query syntax. Null when no word is that long.
 */
export function trigramQuery(words: readonly string[]): string | null {
  // Spreading counts whole code points, where length would count an emoji outside the basic range
  // as two.
  const long = words.filter((word) => [...word].length >= 3);
  // A quote inside a word is doubled so that it cannot end the string: 5"x becomes "5""x". The
  // space between strings means that all must match: ab, rice and oil give "rice" "oil", and ab is
  // left to the text check.
  return long.length ? long.map((word) => `"${word.replaceAll('"', '""')}"`).join(' ') : null;
}

export function catalogueQueries(db: Db) {
  const warehouses = db.prepare<[], WarehouseRow>('SELECT * FROM warehouses ORDER BY sort');
  const warehouseByCode = db.prepare<[string], WarehouseRow>('SELECT * FROM warehouses WHERE code = ?');
  const warehouseById = db.prepare<[string], WarehouseRow>('SELECT * FROM warehouses WHERE id = ?');

  const categories = db.prepare<[], CategoryRow>('SELECT * FROM categories ORDER BY sort');
  const subcategories = db.prepare<[], { category_id: string; title: string }>('SELECT category_id, title FROM subcategories ORDER BY sort');
  const categoryByDept = db.prepare<[string], CategoryRow>('SELECT * FROM categories WHERE dept_id = ?');
  const subcategoryExists = db.prepare<[string, string], { one: number }>('SELECT 1 AS one FROM subcategories WHERE category_id = ? AND title = ?');

  const countStocked = db.prepare<Listing, { n: number }>(`SELECT COUNT(*) AS n FROM (${STOCKED_AT} ${IN_CATEGORY})`);
  const countAnywhere = db.prepare<Listing, { n: number }>(`SELECT COUNT(*) AS n FROM (${ANYWHERE} ${IN_CATEGORY})`);
  // Name settles ties in popularity, which keeps equally popular products in a steady order from
  // page to page. A limit of 20 with an offset of 40 gives the 41st to 60th.
  const pageStocked = db.prepare<Listing, StockedProduct>(`${STOCKED_AT} ${IN_CATEGORY} ORDER BY p.popularity DESC, p.name LIMIT @limit OFFSET @offset`);
  const pageAnywhere = db.prepare<Listing, StockedProduct>(`${ANYWHERE} ${IN_CATEGORY} ORDER BY p.popularity DESC, p.name LIMIT @limit OFFSET @offset`);

  // Every word must appear in the product's text; words of three characters or more are found through
  // the trigram index first, so only their products are read.
  const SEARCHED = `JOIN categories c ON c.dept_id = p.dept_id JOIN product_haystacks h ON h.rowid = p.rowid
     WHERE p.price_kobo BETWEEN @min AND @max
       AND (@match IS NULL OR p.rowid IN (SELECT rowid FROM product_search WHERE product_search MATCH @match))
       AND NOT EXISTS (SELECT 1 FROM json_each(@words) w WHERE instr(h.haystack, w.value) = 0)`;
  // Has no ORDER BY, so ranking is up to the caller, who gets the searched text with each row.
  const searchStocked = db.prepare<Search & { store: string }, SearchCandidate>(
    `SELECT p.*, s.quantity, h.haystack FROM products p
     JOIN stock s ON s.product_id = p.id AND s.warehouse_id = @store AND s.quantity > 0 ${SEARCHED}`,
  );
  const searchAnywhere = db.prepare<Search, SearchCandidate>(`SELECT p.*, NULL AS quantity, h.haystack FROM products p ${SEARCHED}`);

  const productById = db.prepare<[string], StockedProduct>(`${ANYWHERE} WHERE p.id = ?`);
  const productByBarcode = db.prepare<[string], StockedProduct>(`${ANYWHERE} WHERE p.barcode = ?`);
  // One JSON parameter carries any number of ids. Rows don't follow the order of the ids, unknown
  // ids are simply missing, and an id given twice gives its product twice.
  const productsById = db.prepare<[string], ProductRow>(
    'SELECT p.* FROM products p JOIN json_each(?) ids ON ids.value = p.id',
  );
  // The left join tells two cases apart: no row means the product doesn't exist, while a null
  // quantity means the store has no stock record for it.
  const stockOf = db.prepare<[string, string], { quantity: number | null; name: string }>(
    'SELECT s.quantity, p.name FROM products p LEFT JOIN stock s ON s.product_id = p.id AND s.warehouse_id = ? WHERE p.id = ?',
  );
  // Subtracts within the update, so two sales that read the same quantity both count. The
  // statement doesn't test what is left; the caller has to compare with stockOf first.
  const takeStock = db.prepare<[number, string, string]>('UPDATE stock SET quantity = quantity - ? WHERE product_id = ? AND warehouse_id = ?');

  const favouritesAt = db.prepare<[string, string], { product_id: string }>('SELECT product_id FROM favourites WHERE user_id = ? AND warehouse_id = ?');
  const favouritesAnywhere = db.prepare<[string], { product_id: string }>('SELECT product_id FROM favourites WHERE user_id = ?');
  const removeFavourite = db.prepare<[string, string, string]>('DELETE FROM favourites WHERE user_id = ? AND product_id = ? AND warehouse_id = ?');
  const addFavourite = db.prepare<[string, string, string, number]>(
    'INSERT INTO favourites (user_id, product_id, warehouse_id, created_at) VALUES (?,?,?,?)',
  );
  // A product marked at two stores counts once, in step with the grouping in the page query below.
  const countFavourites = db.prepare<{ user: string; store: string | null }, { n: number }>(
    `SELECT COUNT(*) AS n FROM (SELECT DISTINCT f.product_id FROM favourites f ${FAVOURITES_OF})`,
  );
  // Grouping gives one row per product, placed by the latest time it was marked. The quantity is
  // null even when a store is named.
  const pageFavourites = db.prepare<{ user: string; store: string | null; limit: number; offset: number }, StockedProduct>(
    `SELECT p.*, NULL AS quantity FROM products p JOIN (SELECT f.product_id, MAX(f.created_at) AS at FROM favourites f ${FAVOURITES_OF}
     GROUP BY f.product_id) fav ON fav.product_id = p.id ORDER BY fav.at DESC LIMIT @limit OFFSET @offset`,
  );

  const countPromotions = db.prepare<{ store: string; now: number }, { n: number }>(`SELECT COUNT(*) AS n FROM promotions ${RUNNING}`);
  const pagePromotions = db.prepare<{ store: string; now: number; limit: number; offset: number }, PromotionRow & { products: number }>(
    `SELECT p.*, (SELECT COUNT(*) FROM promotion_products pp WHERE pp.promotion_id = p.id) AS products
     FROM promotions p ${RUNNING} ORDER BY sort LIMIT @limit OFFSET @offset`,
  );
  // Takes the time twice, for the same start and end test as the promotion lists, so a promotion
  // outside its period gives no row.
  const runningPromotion = db.prepare<[string, number, number], PromotionRow>('SELECT * FROM promotions WHERE id = ? AND starts_at <= ? AND ends_at > ?');
  const countPromotionProducts = db.prepare<[string], { n: number }>('SELECT COUNT(*) AS n FROM promotion_products WHERE promotion_id = ?');
  // The left join keeps products the store doesn't stock, with a null quantity, so the rows agree
  // with a total that ignores stock.
  const pagePromotionProducts = db.prepare<[string, string, number, number], StockedProduct>(
    `SELECT p.*, s.quantity FROM promotion_products pp JOIN products p ON p.id = pp.product_id
     LEFT JOIN stock s ON s.product_id = p.id AND s.warehouse_id = ? WHERE pp.promotion_id = ? ORDER BY pp.sort LIMIT ? OFFSET ?`,
  );
  const promotionPicture = db.prepare<[string], { title: string; colour: string; name: string }>(
    'SELECT p.title, p.colour, w.name FROM promotions p JOIN warehouses w ON w.id = p.warehouse_id WHERE p.id = ?',
  );
  const deletePromotions = db.prepare('DELETE FROM promotions');

  const popular = db.prepare<[], ProductRow>('SELECT * FROM products ORDER BY popularity DESC');
  // Asks for six or more in stock. The store is named by its code here, not its id, hence the join
  // to warehouses.
  const popularAt = db.prepare<[string, number], ProductRow>(
    `SELECT p.* FROM products p JOIN stock s ON s.product_id = p.id JOIN warehouses w ON w.id = s.warehouse_id
     WHERE w.code = ? AND s.quantity > 5 ORDER BY p.popularity DESC LIMIT ?`,
  );

  return {
    warehouses: () => warehouses.all(),
    warehouseByCode: (code: string) => warehouseByCode.get(code),
    warehouseById: (id: string) => warehouseById.get(id),

    categories: () => categories.all(),
    subcategories: () => subcategories.all(),
    categoryByDept: (dept: string) => categoryByDept.get(dept),
    hasSubcategory: (categoryId: string, title: string) => subcategoryExists.get(categoryId, title) !== undefined,

    /** A page of a department (or one of its sub-categories), of one store or of the whole catalogue. */
    categoryPage(l: Listing) {
      // One object binds to either pair of statements. The count ignores limit and offset, so the
      // total covers the whole listing, not the page.
      const total = (l.store ? countStocked : countAnywhere).get(l)?.n ?? 0;
      return { total, rows: (l.store ? pageStocked : pageAnywhere).all(l) };
    },
    /** The products of the price band whose text holds every word (lower case), of one store or of all. */
    searchProducts(band: Band, store: string | null, words: readonly string[]) {
      // For oil and a, the index query is "oil" and the text check then demands the a as well.
      // With no words there is nothing to fail, so every product in the band comes back. Words
      // must arrive in lower case, since the text check is case-sensitive.
      const search = { ...band, words: JSON.stringify(words), match: trigramQuery(words) };
      return store ? searchStocked.all({ ...search, store }) : searchAnywhere.all(search);
    },

    productById: (id: string) => productById.get(id),
    productByBarcode: (barcode: string) => productByBarcode.get(barcode),
    productsById: (ids: string[]) => productsById.all(JSON.stringify(ids)),
    stockOf: (productId: string, storeId: string) => stockOf.get(storeId, productId),
    takeStock: (productId: string, storeId: string, quantity: number) => takeStock.run(quantity, productId, storeId),

    // Without a store, a product marked at several stores comes back once per store, and the set
    // folds those into one.
    favouriteIds: (userId: string, storeId: string | null) =>
      new Set((storeId ? favouritesAt.all(userId, storeId) : favouritesAnywhere.all(userId)).map((r) => r.product_id)),
    // False means that there was no such favourite, which lets a caller tell a removal from a
    // no-op.
    removeFavourite: (userId: string, productId: string, storeId: string) => removeFavourite.run(userId, productId, storeId).changes > 0,
    addFavourite: (userId: string, productId: string, storeId: string, now: number) => addFavourite.run(userId, productId, storeId, now),
    favouritesPage(f: { user: string; store: string | null; limit: number; offset: number }) {
      return { total: countFavourites.get(f)?.n ?? 0, rows: pageFavourites.all(f) };
    },

    promotionsPage(p: { store: string; now: number; limit: number; offset: number }) {
      return { total: countPromotions.get(p)?.n ?? 0, rows: pagePromotions.all(p) };
    },
    runningPromotion: (id: string, now: number) => runningPromotion.get(id, now, now),
    promotionProductsPage(promotionId: string, storeId: string, limit: number, offset: number) {
      return { total: countPromotionProducts.get(promotionId)?.n ?? 0, rows: pagePromotionProducts.all(storeId, promotionId, limit, offset) };
    },
    promotionPicture: (id: string) => promotionPicture.get(id),
    deletePromotions: () => deletePromotions.run(),

    /** Every product, most popular first. */
    popular: () => popular.all(),
    /** The most popular products a store has more than a few of. */
    popularAt: (storeCode: string, count: number) => popularAt.all(storeCode, count),
  };
}
