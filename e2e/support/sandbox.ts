import assert from 'node:assert/strict';

import Database from 'better-sqlite3';

import { baseUrl, demoMember } from './env';

// The sandbox from outside the browser: its API as the app's backend and its control routes
// (`__sandbox/…`) that reset it, read its outbox, script faults and move orders and payments on.

/** A call to the sandbox, with the reply's status and body. */
export async function sandboxReply<T>(method: string, route: string, body?: unknown, token?: string): Promise<{ status: number; body: T }> {
  const response = await fetch(new URL(route, baseUrl), {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    // The sandbox, like any JSON API, refuses an empty JSON body; a GET has none.
    body: method === 'GET' ? undefined : JSON.stringify(body ?? {}),
  });
  return { status: response.status, body: (await response.json()) as T };
}

/** A call to the sandbox itself (its API or its control routes): the reply's body. */
export async function sandbox<T>(method: string, route: string, body?: unknown, token?: string): Promise<T> {
  return (await sandboxReply<T>(method, route, body, token)).body;
}

/** Back to the seeded data, before each journey. */
export async function resetSandbox() {
  const reset = await fetch(new URL('__sandbox/reset', baseUrl), { method: 'POST' });
  if (!reset.ok) throw new Error(`sandbox reset failed: ${reset.status}`);
}

/** A prepared state of the seeded data, by its name (`member-with-cart`, `loyalty-change-declined` …). */
export async function scenario<T = unknown>(name: string): Promise<T> {
  return sandbox<T>('POST', `__sandbox/scenario/${name}`);
}

// Accounts.

type Login = { status: string; data: { token?: string } | null };

/** The backend's answer to these sign-in details. */
export async function sandboxLogin(email: string, password: string): Promise<Login> {
  return sandbox<Login>('POST', 'api/v2/auth/login', { email, password });
}

/** A sign-up sent straight to the backend, as another device would send it. */
export async function sandboxSignUp(details: Record<string, string>) {
  await sandbox('POST', 'api/v2/auth/sign-up', details);
}

/** Whether the backend lets these details sign in. */
export async function canSignIn(email: string, password: string): Promise<boolean> {
  return (await sandboxLogin(email, password)).status === 'success';
}

/** A bearer token of the demo member (or of other details), for reading what the backend holds. */
export async function memberToken(email = demoMember.email, password = demoMember.password): Promise<string> {
  const token = (await sandboxLogin(email, password)).data?.token;
  assert.ok(token, `${email} signs in on the sandbox`);
  return token;
}

/** The latest code the sandbox e-mailed (or texted) to this address, for one purpose. */
export async function latestCode(to: string, purpose: 'signup' | 'reset' | 'phone'): Promise<string> {
  const answer = await sandbox<{ data: { code: string } }>(
    'GET',
    `__sandbox/outbox/latest?to=${encodeURIComponent(to)}&purpose=${purpose}`,
  );
  assert.match(answer.data.code, /^\d{6}$/);
  return answer.data.code;
}

/** The member's profile as the backend holds it. */
export async function sandboxProfile<T = Record<string, unknown>>(token: string): Promise<T> {
  return (await sandbox<{ data: T }>('GET', 'api/v2/public/users/profile', undefined, token)).data;
}

/** The member's saved addresses on the sandbox. */
export async function sandboxAddresses(token: string): Promise<{ street: string }[]> {
  const answer = await sandbox<{ data: { addresses: { street: string }[] } }>('GET', 'api/v2/public/users/address', undefined, token);
  return answer.data.addresses;
}

/**
 * A profile that already holds a birth date (as an older one may): the loyalty card is then asked for
 * straight from the tab, without the create-account form.
 */
export function giveBirthDate(email: string, dob: string) {
  const file = process.env.E2E_SANDBOX_DB;
  assert.ok(file, 'the e2e run names the sandbox database');
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 2000');
    assert.equal(db.prepare('UPDATE users SET dob = ? WHERE email = ?').run(dob, email).changes, 1);
  } finally {
    db.close();
  }
}

// Shopping.

export type CartLine = { _id: string; productName: string; quantity: number; price: number };

/** The member's cart on the sandbox. */
export async function sandboxCart(token: string): Promise<{ _id: string; quantity: number }[]> {
  return (await sandbox<{ data: { products: { _id: string; quantity: number }[] } }>('GET', 'api/v2/public/carts', undefined, token)).data.products;
}

