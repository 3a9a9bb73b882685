/*
 * Serves routes under /__sandbox/ that put the backend into a known state and play the parties
 * outside the app: moving an order on, settling a payment, deciding a card change. The handlers
 * work on one shared Context, so the app's next request meets the changed database, outbox, faults
 * or clock. Handlers that take a body read its fields through Check and call done() before they
 * change anything; refusals are thrown as errors. A scenario is a named change applied on top of a
 * fresh reset.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { canMoveTo, nextStatus, trackingRecord } from '../api/checkout';
import { settlePayment, paymentByReference } from '../api/payments';
import type { OrderRow, UserRow } from '../api/rows';
import type { Context } from '../context';
import { DEMO_MEMBERS } from '../db/seed';
import { badRequest, forbidden, notFound, ok } from '../lib/envelope';
import { newId } from '../lib/random';
import { Check } from '../lib/validate';
import type { FaultKind } from './faults';

// The control API of the sandbox only: tests and e2e journeys drive the backend's side with it.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/**
 * The record that apply returns is merged into the route's reply, so a test learns which member or
 * items to use; returning nothing adds nothing.
 */
export type Scenario = { description: string; apply(ctx: Context): Record<string, unknown> | void };

/**
 * The cast relies on the seeded member being present, which holds for scenarios because the route
 * resets before applying one.
 */
function demo(ctx: Context, index: 0 | 1): UserRow {
  return ctx.db.prepare('SELECT * FROM users WHERE email = ?').get(DEMO_MEMBERS[index].email) as UserRow;
}

/**
 * Takes the most popular products with more than 5 in stock at the store, so the small quantities
 * given below can be met. Fewer than count come back when the store has too few such products.
 */
function cartOf(ctx: Context, storeCode: string, count: number) {
  const rows = ctx.db
    .prepare(
      `SELECT p.* FROM products p JOIN stock s ON s.product_id = p.id JOIN warehouses w ON w.id = s.warehouse_id
       WHERE w.code = ? AND s.quantity > 5 ORDER BY p.popularity DESC LIMIT ?`,
    )
    .all(storeCode, count) as { id: string; item_id: number; name: string; price_kobo: number; weight: number | null; label_description: string | null; barcode: string }[];
  // Converts rows to the cart's line format: 150000 kobo becomes a price of 1500, a missing weight
  // counts as 1 and a missing label falls back to the name. Three rows get the quantities 1, 2 and
  // 3.
  return rows.map((p, i) => ({
    _id: p.id,
    ItemID: String(p.item_id),
    productName: p.name,
    productImg: `/static/products/${p.id}.svg`,
    price: p.price_kobo / 100,
    Weight: p.weight ?? 1,
    description: p.label_description ?? p.name,
    barcode: p.barcode,
    quantity: i + 1,
  }));
}

/**
 * Dates the request one day back on the sandbox clock. A declined one was decided an hour ago,
 * while a pending one keeps a null decision time.
 */
function loyaltyChange(ctx: Context, status: 'PENDING' | 'DECLINED') {
  const ada = demo(ctx, 0);
  ctx.db
    .prepare('INSERT INTO loyalty_changes (id, user_id, card_no, sex, address, email, name, status, created_at, decided_at) VALUES (?,?,?,?,?,?,?,?,?,?)')
    .run(newId(), ada.id, '7099887766', ada.gender, ada.address ?? ' ', ada.email, `${ada.firstname} ${ada.lastname}`, status, ctx.now() - 86_400_000,
      status === 'PENDING' ? null : ctx.now() - 3_600_000);
  return { member: ada.email };
}

