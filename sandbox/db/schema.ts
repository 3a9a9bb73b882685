// Times are milliseconds since 1970; money is in kobo.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE IF NOT EXISTS warehouses (
  id TEXT PRIMARY KEY, code TEXT NOT NULL UNIQUE, name TEXT NOT NULL, address TEXT NOT NULL,
  city TEXT NOT NULL, state TEXT NOT NULL, lat REAL NOT NULL, lng REAL NOT NULL, phone TEXT NOT NULL,
  sort INTEGER NOT NULL, created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS categories (
  id TEXT PRIMARY KEY, dept_id TEXT NOT NULL UNIQUE, description TEXT NOT NULL, colour TEXT NOT NULL,
  sort INTEGER NOT NULL, version INTEGER NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS subcategories (
  category_id TEXT NOT NULL REFERENCES categories(id) ON DELETE CASCADE, title TEXT NOT NULL, sort INTEGER NOT NULL,
  PRIMARY KEY (category_id, title)
);

CREATE TABLE IF NOT EXISTS products (
  id TEXT PRIMARY KEY, item_id INTEGER NOT NULL UNIQUE, name TEXT NOT NULL, brand TEXT NOT NULL,
  dept_id TEXT NOT NULL, sub_title TEXT NOT NULL, label_description TEXT, barcode TEXT NOT NULL UNIQUE,
  weight REAL, price_kobo INTEGER NOT NULL, offer_kobo INTEGER, colour TEXT NOT NULL, popularity INTEGER NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS products_by_category ON products (dept_id, sub_title);

-- The text a search looks through, one row per product of a department, and its trigram index: any
-- part of three characters or more of that text finds the product without reading every row.
CREATE VIEW IF NOT EXISTS product_haystacks AS
  SELECT p.rowid AS rowid, LOWER(p.name || ' ' || IFNULL(p.label_description, '') || ' ' || p.sub_title || ' ' || p.brand || ' ' || c.description || ' ' || p.barcode) AS haystack
  FROM products p JOIN categories c ON c.dept_id = p.dept_id;
CREATE VIRTUAL TABLE IF NOT EXISTS product_search USING fts5(haystack, content = 'product_haystacks', content_rowid = 'rowid', tokenize = 'trigram');

CREATE TABLE IF NOT EXISTS stock (
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  warehouse_id TEXT NOT NULL REFERENCES warehouses(id) ON DELETE CASCADE,
  quantity INTEGER NOT NULL, PRIMARY KEY (product_id, warehouse_id)
);
CREATE INDEX IF NOT EXISTS stock_by_warehouse ON stock (warehouse_id);

CREATE TABLE IF NOT EXISTS promotions (
  id TEXT PRIMARY KEY, warehouse_id TEXT NOT NULL REFERENCES warehouses(id) ON DELETE CASCADE,
  title TEXT NOT NULL, colour TEXT NOT NULL, starts_at INTEGER NOT NULL, ends_at INTEGER NOT NULL,
  sort INTEGER NOT NULL, created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS promotion_products (
  promotion_id TEXT NOT NULL REFERENCES promotions(id) ON DELETE CASCADE,
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  sort INTEGER NOT NULL, PRIMARY KEY (promotion_id, product_id)
);

CREATE TABLE IF NOT EXISTS users (
  id TEXT PRIMARY KEY, email TEXT NOT NULL UNIQUE COLLATE NOCASE, password_hash TEXT NOT NULL,
  firstname TEXT NOT NULL, lastname TEXT NOT NULL, display_name TEXT, gender TEXT NOT NULL, city TEXT NOT NULL DEFAULT '',
  phone TEXT, phone_verified INTEGER NOT NULL DEFAULT 0, dob TEXT, address TEXT, picture TEXT,
  wallet_kobo INTEGER NOT NULL DEFAULT 0, referral_code TEXT UNIQUE, referred_by TEXT,
  is_guest INTEGER NOT NULL DEFAULT 0, verified INTEGER NOT NULL DEFAULT 0,
  loyalty_number TEXT UNIQUE, loyalty_balance_kobo INTEGER NOT NULL DEFAULT 0, applied_voucher_id TEXT,
  failed_logins INTEGER NOT NULL DEFAULT 0, locked_until INTEGER, demo INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS sessions (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  token_hash TEXT NOT NULL UNIQUE, device_token TEXT, created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL, revoked_at INTEGER
);

CREATE TABLE IF NOT EXISTS codes (
  id TEXT PRIMARY KEY, purpose TEXT NOT NULL, target TEXT NOT NULL COLLATE NOCASE,
  user_id TEXT REFERENCES users(id) ON DELETE CASCADE, code_hash TEXT NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL, consumed_at INTEGER
);
CREATE INDEX IF NOT EXISTS codes_by_target ON codes (purpose, target);

-- Sign-ups of an e-mail not verified yet, each with the password and profile it was made with; the
-- code mailed for one is a code whose target is its id.
CREATE TABLE IF NOT EXISTS pending_signups (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE, token_hash TEXT NOT NULL UNIQUE,
  password_hash TEXT NOT NULL, firstname TEXT NOT NULL, lastname TEXT NOT NULL, gender TEXT NOT NULL, city TEXT NOT NULL,
  referred_by TEXT, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS pending_signups_by_user ON pending_signups (user_id, created_at);

CREATE TABLE IF NOT EXISTS code_sends (
  id TEXT PRIMARY KEY, client TEXT NOT NULL, account TEXT NOT NULL COLLATE NOCASE, created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS code_sends_by_client ON code_sends (client, created_at);
CREATE INDEX IF NOT EXISTS code_sends_by_account ON code_sends (account, created_at);

CREATE TABLE IF NOT EXISTS carts (
  user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE, products TEXT NOT NULL, updated_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS favourites (
  user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  product_id TEXT NOT NULL REFERENCES products(id) ON DELETE CASCADE,
  warehouse_id TEXT NOT NULL REFERENCES warehouses(id) ON DELETE CASCADE,
  created_at INTEGER NOT NULL, PRIMARY KEY (user_id, product_id, warehouse_id)
);

CREATE TABLE IF NOT EXISTS addresses (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  street TEXT NOT NULL, city TEXT NOT NULL, building TEXT NOT NULL, state TEXT NOT NULL,
  lng REAL NOT NULL, lat REAL NOT NULL, sort INTEGER NOT NULL, created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS vouchers (
  id TEXT PRIMARY KEY, user_id TEXT REFERENCES users(id) ON DELETE CASCADE, code TEXT NOT NULL COLLATE NOCASE,
  coupon_type TEXT NOT NULL, offer_type TEXT NOT NULL, offer REAL NOT NULL, validity TEXT NOT NULL,
  created_at INTEGER NOT NULL, used_at INTEGER, order_id TEXT, template_id TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS vouchers_per_user ON vouchers (IFNULL(user_id, ''), code);

-- Vouchers one per customer that a deleted account had claimed, by a keyed hash of its e-mail:
-- a new account of the same e-mail cannot claim them again, and no address is kept.
CREATE TABLE IF NOT EXISTS claimed_vouchers (
  email_hash TEXT NOT NULL, voucher TEXT NOT NULL COLLATE NOCASE, claimed_at INTEGER NOT NULL,
  PRIMARY KEY (email_hash, voucher)
);

CREATE TABLE IF NOT EXISTS quotes (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  order_type TEXT NOT NULL, warehouse_id TEXT, address_text TEXT NOT NULL, distance_km REAL,
  subtotal_kobo INTEGER NOT NULL, coupon_kobo INTEGER NOT NULL, delivery_kobo INTEGER NOT NULL,
  total_kobo INTEGER NOT NULL, voucher_id TEXT, created_at INTEGER NOT NULL, expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE IF NOT EXISTS payments (
  reference TEXT PRIMARY KEY, provider TEXT NOT NULL, user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
  email TEXT NOT NULL, amount_kobo INTEGER NOT NULL, status TEXT NOT NULL, access_code TEXT UNIQUE,
  return_origin TEXT, provider_id TEXT, created_at INTEGER NOT NULL, paid_at INTEGER, verified_at INTEGER,
  consumed_by TEXT, consumed_at INTEGER, callback_url TEXT
);

CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY, number TEXT NOT NULL UNIQUE, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  reference TEXT UNIQUE, payment_option TEXT NOT NULL, delivery_option TEXT NOT NULL, phone TEXT NOT NULL,
  warehouse TEXT NOT NULL, user_location TEXT NOT NULL, cart TEXT NOT NULL,
  subtotal_kobo INTEGER NOT NULL, discount_kobo INTEGER NOT NULL, delivery_kobo INTEGER NOT NULL,
  total_kobo INTEGER NOT NULL, quote_id TEXT, voucher_id TEXT, track_id TEXT NOT NULL UNIQUE,
  status TEXT NOT NULL, history TEXT NOT NULL, created_at INTEGER NOT NULL, updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS orders_by_user ON orders (user_id, created_at);

CREATE TABLE IF NOT EXISTS wallet_transactions (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  amount_kobo INTEGER NOT NULL, type TEXT NOT NULL, payment_type TEXT NOT NULL, reference TEXT,
  description TEXT NOT NULL, created_at INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS loyalty_transactions (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  loyalty_number TEXT NOT NULL, amount_kobo INTEGER NOT NULL, entry_date INTEGER NOT NULL,
  card_tender_type TEXT NOT NULL, receipt_id TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS loyalty_changes (
  id TEXT PRIMARY KEY, user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  card_no TEXT NOT NULL, sex TEXT NOT NULL, address TEXT NOT NULL, email TEXT NOT NULL, name TEXT NOT NULL,
  status TEXT NOT NULL, created_at INTEGER NOT NULL, decided_at INTEGER
);

CREATE TABLE IF NOT EXISTS uploads (
  id TEXT PRIMARY KEY, user_id TEXT REFERENCES users(id) ON DELETE SET NULL, file_name TEXT NOT NULL UNIQUE,
  mime TEXT NOT NULL, size INTEGER NOT NULL, created_at INTEGER NOT NULL
);
`;

/** Columns added since a table was first made: a database file made before gets them when it opens. */
export const ADDED_COLUMNS: { table: string; column: string; type: string }[] = [
  { table: 'payments', column: 'callback_url', type: 'TEXT' },
  // JSON: the recipient's name, the landmark and the note of a delivery.
  { table: 'orders', column: 'delivery_details', type: 'TEXT' },
];

/** Tables emptied by a reset, children before parents. */
export const TABLES = [
  'uploads', 'loyalty_changes', 'loyalty_transactions', 'wallet_transactions', 'orders', 'payments', 'quotes',
  'vouchers', 'claimed_vouchers', 'addresses', 'favourites', 'carts', 'code_sends', 'pending_signups', 'codes', 'sessions', 'users', 'promotion_products',
  'promotions', 'stock', 'products', 'subcategories', 'categories', 'warehouses', 'meta',
];