/** Changes what one store holds of products: a count in stock, or null for a product the store no longer sells. */
export function setStock(storeCode: string, stock: Record<string, number | null>) {
  const file = process.env.E2E_SANDBOX_DB;
  assert.ok(file, 'the e2e run names the sandbox database');
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 2000');
    const store = db.prepare<[string], { id: string }>('SELECT id FROM warehouses WHERE code = ?').get(storeCode);
    assert.ok(store, `the sandbox has the store ${storeCode}`);
    const drop = db.prepare('DELETE FROM stock WHERE product_id = ? AND warehouse_id = ?');
    const put = db.prepare('INSERT INTO stock (product_id, warehouse_id, quantity) VALUES (?, ?, ?) ON CONFLICT (product_id, warehouse_id) DO UPDATE SET quantity = excluded.quantity');
    for (const [productId, quantity] of Object.entries(stock)) {
      if (quantity === null) drop.run(productId, store.id);
      else put.run(productId, store.id, quantity);
    }
  } finally {
    db.close();
  }
}

/** A product's price in the catalogue, in naira, from now on, and off any offer. */
export function setPrice(productId: string, naira: number) {
  const file = process.env.E2E_SANDBOX_DB;
  assert.ok(file, 'the e2e run names the sandbox database');
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 2000');
    assert.equal(db.prepare('UPDATE products SET price_kobo = ?, offer_kobo = NULL WHERE id = ?').run(Math.round(naira * 100), productId).changes, 1);
  } finally {
    db.close();
  }
}

/**
 * Gives a member one more past order at a store, placed `daysAgo` days ago, of these products: a copy
 * of one of the member's orders with its own ids, lines and date.
 */