export const SCENARIOS: Record<string, Scenario> = {
  'fresh-install': { description: 'The seed data as it is after a reset', apply: () => undefined },
  'member-with-cart': {
    description: `${DEMO_MEMBERS[0].email} has three products of Tovamart Ikeja in the server cart`,
    apply(ctx) {
      const ada = demo(ctx, 0);
      const lines = cartOf(ctx, 'LAG-IKJ', 3);
      // The cart is one JSON text per member, so the lines are written as a whole and replace an
      // earlier cart.
      ctx.db.prepare('INSERT OR REPLACE INTO carts (user_id, products, updated_at) VALUES (?,?,?)').run(ada.id, JSON.stringify(lines), ctx.now());
      return { member: ada.email, cart: lines.map((l) => l._id) };
    },
  },
  'far-from-stores': {
    description: 'Every position is beyond the reach of the stores: the nearby lookup answers an empty list',
    // The flag alone causes the empty answer; the returned position is just a far-off sample for
    // the caller to use.
    apply(ctx) {
      ctx.state.nearbyEmpty = true;
      return { position: { latitude: 51.5072, longitude: -0.1276 } };
    },
  },
  'empty-wallet': {
    description: `${DEMO_MEMBERS[0].email} has ₦0.00 in the wallet`,
    apply(ctx) {
      ctx.db.prepare('UPDATE users SET wallet_kobo = 0 WHERE email = ?').run(DEMO_MEMBERS[0].email);
      return { member: DEMO_MEMBERS[0].email };
    },
  },
  'loyalty-change-pending': { description: `${DEMO_MEMBERS[0].email} has a pending loyalty card change`, apply: (ctx) => loyaltyChange(ctx, 'PENDING') },
  'loyalty-change-declined': { description: `${DEMO_MEMBERS[0].email} had a loyalty card change declined`, apply: (ctx) => loyaltyChange(ctx, 'DECLINED') },
  'no-promotions': {
    description: 'No store has a promotion',
    apply(ctx) {
      ctx.db.prepare('DELETE FROM promotions').run();
    },
  },
  'update-available': {
    description: 'The store lookup reports a newer version of the app',
    apply(ctx) {
      ctx.state.storeVersion = '9.9.9';
      return { version: ctx.state.storeVersion };
    },
  },
};

/**
 * One reference may be the id, the order number or the tracking id, so it is bound three times. No
 * match gives undefined.
 */
function orderByRef(ctx: Context, ref: string): OrderRow | undefined {
  return ctx.db.prepare('SELECT * FROM orders WHERE id = ? OR number = ? OR track_id = ?').get(ref, ref, ref) as OrderRow | undefined;
}

export function accounts(ctx: Context) {
  return {
    guest: { email: ctx.settings.guestEmail },
    members: DEMO_MEMBERS.map((m) => ({ email: m.email, name: `${m.firstname} ${m.lastname}` })),
  };
}

/** On a LAN the sandbox is reachable by others: only this machine may reset or rig it. */
export function refuseRemoteControl(req: FastifyRequest): void {
  if (req.url.startsWith('/__sandbox/') && !LOOPBACK.has(req.socket.remoteAddress ?? '')) {
    throw forbidden('The control API answers only on this machine');
  }
}

