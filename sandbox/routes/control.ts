/*
 * Lets tests and scripts on the same machine steer the sandbox: reset it, load scenarios, read the
 * outbox, move orders and payments on, inject faults and shift the clock. An onRequest hook built
 * by refuseRemote checks a call's address, Host and page headers before a handler runs. The
 * handlers then act on the shared Context, changing rows through its queries or flags in its
 * state. A scenario starts from a reset, so its changes are laid over the seed and not over
 * earlier ones. isControlRequest and ownHosts are exported so that code outside the plugin can
 * recognise the same paths and names.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { UserRow } from '../db/rows';
import { DEMO_MEMBERS } from '../db/seed';
import { refuseAnotherMembersCard } from '../domain/loyalty';
import { settlePayment } from '../domain/payments';
import { ORDER_STATUSES, canMoveTo, nextStatus, trackingRecord } from '../domain/tracking';
import { badRequest, conflict, forbidden, notFound, ok } from '../lib/envelope';
import { newId } from '../lib/random';
import { Form, OneOf, Params, Text, Type, Whole } from '../plugins/fields';
import { FUZZ_VARIETIES } from '../control/fuzz';

// The control API of the sandbox only: tests and e2e journeys drive the backend's side with it.

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
/**
 * The IPv6 name has brackets because that is how it is written in a Host header; the socket
 * addresses above have none.
 */
const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
/**
 * Listening on a wildcard address means all interfaces and is not a name a client would send, so
 * it adds nothing to the accepted hosts.
 */
const ANY_ADDRESS = new Set(['0.0.0.0', '::', '']);

export const CONTROL_ROOT = '/__sandbox';

/** Whether a request is for the control API, however its path is spelled (the router decodes it). */
export function isControlRequest(req: FastifyRequest): boolean {
  // routeOptions.url is the pattern of the matched route, already independent of how the client
  // spelled the path. The rest of the function handles requests that matched no control route.
  if (req.routeOptions.url?.startsWith(`${CONTROL_ROOT}/`)) return true;
  // The query is cut off before decoding, so an encoded question mark inside the path is not
  // mistaken for the start of a query.
  const raw = req.url.split('?')[0];
  let path = raw;
  try {
    // /%5F_sandbox/reset becomes /__sandbox/reset. decodeURIComponent throws on a malformed
    // sequence such as %ZZ, and path then keeps its raw value.
    path = decodeURIComponent(raw);
  } catch {
    // a broken encoding is matched as written
  }
  // The slash in the prefix matters: /__sandboxed is not a control path, while the bare root is
  // matched by the equality.
  return path === CONTROL_ROOT || path.startsWith(`${CONTROL_ROOT}/`);
}

/**
 * The Host values this machine reaches the sandbox by: the loopback names with its port, and the
 * address it listens on when that is a LAN address. A page of another site whose name was made to
 * point at this machine still sends its own name.
 */
export function ownHosts(listenHost: string, port: number): Set<string> {
  // A copy is taken because the push below would otherwise add the listening address to the
  // module's constant on each call.
  const names = [...LOOPBACK_NAMES];
  // A colon marks an IPv6 address, which needs brackets before a port can follow. Other names are
  // lower-cased to match the Host header, which is lower-cased before it is looked up.
  const listening = listenHost.includes(':') ? `[${listenHost}]` : listenHost.toLowerCase();
  // An address such as ::1 has become [::1] by now and is already listed, so it is not added
  // twice.
  if (!ANY_ADDRESS.has(listenHost) && !names.includes(listening)) names.push(listening);
  return new Set(names.flatMap((name) => (port === 80 ? [name, `${name}:80`] : [`${name}:${port}`])));
}

/**
 * apply runs on a freshly reset context, and the object it may return is merged into the reply, so
 * it can tell the caller which member or values it touched.
 */
export type Scenario = { description: string; apply(ctx: Context): Record<string, unknown> | void };

/**
 * The cast relies on the seed members being present, which holds right after the reset that
 * precedes a scenario.
 */
function demo(ctx: Context, index: 0 | 1): UserRow {
  return ctx.q.accounts.userByEmail(DEMO_MEMBERS[index].email) as UserRow;
}

/**
 * The times are relative to the sandbox clock: the request was made one day ago (86,400,000 ms)
 * and, when declined, decided one hour ago. A pending request has no decision time.
 */