export function giveOrder(email: string, storeCode: string, lines: { _id: string; quantity: number; price: number }[], daysAgo: number) {
  const file = process.env.E2E_SANDBOX_DB;
  assert.ok(file, 'the e2e run names the sandbox database');
  const db = new Database(file);
  try {
    db.pragma('busy_timeout = 2000');
    const user = db.prepare<[string], { id: string }>('SELECT id FROM users WHERE email = ?').get(email);
    assert.ok(user, `the sandbox has ${email}`);
    const template = db.prepare<[string, string], Record<string, unknown>>("SELECT * FROM orders WHERE user_id = ? AND json_extract(warehouse, '$.code') = ? LIMIT 1").get(user.id, storeCode);
    assert.ok(template, `${email} has an order at ${storeCode} to copy`);
    const tag = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`.toUpperCase();
    const created = Date.now() - daysAgo * 86_400_000;
    const subtotal = lines.reduce((sum, line) => sum + Math.round(line.price * 100) * line.quantity, 0);
    const order = {
      ...template,
      id: `e2e-${tag}`,
      number: `TME${tag}`,
      reference: `Tovamart-E2E${tag}`,
      track_id: `TRKE2E${tag}`,
      cart: JSON.stringify(lines.map((line) => ({ _id: line._id, quantity: line.quantity, price_kobo: Math.round(line.price * 100) }))),
      subtotal_kobo: subtotal,
      discount_kobo: 0,
      delivery_kobo: 0,
      total_kobo: subtotal,
      quote_id: null,
      voucher_id: null,
      created_at: created,
      updated_at: created,
    };
    const columns = Object.keys(order);
    db.prepare(`INSERT INTO orders (${columns.join(', ')}) VALUES (${columns.map((name) => `@${name}`).join(', ')})`).run(order);
  } finally {
    db.close();
  }
}

/** Replaces the member's cart on the sandbox. */
export async function putSandboxCart(token: string, lines: { _id: string; quantity: number }[]) {
  await sandbox('POST', 'api/v2/public/carts', { products: lines }, token);
}

/** A product's name as the catalogue has it. */
export async function productName(token: string, id: string): Promise<string> {
  return (await sandbox<{ data: { Name: string } }>('GET', `api/v2/public/products/${id}`, undefined, token)).data.Name;
}

/** The promotions of a store, by its name, as the backend has them. */
export async function storePromos(token: string, store: string): Promise<{ _id: string; title: string }[]> {
  const stores = await sandbox<{ data: { _id: string; name: string }[] }>('GET', 'api/v2/public/warehouses/all', undefined, token);
  const storeId = stores.data.find((one) => one.name === store)?._id ?? '';
  const promos = await sandbox<{ data: { results: { _id: string; title: string }[] } }>(
    'GET',
    `api/v2/public/promos/warehouse/${storeId}?page=1&limit=20`,
    undefined,
    token,
  );
  return promos.data.results;
}

/** The products of a promotion at a store, by the store's code. */
export async function promoProducts(token: string, promoId: string, storeCode: string): Promise<{ offerPrice?: number; SellingPrice: number }[]> {
  const products = await sandbox<{ data: { results: { offerPrice?: number; SellingPrice: number }[] } }>(
    'GET',
    `api/v2/public/promos/${promoId}/products?page=1&limit=20&warehouse=${storeCode}`,
    undefined,
    token,
  );
  return products.data.results;
}

/** Claims a voucher code for the member, as the voucher screen would. */
export async function claimCoupon(token: string, code: string) {
  await sandbox('POST', 'api/v2/public/coupons', { code, type: 'coupon' }, token);
}

// Orders and payments.

export type SandboxOrder = {
  _id: string;
  id: string;
  deliveryOption: string;
  phone: string;
  cart: CartLine[];
  subTotal: number;
  deliveryFee: number;
  discountedFee: number;
  totalAmount: number;
  paymentOption: string;
  paymentData: { reference: string | null };
  deliveryAddress: { warehouse: { code: string }; userLocation: { address?: string } };
  createdAt: string;
  deliveryTracking: { trackID: string };
};

/** The member's orders as the sandbox holds them, newest first, and how many there are. */
export async function sandboxOrders(token: string): Promise<{ total: number; results: SandboxOrder[] }> {
  const answer = await sandbox<{ data: { total: number; results: SandboxOrder[] } }>('GET', 'api/v2/public/orders?page=1&limit=50', undefined, token);
  return answer.data;
}

/** Moves an order's tracking on to a status. */
export async function advanceOrder(trackId: string, status: string) {
  await sandbox('POST', `__sandbox/orders/${trackId}/advance`, { status });
}

/** The sandbox's own record of a Paystack payment: how it stands and whether an order used it. */
export async function sandboxPayment(token: string, reference: string): Promise<{ status: number; used?: boolean }> {
  const reply = await sandboxReply<{ data?: { used?: boolean } }>(
    'GET',
    `api/v2/public/transactions/verify/${encodeURIComponent(reference)}/paystack`,
    undefined,
    token,
  );
  return { status: reply.status, used: reply.body.data?.used };
}

/** The bank's late word on a payment (a transfer it confirms later). */
export async function settlePayment(reference: string, status: string) {
  await sandbox('POST', `__sandbox/payments/${encodeURIComponent(reference)}/settle`, { status });
}

export type Transaction = { _id: string; amount: number; typeOfTx: string; reference: string | null };

/** The member's wallet: its balance and its transactions. */
export async function sandboxWallet(token: string): Promise<{ balance: number; transactions: Transaction[] }> {
  const profile = await sandboxProfile<{ wallet: number }>(token);
  const list = await sandbox<{ data: { results: Transaction[] } }>('GET', 'api/v2/public/transactions', undefined, token);
  return { balance: profile.wallet, transactions: list.data.results };
}

// Faults.

/** Makes the next requests to a path fail with this status and message, `times` times. */
export async function failNext(path: string, method: string, message: string, { times = 1, status = 502 } = {}) {
  await sandbox('POST', '__sandbox/faults', { kind: 'fail', path, method, status, message, times });
}

/** Holds back the next requests to a path for a while, `times` times. */
export async function slowNext(path: string, method: string, delayMs: number, times = 1) {
  await sandbox('POST', '__sandbox/faults', { kind: 'slow', path, method, delayMs, times });
}

/** Every fault switched off (which also forgets the fuzz counts). */
export async function clearFaults() {
  await sandbox('DELETE', '__sandbox/faults');
}

export type FuzzCounts = { generated: number; passed: number; byVariety: Record<string, number> };

/** Generated replies on the API, the recommendation service and the places service (not on the app's own files). */
export async function fuzzOn(seed: number, percent: number, delayMs: number) {
  for (const [service, path] of [['api', '/api/v2/'], ['reco', '/get_recommendation'], ['api', '/maps/api/place']]) {
    const answer = await sandbox<{ status: string; message?: string }>('POST', '__sandbox/faults', { kind: 'fuzz', service, path, seed, percent, delayMs });
    if (answer.status !== 'success') throw new Error(`the fuzz fault was refused: ${answer.message}`);
  }
}

/** The generated replies so far. */
export async function fuzzCounts(): Promise<FuzzCounts> {
  return (await sandbox<{ data: FuzzCounts }>('GET', '__sandbox/faults/counts')).data;
}

/** The counts of the run, then every fault switched off. */
export async function fuzzOff(): Promise<FuzzCounts> {
  const counts = await fuzzCounts();
  await clearFaults();
  return counts;
}