export function registerControl(app: FastifyInstance, ctx: Context): void {
  app.get('/__sandbox/health', async () => ok({ up: true }));
  app.get('/__sandbox/accounts', async () => ok(accounts(ctx)));

  app.post('/__sandbox/reset', async () => {
    ctx.reset();
    return ok(accounts(ctx), 'Sandbox reset to the seed');
  });

  app.get('/__sandbox/scenarios', async () =>
    ok(Object.entries(SCENARIOS).map(([name, s]) => ({ name, description: s.description }))),
  );

  app.post('/__sandbox/scenario/:name', async (req) => {
    const { name } = req.params as { name: string };
    // hasOwn keeps names such as "toString" from finding a member inherited from Object.prototype.
    const scenario = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
    if (!scenario) throw notFound(`Unknown scenario; known: ${Object.keys(SCENARIOS).join(', ')}`);
    // Resetting only after the name is known leaves the data untouched on a typo, and means
    // scenarios do not stack: the second replaces the first.
    ctx.reset();
    return ok({ scenario: name, ...accounts(ctx), ...(scenario.apply(ctx) ?? {}) }, scenario.description);
  });

  app.get('/__sandbox/outbox', async (req) => {
    const q = req.query as Record<string, unknown>;
    // A repeated query parameter arrives as an array; it is treated as absent, like a missing one.
    const text = (k: string) => (typeof q[k] === 'string' ? (q[k] as string) : undefined);
    return ok(ctx.outbox.list({ to: text('to'), channel: text('channel'), purpose: text('purpose') }));
  });

  app.get('/__sandbox/outbox/latest', async (req) => {
    const q = req.query as Record<string, unknown>;
    const text = (k: string) => (typeof q[k] === 'string' ? (q[k] as string) : undefined);
    const messages = ctx.outbox.list({ to: text('to'), channel: text('channel'), purpose: text('purpose') });
    if (messages.length === 0) throw notFound('No message matches');
    // The last entry of the filtered list counts as the latest, so this relies on the outbox
    // listing messages oldest first.
    return ok(messages[messages.length - 1]);
  });

  app.delete('/__sandbox/outbox', async () => {
    ctx.outbox.clear();
    return ok(null, 'Outbox emptied');
  });

  app.post('/__sandbox/orders/:ref/advance', async (req) => {
    const order = orderByRef(ctx, (req.params as { ref: string }).ref);
    if (!order) throw notFound('Order not found');
    // A request without a body is allowed and means "move to the next status".
    const c = Check.body(req.body ?? {});
    const wanted = c.string('status', { label: 'status', optional: true, oneOf: ['pending', 'confirmed', 'shipped', 'in_transit', 'completed', 'declined'] });
    c.done();
    const status = wanted || nextStatus(order);
    // A requested status is checked in the same way as a derived one. An order with no next status
    // ends here too, with "a next status" in the message.
    if (!status || !canMoveTo(order, status)) throw badRequest(`The order is ${order.status} and cannot move to ${status ?? 'a next status'}`);
    // The new step is appended with the sandbox time, so a history of pending gains confirmed as
    // its second entry. Status and history are then written in one statement and cannot drift
    // apart.
    const history = [...(JSON.parse(order.history) as { status: string; at: number }[]), { status, at: ctx.now() }];
    ctx.db.prepare('UPDATE orders SET status = ?, history = ?, updated_at = ? WHERE id = ?').run(status, JSON.stringify(history), ctx.now(), order.id);
    // The order is read again because the row held above still has the old status and history.
    return ok(trackingRecord(orderByRef(ctx, order.id) as OrderRow), `Order ${order.number} is now ${status}`);
  });

  app.post('/__sandbox/payments/:reference/settle', async (req) => {
    const { reference } = req.params as { reference: string };
    const c = Check.body(req.body ?? {});
    const outcome = c.string('outcome', { label: 'outcome', oneOf: ['success', 'failed', 'abandoned'] }) as 'success' | 'failed' | 'abandoned';
    c.done();
    // Checked first, so an unknown reference answers "not found" before any settling is tried.
    if (!paymentByReference(ctx, reference)) throw notFound('Payment not found');
    const payment = settlePayment(ctx, reference, outcome);
    // Reports the status the payment ended up with, which is not assumed to equal the requested
    // outcome.
    return ok({ reference, status: payment?.status });
  });

  app.post('/__sandbox/loyalty-changes/:email/decide', async (req) => {
    const { email } = req.params as { email: string };
    const c = Check.body(req.body ?? {});
    const decision = c.string('decision', { label: 'decision', oneOf: ['APPROVED', 'DECLINED'] });
    c.done();
    // Only a pending request matches, so deciding the same one twice answers "not found" the
    // second time. The address is lowercased before the comparison.
    const change = ctx.db
      .prepare("SELECT lc.* FROM loyalty_changes lc JOIN users u ON u.id = lc.user_id WHERE u.email = ? AND lc.status = 'PENDING'")
      .get(email.toLowerCase()) as { id: string; user_id: string; card_no: string } | undefined;
    if (!change) throw notFound('No pending change request for this member');
    // Both writes succeed or neither does, so an approved request cannot exist without the
    // member's new card number. transaction() returns a function, which the trailing () runs at
    // once.
    ctx.db.transaction(() => {
      ctx.db.prepare('UPDATE loyalty_changes SET status = ?, decided_at = ? WHERE id = ?').run(decision, ctx.now(), change.id);
      if (decision === 'APPROVED') ctx.db.prepare('UPDATE users SET loyalty_number = ? WHERE id = ?').run(change.card_no, change.user_id);
    })();
    return ok({ status: decision });
  });

  app.get('/__sandbox/faults', async () => ok(ctx.faults.list()));
  app.delete('/__sandbox/faults', async () => {
    ctx.faults.clear();
    return ok(null, 'Faults cleared');
  });
  app.post('/__sandbox/faults', async (req) => {
    const c = Check.body(req.body);
    // The fuzz kind exists in FaultKind but is not accepted by this route.
    const kind = c.string('kind', { label: 'kind', oneOf: ['slow', 'fail', 'malformed', 'drop'] }) as FaultKind;
    const faultPath = c.string('path', { label: 'path', max: 300 });
    const service = (c.string('service', { label: 'service', optional: true, oneOf: ['api', 'reco', 'any'] }) || 'api') as 'api' | 'reco' | 'any';
    const method = c.string('method', { label: 'method', optional: true, oneOf: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'] }) || undefined;
    // has() separates an omitted field from a zero: delayMs 0 stays 0, while leaving it out gives
    // 3000.
    const delayMs = c.has('delayMs') ? c.number('delayMs', { integer: true, min: 0, max: 120_000 }) : 3000;
    const status = c.has('status') ? c.number('status', { integer: true, min: 400, max: 599 }) : 500;
    const message = c.string('message', { label: 'message', optional: true, max: 200 }) || 'The service is unavailable right now';
    // Null keeps the fault until the faults are cleared. With times 2, the count goes from 2 to 1
    // to 0 and the fault is dropped as the second matching request takes it.
    const times = c.has('times') ? c.number('times', { integer: true, min: 1, max: 10_000 }) : null;
    c.done();
    return ok(ctx.faults.add({ kind, path: faultPath, service, method, delayMs, status, message, remaining: times }));
  });

  app.post('/__sandbox/clock', async (req) => {
    const c = Check.body(req.body);
    const advance = c.number('advanceMs', { integer: true, min: 0, max: 365 * 86_400_000 });
    c.done();
    // Advances add up and cannot be negative, so this route never turns the clock back: two calls
    // of 3600000 put it two hours ahead.
    ctx.state.clockOffsetMs += advance;
    return ok({ now: new Date(ctx.now()).toISOString() });
  });

  app.post('/__sandbox/store', async (req) => {
    const c = Check.body(req.body);
    // Accepts one to four numeric parts: "2.10.0" passes, "2.1-beta" does not.
    const version = c.string('version', { label: 'version', max: 20, pattern: /^\d+(\.\d+){0,3}$/ });
    c.done();
    ctx.state.storeVersion = version;
    return ok({ version: ctx.state.storeVersion });
  });
}

/** Removes every uploaded picture (a reset forgets the uploads too). */
export function emptyUploads(dir: string): void {
  // A folder that does not exist yet counts as empty.
  if (!fs.existsSync(dir)) return;
  // Deletes the entries but keeps the folder. force tolerates a file that is already gone; without
  // the recursive option, the entries must be files and not folders.
  for (const name of fs.readdirSync(dir)) fs.rmSync(path.join(dir, name), { force: true });
}