function loyaltyChange(ctx: Context, status: 'PENDING' | 'DECLINED') {
  const ada = demo(ctx, 0);
  ctx.q.loyalty.insertChange({
    id: newId(),
    user_id: ada.id,
    card_no: '7099887766',
    sex: ada.gender,
    address: ada.address ?? ' ',
    email: ada.email,
    name: `${ada.firstname} ${ada.lastname}`,
    status,
    created_at: ctx.now() - 86_400_000,
    decided_at: status === 'PENDING' ? null : ctx.now() - 3_600_000,
  });
  return { member: ada.email };
}

/**
 * The keys are the names accepted by the scenario route, and they are also listed in its 404
 * message.
 */
export const SCENARIOS: Record<string, Scenario> = {
  'fresh-install': { description: 'The seed data as it is after a reset', apply: () => undefined },
  'member-with-cart': {
    description: `${DEMO_MEMBERS[0].email} has three products of Tovamart Ikeja in the server cart`,
    // The quantities follow the position, so the three products get 1, 2 and 3, which gives each
    // line a different amount.
    apply(ctx) {
      const ada = demo(ctx, 0);
      const lines = ctx.q.catalogue.popularAt('LAG-IKJ', 3).map((p, i) => ({ _id: p.id, quantity: i + 1 }));
      ctx.q.carts.save(ada.id, lines, ctx.now());
      return { member: ada.email, cart: lines.map((l) => l._id) };
    },
  },
  'far-from-stores': {
    description: 'Every position is beyond the reach of the stores: the nearby lookup answers an empty list',
    // Only a flag changes here, the stores stay in the database. The position is returned for the
    // caller to use.
    apply(ctx) {
      ctx.state.nearbyEmpty = true;
      return { position: { latitude: 51.5072, longitude: -0.1276 } };
    },
  },
  'empty-wallet': {
    description: `${DEMO_MEMBERS[0].email} has ₦0.00 in the wallet`,
    apply(ctx) {
      ctx.q.payments.setWalletOf(DEMO_MEMBERS[0].email, 0);
      return { member: DEMO_MEMBERS[0].email };
    },
  },
  'loyalty-change-pending': { description: `${DEMO_MEMBERS[0].email} has a pending loyalty card change`, apply: (ctx) => loyaltyChange(ctx, 'PENDING') },
  'loyalty-change-declined': { description: `${DEMO_MEMBERS[0].email} had a loyalty card change declined`, apply: (ctx) => loyaltyChange(ctx, 'DECLINED') },
  'no-promotions': {
    description: 'No store has a promotion',
    apply(ctx) {
      ctx.q.catalogue.deletePromotions();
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

export function accounts(ctx: Context) {
  return {
    guest: { email: ctx.settings.guestEmail },
    members: DEMO_MEMBERS.map((m) => ({ email: m.email, name: `${m.firstname} ${m.lastname}` })),
  };
}

/**
 * On a LAN the sandbox is reachable by others: only this machine may reset or rig it, addressed by
 * the sandbox's own name (not a site's name pointed at this machine), and not from another site's
 * page. The hook belongs to the control routes themselves, so it runs for whatever spelling of the
 * path the router matched to one of them (`/%5F_sandbox/...` included).
 */
function refuseRemote(ctx: Context, listenHost: string) {
  // The checks run from the connection to the page: address, then Host, then Origin. The port is
  // asked for on each request and not when the hook is built, so it is the one known at that
  // moment.
  return async (req: FastifyRequest): Promise<void> => {
    // The ::ffff: form is how a dual-stack socket reports an IPv4 loopback client. An unknown
    // address counts as remote.
    if (!LOOPBACK.has(req.socket.remoteAddress ?? '')) throw forbidden('The control API answers only on this machine');
    const hosts = ownHosts(listenHost, ctx.mainPort());
    if (!hosts.has((req.headers.host ?? '').toLowerCase())) {
      throw forbidden(`The control API answers only at this machine's own address (${[...hosts].join(', ')})`);
    }
    // Tests and scripts send no Origin; a web page does, and only the sandbox's own pages may call.
    const origin = req.headers.origin;
    // A browser may leave Origin out, as on a plain GET navigation, so this header covers such
    // calls. A page on localhost with another port is reported as same-site, which is why that
    // value is refused too; same-origin and none pass.
    const site = req.headers['sec-fetch-site'];
    if ((origin !== undefined && ![...hosts].some((h) => origin === `http://${h}`)) || site === 'cross-site' || site === 'same-site') {
      throw forbidden('The control API answers no calls from web pages');
    }
  };
}

const OutboxQuery = Params({
  to: Type.Optional(Type.String()),
  channel: Type.Optional(Type.String()),
  purpose: Type.Optional(Type.String()),
});
const Advance = Form({ status: Type.Optional(OneOf('status', [...ORDER_STATUSES])) }, undefined, { emptyBody: true });
const Settle = Form({ status: OneOf('status', ['success', 'failed']) }, undefined, { emptyBody: true });
const Decide = Form({ decision: OneOf('decision', ['APPROVED', 'DECLINED']) }, undefined, { emptyBody: true });
/**
 * Only kind and path are required, and the defaults for the others are filled in by the route. The
 * varieties list may be as long as the known set, enough to name each one once.
 */
const Fault = Form({
  kind: OneOf('kind', ['slow', 'fail', 'malformed', 'drop', 'fuzz']),
  path: Text('path', { max: 300 }),
  service: Type.Optional(OneOf('service', ['api', 'reco', 'any'])),
  method: Type.Optional(OneOf('method', ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'])),
  delayMs: Type.Optional(Whole('delayMs', { min: 0, max: 120_000 })),
  status: Type.Optional(Whole('status', { min: 400, max: 599 })),
  message: Type.Optional(Text('message', { max: 200 })),
  times: Type.Optional(Whole('times', { min: 1, max: 10_000 })),
  seed: Type.Optional(Whole('seed', { min: 0, max: 4_294_967_295 })),
  percent: Type.Optional(Whole('percent', { min: 0, max: 100 })),
  varieties: Type.Optional(Type.Array(OneOf('variety', [...FUZZ_VARIETIES]), { title: 'varieties', maxItems: FUZZ_VARIETIES.length })),
});
/**
 * The clock moves forward only, by up to 365 days in one call.
 */
const Clock = Form({ advanceMs: Whole('advanceMs', { min: 0, max: 365 * 86_400_000 }) });
/**
 * One to four numeric parts are accepted: 9.9.9 passes, while 1.2.3.4.5 and 1.2-beta do not.
 */
const StoreVersion = Form({ version: Text('version', { max: 20, pattern: /^\d+(\.\d+){0,3}$/ }) });

export const controlRoutes: FastifyPluginAsyncTypebox<{ ctx: Context; host: string }> = async (app, { ctx, host }) => {
  // The hook runs before the body is parsed and validated, so a refused caller gets the 403 and no
  // validation message.
  app.addHook('onRequest', refuseRemote(ctx, host));

  app.get('/health', async () => ok({ up: true }));
  app.get('/accounts', async () => ok(accounts(ctx)));

  app.post('/reset', async () => {
    ctx.reset();
    return ok(accounts(ctx), 'Sandbox reset to the seed');
  });

  app.get('/scenarios', async () => ok(Object.entries(SCENARIOS).map(([name, s]) => ({ name, description: s.description }))));

  app.post('/scenario/:name', { schema: { params: Params({ name: Type.String() }) } }, async (req) => {
    const { name } = req.params;
    // hasOwn keeps inherited names such as constructor or toString from being taken for scenarios.
    const scenario = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
    if (!scenario) throw notFound(`Unknown scenario; known: ${Object.keys(SCENARIOS).join(', ')}`);
    // The name is checked before this point, so an unknown one leaves the current state untouched.
    ctx.reset();
    // The fields returned by apply are spread last and win over a field of the same name. A
    // scenario returning nothing adds nothing.
    return ok({ scenario: name, ...accounts(ctx), ...(scenario.apply(ctx) ?? {}) }, scenario.description);
  });

  app.get('/outbox', { schema: { querystring: OutboxQuery } }, async (req) => ok(ctx.outbox.list(req.query)));

  app.get('/outbox/latest', { schema: { querystring: OutboxQuery } }, async (req) => {
    const messages = ctx.outbox.list(req.query);
    if (messages.length === 0) throw notFound('No message matches');
    // The last entry is taken as the latest, which relies on the list running from oldest to
    // newest.
    return ok(messages[messages.length - 1]);
  });

  app.delete('/outbox', async () => {
    ctx.outbox.clear();
    return ok(null, 'Outbox emptied');
  });

  app.post('/orders/:ref/advance', { schema: { params: Params({ ref: Type.String() }), body: Advance } }, async (req) => {
    const order = ctx.q.orders.byAnyRef(req.params.ref);
    if (!order) throw notFound('Order not found');
    // Without a status in the body the order takes its next one. When there is no next status, or
    // canMoveTo rejects the move, the answer is a 400 and nothing is written.
    const status = req.body.status ?? nextStatus(order);
    if (!status || !canMoveTo(order, status)) throw badRequest(`The order is ${order.status} and cannot move to ${status ?? 'a next status'}`);
    // The new entry is appended to a copy of the stored history, so the earlier steps keep their
    // times.
    const history = [...(JSON.parse(order.history) as { status: string; at: number }[]), { status, at: ctx.now() }];
    ctx.q.orders.setStatus(order.id, status, JSON.stringify(history), ctx.now());
    // The row is read again because the one fetched above still has the old status and history.
    return ok(trackingRecord(ctx.q.orders.byId(order.id) ?? order), `Order ${order.number} is now ${status}`);
  });

  // The provider's (or the bank's) verdict on a payment still pending or awaiting its bank transfer.
  app.post('/payments/:reference/settle', { schema: { params: Params({ reference: Type.String() }), body: Settle } }, async (req) => {
    const { reference } = req.params;
    const payment = ctx.q.payments.byReference(reference);
    if (!payment) throw notFound('Payment not found');
    // Only these two states are open. A payment in any other state gets a conflict, so repeating
    // the call does not settle it twice.
    if (payment.status !== 'pending' && payment.status !== 'processing') throw conflict(`This payment is already settled (${payment.status})`);
    const settled = settlePayment(ctx, reference, req.body.status);
    return ok({ reference, status: settled?.status }, `Payment ${reference} is now ${settled?.status}`);
  });

  app.post('/loyalty-changes/:email/decide', { schema: { params: Params({ email: Type.String() }), body: Decide } }, async (req) => {
    const { decision } = req.body;
    // The address from the path is lower-cased before the lookup, so the caller's capitals do not
    // matter.
    const change = ctx.q.loyalty.pendingChangeByEmail(req.params.email.toLowerCase());
    if (!change) throw notFound('No pending change request for this member');
    // The function returned by transaction is called at once. The check comes before both writes,
    // so a refusal throws out of the block with the request undecided, and the decision and the
    // new number are written together. Declining skips the check and leaves the card number as it
    // is.
    ctx.db.transaction(() => {
      // The number may have become another member's since the request: the approval is refused and the request stays open.
      if (decision === 'APPROVED') refuseAnotherMembersCard(ctx, change.user_id, change.card_no);
      ctx.q.loyalty.decide(change.id, decision, ctx.now());
      if (decision === 'APPROVED') ctx.q.loyalty.setNumber(change.user_id, change.card_no);
    })();
    return ok({ status: decision });
  });

  app.get('/faults', async () => ok(ctx.faults.list()));
  app.get('/faults/counts', async () => ok(ctx.faults.fuzzCounts()));
  app.delete('/faults', async () => {
    ctx.faults.clear();
    return ok(null, 'Faults cleared');
  });
  app.post('/faults', { schema: { body: Fault } }, async (req) => {
    const f = req.body;
    // A body of kind fail and a path alone gives a fault on the api service with status 500.
    // Without times, remaining is null and not a number. Seed, percent and varieties are passed on
    // for fuzz only, where the defaults are seed 1 and 100 percent.
    return ok(
      ctx.faults.add({
        kind: f.kind,
        path: f.path,
        service: f.service ?? 'api',
        method: f.method,
        delayMs: f.delayMs ?? 3000,
        status: f.status ?? 500,
        message: f.message ?? 'The service is unavailable right now',
        remaining: f.times ?? null,
        ...(f.kind === 'fuzz' ? { seed: f.seed ?? 1, percent: f.percent ?? 100, varieties: f.varieties } : {}),
      }),
    );
  });

  app.post('/clock', { schema: { body: Clock } }, async (req) => {
    // Advances add up: two calls with 3,600,000 move the clock two hours ahead. The reply gives
    // the shifted time.
    ctx.state.clockOffsetMs += req.body.advanceMs;
    return ok({ now: new Date(ctx.now()).toISOString() });
  });

  app.post('/store', { schema: { body: StoreVersion } }, async (req) => {
    ctx.state.storeVersion = req.body.version;
    return ok({ version: ctx.state.storeVersion });
  });
};
