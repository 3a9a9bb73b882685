/*
 * Prices a member's server cart, places orders and reads them back. A handler first takes the
 * member from the request, then passes validated input to a domain function or a query, and wraps
 * the result in an envelope. Pricing and ordering ask for the member through realMember with a
 * phrase naming the action, while the reading routes use member. A placed or fetched order goes
 * through the local record helper, which rebuilds its lines from the stored cart JSON, whereas
 * tracking uses trackingRecord on the row alone.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import type { Context } from '../context';
import type { OrderRow, StoredLine } from '../db/rows';
import { cartLines } from '../domain/cart';
import { PAYMENT_OPTIONS, placeOrderOnce } from '../domain/orders';
import { priceCart } from '../domain/pricing';
import { orderRecord, pageOf } from '../domain/records';
import { trackingRecord } from '../domain/tracking';
import { notFound, ok } from '../lib/envelope';
import { originOf } from '../lib/origin';
import { member, realMember } from '../plugins/authentication';
import { Amount, Form, Group, OneOf, Params, Text, Type } from '../plugins/fields';
import { CartLines } from './cart';

// Pricing of the server cart, and orders with their tracking.

const PricingQuery = Params({
  orderType: Type.Optional(Type.Enum(['delivery', 'pickup'], { message: 'Query parameter orderType must be delivery or pickup' })),
  pickup: Type.Optional(Type.String({ maxLength: 500 })),
  delivery: Type.Optional(Type.String({ maxLength: 1000 })),
});

/**
 * The store id is typed as unknown, so a value that is not a string still passes the schema; the
 * handler turns it into undefined and leaves the outcome to placeOrderOnce. The groups
 * deliveryAddress and warehouse are required even when their inner fields are left out, which is
 * why the handler can read through them without optional chaining. Only userLocation and
 * paymentData may be absent as a whole.
 */
const OrderBody = Form(
  {
    cart: CartLines('cart'),
    deliveryFeeId: Text('deliveryFeeId', { max: 64 }),
    deliveryOption: OneOf('Delivery option', ['delivery', 'pick-up']),
    phone: Type.Optional(Text('Phone', { max: 20 })),
    deliveryAddress: Group('deliveryAddress', {
      warehouse: Group('Store location', { _id: Type.Optional(Type.Unknown()) }),
      recipientName: Type.Optional(Text('Recipient name', { max: 120 })),
      landmark: Type.Optional(Text('Landmark', { max: 200 })),
      deliveryNote: Type.Optional(Text('Delivery note', { max: 500 })),
      userLocation: Type.Optional(
        Group('Delivery address', {
          latitude: Type.Optional(Amount('Delivery latitude', { min: -90, max: 90 })),
          longitude: Type.Optional(Amount('Delivery longitude', { min: -180, max: 180 })),
          address: Type.Optional(Text('Delivery address', { max: 1000 })),
          latitudeDelta: Type.Optional(Amount('latitudeDelta', { min: 0, max: 180 })),
          longitudeDelta: Type.Optional(Amount('longitudeDelta', { min: 0, max: 360 })),
        }),
      ),
    }),
    paymentOption: OneOf('Payment option', [...PAYMENT_OPTIONS]),
    paymentData: Type.Optional(Group('paymentData', { reference: Type.Optional(Text('Payment reference', { max: 120 })) })),
    totalAmount: Amount('Total amount', { min: 0, numericText: true }),
    deliveryFee: Type.Optional(Amount('Delivery fee', { min: 0, numericText: true })),
  },
  'Your order could not be placed',
);

/**
 * The bounds keep the row offset finite: the largest one is (100000 - 1) * 100 = 9,999,900.
 */
const Paging = Params({ page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100000 })), limit: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })) });

export const checkoutRoutes: FastifyPluginAsyncTypebox<{ ctx: Context }> = async (app, { ctx }) => {
  // The row keeps its cart as JSON text, so it is parsed on each call. The origin is passed in
  // because it belongs to the request and not to the order.
  const record = (order: OrderRow, origin: string) => orderRecord(order, cartLines(ctx, JSON.parse(order.cart) as StoredLine[], origin));

  app.get('/coupons/validate', { schema: { querystring: PricingQuery } }, async (req) => {
    const user = realMember(req, 'check out');
    // A query without orderType is priced as pickup.
    const { orderType = 'pickup', pickup = '', delivery = '' } = req.query;
    return ok(priceCart(ctx, user, { orderType, pickup, delivery }));
  });

  app.post('/orders', { schema: { body: OrderBody } }, async (req, reply) => {
    const user = realMember(req, 'place an order');
    const body = req.body;
    const warehouseId = body.deliveryAddress.warehouse._id;
    // The row comes back together with a flag telling whether this call created it, and only the
    // status code depends on that flag.
    const { order, placed } = placeOrderOnce(ctx, user, {
      cart: body.cart,
      deliveryFeeId: body.deliveryFeeId,
      deliveryOption: body.deliveryOption,
      phone: body.phone,
      storeId: typeof warehouseId === 'string' ? warehouseId : undefined,
      userLocation: body.deliveryAddress.userLocation,
      recipientName: body.deliveryAddress.recipientName,
      landmark: body.deliveryAddress.landmark,
      deliveryNote: body.deliveryAddress.deliveryNote,
      paymentOption: body.paymentOption,
      reference: body.paymentData?.reference ?? null,
      totalAmount: body.totalAmount,
      deliveryFee: body.deliveryFee,
    });
    // A retry of an order already placed answers 200 with that order.
    reply.code(placed ? 201 : 200);
    // The message and the record have the same form for a new order and for a repeated one, so a
    // client need not tell them apart.
    return ok(record(order, originOf(req)), `Your order ${order.number} has been placed`);
  });

  app.get('/orders', { schema: { querystring: Paging } }, async (req) => {
    const user = member(req);
    const page = req.query.page ?? 1;
    const limit = req.query.limit ?? 20;
    const origin = originOf(req);
    // The offset counts the rows of the earlier pages: page 3 with limit 20 skips 40, and a
    // request without parameters reads from offset 0.
    const rows = ctx.q.orders.pageOf(user.id, limit, (page - 1) * limit);
    // The total comes from its own count for the member, as the rows hold one page at most. A page
    // past the end therefore gives an empty list with the real total.
    return ok(pageOf(rows.map((r) => record(r, origin)), page, limit, ctx.q.orders.countOf(user.id)));
  });

  app.get('/orders/track/:trackId', { schema: { params: Params({ trackId: Type.String() }) } }, async (req) => {
    // The member's id is part of the lookup, so a lookup that yields no row for this member ends
    // in the 404 below.
    const order = ctx.q.orders.trackedOfMember(req.params.trackId, member(req).id);
    if (!order) throw notFound('No order was found with this tracking id');
    return ok(trackingRecord(order));
  });

  app.get('/orders/:id', { schema: { params: Params({ id: Type.String() }) } }, async (req) => {
    const order = ctx.q.orders.ofMember(req.params.id, member(req).id);
    if (!order) throw notFound('Order not found');
    return ok(record(order, originOf(req)));
  });
};
