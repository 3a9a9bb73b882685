/** @jest-environment node */
import Database from 'better-sqlite3';
import path from 'node:path';

import { ADA, EMEKA, call, startSandbox, type TestSandbox } from '../test/client';

/**
 * One sandbox serves the whole file. Tests share its data, and beforeEach resets that data instead
 * of starting a new server, so they cannot run side by side.
 */
let s: TestSandbox;
beforeAll(async () => {
  s = await startSandbox();
});
afterAll(() => s.close());

/**
 * Just the fields these tests read. Prices are in naira, and offerPrice is absent on a product
 * without an offer, which the promotion test uses to find a plain one.
 */
type Product = { _id: string; ItemID: number; Name: string; SellingPrice: number; offerPrice?: number; Barcode: string; Weight?: number; LabelDescription?: string; FrontImage: string };
type Store = { _id: string; code: string; name: string; address: string };

/**
 * Set again before each test. Helpers that default to token read it when they are called, so they
 * pick up the current one, including one a test has replaced.
 */
let token: string;
let ikeja: Store;
let products: Product[];

/**
 * Builds a line the way the server describes it. Later tests compare whole lines with toEqual, so
 * the fallbacks (weight 1, the name as description) must match what the server sends back.
 */
const lineOf = (p: Product, quantity: number) => ({
  _id: p._id,
  ItemID: String(p.ItemID),
  productName: p.Name,
  productImg: p.FrontImage,
  // What the catalogue sells it at: its offer while that is lower.
  price: p.offerPrice !== undefined && p.offerPrice < p.SellingPrice ? p.offerPrice : p.SellingPrice,
  Weight: p.Weight ?? 1,
  description: p.LabelDescription ?? p.Name,
  barcode: p.Barcode,
  quantity,
});

// The reset comes first so that the token, the store and the products all come from the fresh
// data.
beforeEach(async () => {
  await s.reset();
  token = (await s.login(ADA)).token;
  const stores = (await s.api('GET', 'public/warehouses/all', { token })).json.data as Store[];
  ikeja = stores.find((w) => w.code === 'LAG-IKJ') as Store;
  // Ordered by lowest price, so products[0] is the cheapest match and higher indexes cost the same
  // or more. Tests pick by index, so they depend on the seeded catalogue giving enough matches for
  // "a" at this store.
  products = (await s.api('GET', 'public/products/search/a?page=1&limit=20&sort=Lowest%20Price&locationCode=LAG-IKJ', { token })).json.data.results;
});

/**
 * Pricing works on the cart held by the server, so this has to run before price(). It returns the
 * lines so that the same ones can go into the order body, and checks the status so that a refused
 * cart fails here.
 */
async function putCart(lines: ReturnType<typeof lineOf>[], t = token) {
  const reply = await s.api('POST', 'public/carts', { token: t, json: { products: lines } });
  expect(reply.status).toBe(200);
  return lines;
}

/**
 * Asks the server to price the stored cart. The reply carries the deliveryFeeId an order must
 * quote, which sets the order of a checkout: cart, price, payment, order.
 */
const price = (query: string, t = token) => s.api('GET', `public/coupons/validate?${query}`, { token: t });
const pickupQuery = () => `orderType=pickup&pickup=${encodeURIComponent(ikeja.address)}&delivery=`;
const deliveryQuery = (address: string) => `orderType=delivery&pickup=${encodeURIComponent(ikeja.address)}&delivery=${encodeURIComponent(address)}`;

/**
 * Builds an order that agrees with the given pricing reply. The extra fields are spread last and
 * replace whole values, so a test that passes paymentData or deliveryAddress must give the
 * complete object, not just the part it changes.
 */
function orderBody(lines: ReturnType<typeof lineOf>[], pricing: Record<string, number | string>, extra: Record<string, unknown> = {}) {
  return {
    cart: lines,
    deliveryFeeId: pricing.deliveryFeeId,
    deliveryOption: 'pick-up',
    phone: '08031234567',
    deliveryAddress: { status: true, warehouse: ikeja, userLocation: {} },
    deliveryFee: pricing.deliveryAmount ?? 0,
    paymentOption: 'paystack',
    paymentData: { reference: 'none', status: 'success' },
    totalAmount: pricing.totalPayableAmount,
    discountData: [],
    ...extra,
  };
}

/** Goes through the Paystack-like pages as a customer would, ending on the callback address. */
async function payOnPaystackPage(authorizationUrl: string, decision: 'approve' | 'decline' = 'approve') {
  // Loading the page first makes a payment page that does not render fail here, before any
  // decision is sent. The result is the callback address as a URL, with the reference among its
  // parameters.
  const pageReply = await call('GET', authorizationUrl);
  expect(pageReply.text).toContain('Pay');
  return s.payOnPaystackPage(authorizationUrl, decision);
}

describe('pricing', () => {
  it('prices the server cart for pickup without a delivery fee', async () => {
    const lines = await putCart([lineOf(products[0], 2), lineOf(products[1], 1)]);
    const data = (await price(pickupQuery())).json.data;
    // Worked out from the line prices, two of the first product and one of the second, so the
    // expected sum does not come from the reply under test.
    const subtotal = lines[0].price * 2 + lines[1].price;
    // canDeliver is the text 'true', not a boolean. A pickup costs nothing to deliver but still
    // gets a deliveryFeeId, because an order refers to its price by that id.
    expect(data).toMatchObject({ subTotal: subtotal, couponAmount: 0, deliveryAmount: 0, totalPayableAmount: subtotal, canDeliver: 'true' });
    expect(data.deliveryFeeId).toEqual(expect.any(String));
  });

  it('adds a fee that grows with the distance from the store', async () => {
    await putCart([lineOf(products[0], 1)]);
    const near = (await price(deliveryQuery('Allen Avenue, Ikeja, Lagos, Nigeria'))).json.data;
    // The leading space, the repeated area names and the trailing comma are deliberate: an untidy
    // address must still be found and priced.
    const far = (await price(deliveryQuery(' Lekki Phase 1, Lekki, Lagos, Nigeria, Lekki, Lagos,'))).json.data;
    // This address is 0.3 km from the store, as a later test checks, and 600 naira is the fee at
    // that distance.
    expect(near.deliveryAmount).toBe(600);
    expect(far.deliveryAmount).toBeGreaterThan(near.deliveryAmount);
    expect(far.totalPayableAmount).toBe(far.subTotal + far.deliveryAmount);
  });

  // Being out of reach is a normal answer, not an error: the status stays 'success' and there is
  // no message. What is missing is the deliveryFeeId, so there is no price to place an order with.
  it.each([
    ['beyond the delivery radius', 'Epe, Lagos, Nigeria'],
    ['an address nobody can find', 'Somewhere over the rainbow'],
  ])('answers canDeliver "false" for an address %s', async (_case, address) => {
    await putCart([lineOf(products[0], 1)]);
    const reply = await price(deliveryQuery(address));
    expect(reply.json).toMatchObject({ status: 'success', data: { canDeliver: 'false' } });
    expect(reply.json.data.deliveryFeeId).toBeUndefined();
    expect(reply.json.message).toBeUndefined();
  });

  describe('where the places service puts the address, whatever coordinates the client sent', () => {
    // Longitude comes first, as in a GeoJSON point; the order's userLocation names the two
    // separately. Swapping them would put the store somewhere else entirely.
    const IKEJA_STORE = [3.3515, 6.6018];
    // The status is checked because an address that was never saved would leave the coordinates
    // out of the test, and it could then pass without proving anything.
    const saveAddress = async (street: string, coordinates: number[]) => {
      const address = { street, city: '', building: '', state: '', location: { type: 'Point', coordinates } };
      expect((await s.api('PUT', 'public/users/address', { token, json: { addresses: [address] } })).status).toBe(200);
    };

    // Both addresses are saved with the store's own coordinates, so a server that used them would
    // find a distance of zero and deliver. The two reasons tell an address that is too far from
    // one that was not found.
    it.each([
      ['a Kano address saved with the coordinates of the Ikeja store', 'Nassarawa GRA, Kano, Kano, Nigeria', IKEJA_STORE, /does not deliver beyond 30 km/],
      ['an address no place matches, saved beside the store', 'Home, behind the big mango tree', IKEJA_STORE, /could not find this delivery address/],
    ])('cannot deliver to %s', async (_case, street, coordinates, reason) => {
      await putCart([lineOf(products[0], 1)]);
      await saveAddress(street, coordinates);
      const data = (await price(deliveryQuery(street))).json.data;
      expect(data).toMatchObject({ canDeliver: 'false', reason: expect.stringMatching(reason), deliveryAmount: 0 });
      expect(data.deliveryFeeId).toBeUndefined();
    });

    // The opposite case: the saved point is far away but the text names a street near the store. A
    // distance of 0.3 km and the 600 naira fee show that the text decided.
    it('prices an Ikeja address saved with the coordinates of Kano at its distance from the store', async () => {
      await putCart([lineOf(products[0], 1)]);
      await saveAddress('Allen Avenue, Ikeja, Lagos, Nigeria', [8.53, 12.0]);
      expect((await price(deliveryQuery('Allen Avenue, Ikeja, Lagos, Nigeria'))).json.data).toMatchObject({ canDeliver: 'true', deliveryAmount: 600, distance: 0.3 });
    });

    it('keeps the coordinates of the priced address with the order, not the ones sent with it', async () => {
      const lines = await putCart([lineOf(products[2], 1)]);
      const pricing = (await price(deliveryQuery('Allen Avenue, Ikeja, Lagos, Nigeria'))).json.data;
      // Paying from the wallet keeps provider pages out of this test. The location sent here is
      // the far one, 12.0 and 8.53, while the address text is the one that was priced.
      const body = orderBody(lines, pricing, {
        deliveryOption: 'delivery',
        paymentOption: 'wallet',
        paymentData: { reference: 'Tovamart-WALLETKANOKANOKANO01', status: 'success' },
        deliveryAddress: { status: true, warehouse: ikeja, userLocation: { latitude: 12.0, longitude: 8.53, latitudeDelta: 0.01, longitudeDelta: 0.01, address: 'Allen Avenue, Ikeja, Lagos, Nigeria' } },
      });
      const reply = await s.api('POST', 'public/orders', { token, json: body });
      expect(reply.status).toBe(201);
      const kept = { latitude: 6.6011, longitude: 3.3538, address: 'Allen Avenue, Ikeja, Lagos, Nigeria' };
      // Checked in the reply and again in a separate read of the order, so a location corrected in
      // the reply but stored as it was sent would fail.
      expect(reply.json.data.deliveryAddress.userLocation).toMatchObject(kept);
      const stored = (await s.api('GET', `public/orders/${reply.json.data._id}`, { token })).json.data;
      expect(stored.deliveryAddress.userLocation).toMatchObject(kept);
    });
  });

  it('takes the applied voucher off: percentage and fixed', async () => {
    await putCart([lineOf(products[5], 4)]);
    // Uses the normal price, so it holds as long as products[5] has no lower offer in the seeded
    // data.
    const subtotal = products[5].SellingPrice * 4;
    await s.api('POST', 'public/coupons', { token, json: { code: 'TOVA15', type: 'coupon' } });
    // Multiplying by 15 gives the discount in kobo, which is rounded and turned back into naira: a
    // subtotal of 1,234.50 gives 18,517.5, rounded to 18,518, so 185.18 off.
    expect((await price(pickupQuery())).json.data).toMatchObject({ couponAmount: Math.round(subtotal * 15) / 100, totalPayableAmount: subtotal - Math.round(subtotal * 15) / 100 });
    // The second voucher takes the place of the first. If they added up, the amount would be above
    // the 500 expected here.
    await s.api('POST', 'public/coupons', { token, json: { code: 'SAVE500', type: 'coupon' } });
    expect((await price(pickupQuery())).json.data).toMatchObject({ couponAmount: Math.min(500, subtotal) });
  });

  it('never discounts more than the cart costs', async () => {
    await putCart([lineOf(products[0], 1)]);
    await s.api('POST', 'public/coupons', { token, json: { code: 'FREEBIE', type: 'coupon' } });
    // The voucher is worth at least this cart, so the discount stops at the subtotal and the total
    // ends at 0 instead of going below it.
    const data = (await price(pickupQuery())).json.data;
    expect(data.couponAmount).toBe(data.subTotal);
    expect(data.totalPayableAmount).toBe(0);
  });
});

describe('the checkout charges what the shop shows', () => {
  // Takes the first product of the store's first promotion, so it relies on the seeded data having
  // one that is running and has products.
  async function promotionProduct(): Promise<Product & { offerPrice: number }> {
    const [promo] = (await s.api('GET', `public/promos/warehouse/${ikeja._id}?page=1&limit=20`, { token })).json.data.results;
    const [product] = (await s.api('GET', `public/promos/${promo._id}/products?page=1&limit=20&warehouse=LAG-IKJ`, { token })).json.data.results;
    return product;
  }

  it('prices, orders and keeps a promotion product at its offer price, line by line', async () => {
    const offered = await promotionProduct();
    // Guards the test itself: if the two prices were equal, the checks below would pass whichever
    // one the server charged.
    expect(offered.offerPrice).toBeLessThan(offered.SellingPrice);
    // A product without an offer shares the cart, so a server that applied the offer to the whole
    // cart, or to none of it, would be caught.
    const plain = products.find((p) => p.offerPrice === undefined) as Product;
    const lines = await putCart([lineOf(offered, 2), lineOf(plain, 1)]);
    expect((await s.api('GET', 'public/carts', { token })).json.data.products.map((l: { price: number }) => l.price)).toEqual([offered.offerPrice, plain.SellingPrice]);
    const pricing = (await price(pickupQuery())).json.data;
    // Rounded to whole kobo, because adding and multiplying naira as floating-point numbers can
    // leave a tiny remainder that an exact comparison would reject.
    const subtotal = Math.round((offered.offerPrice * 2 + plain.SellingPrice) * 100) / 100;
    // In the first lineTotal, 200 is the quantity of 2 times 100 kobo: an offer of 149.99 gives
    // 29,998 kobo, so 299.98.
    expect(pricing).toMatchObject({
      subTotal: subtotal,
      totalPayableAmount: subtotal,
      lines: [
        { _id: offered._id, productName: offered.Name, quantity: 2, price: offered.offerPrice, lineTotal: Math.round(offered.offerPrice * 200) / 100 },
        { _id: plain._id, productName: plain.Name, quantity: 1, price: plain.SellingPrice, lineTotal: plain.SellingPrice },
      ],
    });
    const order = (await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentOption: 'wallet' }) })).json.data;
    expect(order).toMatchObject({ subTotal: subtotal, totalAmount: subtotal });
    // Price and quantity are compared as pairs in cart order, so two lines that had swapped prices
    // would not slip through on a correct total.
    expect(order.cart.map((l: { price: number; quantity: number }) => [l.price, l.quantity])).toEqual([[offered.offerPrice, 2], [plain.SellingPrice, 1]]);
  });

  it('prices without the applied voucher once it is removed, and keeps it for another order', async () => {
    await putCart([lineOf(products[5], 4)]);
    await s.api('POST', 'public/coupons', { token, json: { code: 'SAVE500', type: 'coupon' } });
    expect((await price(pickupQuery())).json.data).toMatchObject({ couponAmount: expect.any(Number), voucherCode: 'SAVE500' });
    // This takes the voucher off the order in progress only; the last check finds it still in the
    // member's list, ready to apply again.
    const removed = await s.api('DELETE', 'public/coupons/applied', { token });
    expect(removed.json).toMatchObject({ status: 'success', message: 'Voucher removed from your order' });
    expect((await price(pickupQuery())).json.data).toMatchObject({ couponAmount: 0, voucherCode: null });
    expect((await s.api('GET', 'public/coupons', { token })).json.data.map((v: { code: string }) => v.code)).toContain('SAVE500');
  });

  it("keeps a delivery's recipient, landmark and note apart from its address, and shows them with the order", async () => {
    const lines = await putCart([lineOf(products[2], 1)]);
    const pricing = (await price(deliveryQuery('Allen Avenue, Ikeja, Lagos, Nigeria'))).json.data;
    const userLocation = { latitude: 6.6011, longitude: 3.3538, latitudeDelta: 0.01, longitudeDelta: 0.01, address: 'Allen Avenue, Ikeja, Lagos, Nigeria' };
    const details = { recipientName: 'Chioma Okafor', landmark: 'Opposite the filling station', deliveryNote: 'Call at the gate' };
    // unknownField stands for anything a client might add; the server should keep the fields it
    // knows and drop the rest.
    const body = orderBody(lines, pricing, { deliveryOption: 'delivery', paymentOption: 'wallet', deliveryAddress: { status: true, warehouse: ikeja, userLocation, ...details, unknownField: 'ignored' } });
    const placed = await s.api('POST', 'public/orders', { token, json: body });
    expect(placed.status).toBe(201);
    const stored = (await s.api('GET', `public/orders/${placed.json.data._id}`, { token })).json.data;
    expect(stored.deliveryAddress).toMatchObject({ ...details, userLocation: { address: userLocation.address } });
    // Needs its own check, because toMatchObject above ignores extra properties and would pass
    // with the unknown field stored.
    expect(stored.deliveryAddress).not.toHaveProperty('unknownField');
  });
});

describe('vouchers', () => {
  it('lists the member vouchers and claims a typed code into the list', async () => {
    const before = (await s.api('GET', 'public/coupons', { token })).json.data;
    // arrayContaining lets the list hold other vouchers too, so adding one to the seeded data does
    // not break this.
    expect(before.map((v: { couponType: string }) => v.couponType)).toEqual(expect.arrayContaining(['welcome', 'referral']));
    // Typed in lower case on purpose: the code is matched regardless of case and appears in the
    // list as TOVA10.
    const claimed = await s.api('POST', 'public/coupons', { token, json: { code: 'tova10', type: 'coupon' } });
    expect(claimed.json).toMatchObject({ status: 'success', message: expect.stringContaining('10%') });
    const after = (await s.api('GET', 'public/coupons', { token })).json.data;
    expect(after.map((v: { code: string }) => v.code)).toContain('TOVA10');
  });

  // Another member's voucher gets the same 404 as a code that does not exist, so the answer does
  // not reveal that it does. An expired code is known to the member or public, and gets a 400.
  it.each([
    ['an unknown code', { code: 'NOPE', type: 'coupon' }, 404],
    ['an expired public code', { code: 'OLDCODE', type: 'coupon' }, 400],
    ['an expired voucher of the list', { code: 'JUNE300', type: 'coupon' }, 400],
    ["another member's voucher", { code: 'ABUJA20', type: 'coupon' }, 404],
  ])('refuses %s', async (_case, json, status) => {
    expect((await s.api('POST', 'public/coupons', { token, json })).status).toBe(status);
  });
});

describe('orders', () => {
  it('creates an order for a paid, verified Paystack payment, once', async () => {
    const lines = await putCart([lineOf(products[0], 2)]);
    const pricing = (await price(pickupQuery())).json.data;
    // Paystack takes amounts in kobo while the pricing reply is in naira, hence the factor of 100
    // here and in the other Paystack calls.
    const auth = await s.api('POST', 'public/transactions/auth/paystack', {
      token,
      json: { amount: pricing.totalPayableAmount * 100, email: ADA, reference: 'Tovamart-AAAAAAAAAAAAAAAAAAA1' },
    });
    expect(auth.json.data).toMatchObject({ reference: 'Tovamart-AAAAAAAAAAAAAAAAAAA1', authorization_url: expect.stringContaining('/providers/paystack/') });
    const callback = await payOnPaystackPage(auth.json.data.authorization_url);
    // The customer must come back to the app's own callback address with the reference they left
    // with, and that address must load.
    expect(`${callback.origin}${callback.pathname}`).toBe(`${s.url}/api/v2/public/users/payment/callback`);
    expect(callback.searchParams.get('reference')).toBe('Tovamart-AAAAAAAAAAAAAAAAAAA1');
    expect((await call('GET', callback.href)).status).toBe(200);

    // Checking a payment does not use it up: the order below is still created with the same
    // reference after this call.
    const verified = await s.api('GET', 'public/transactions/verify/Tovamart-AAAAAAAAAAAAAAAAAAA1/paystack', { token });
    expect(verified.json).toMatchObject({ status: 'success' });
    const body = orderBody(lines, pricing, { paymentData: { reference: 'Tovamart-AAAAAAAAAAAAAAAAAAA1', status: 'success' } });
    const created = await s.api('POST', 'public/orders', { token, json: body });
    expect(created.status).toBe(201);
    expect(created.json.data).toMatchObject({ id: expect.stringMatching(/^TM\d+$/), totalAmount: pricing.totalPayableAmount, paymentOption: 'paystack', deliveryOption: 'pick-up', deliveryTracking: { trackID: expect.any(String) } });
    // Placing the order empties the server cart. This is why the cart is filled again below before
    // a second price is asked for.
    expect((await s.login(ADA)).session.cart.products).toEqual([]);

    // The same reference again is a retry: the same order, and no second one.
    await putCart(lines);
    // The retry carries a new price and a new deliveryFeeId, so the payment reference alone is
    // what makes it the same order. It answers 200 instead of 201.
    const again = (await price(pickupQuery())).json.data;
    const reused = await s.api('POST', 'public/orders', { token, json: orderBody(lines, again, { paymentData: { reference: 'Tovamart-AAAAAAAAAAAAAAAAAAA1', status: 'success' } }) });
    expect([reused.status, reused.json.data._id]).toEqual([200, created.json.data._id]);
    // Three seeded orders and the one placed here.
    expect((await s.api('GET', 'public/orders?page=1&limit=20', { token })).json.data.results).toHaveLength(4);
    // Verifying it again still says it was paid, and that it has been used.
    expect((await s.api('GET', 'public/transactions/verify/Tovamart-AAAAAAAAAAAAAAAAAAA1/paystack', { token })).json).toMatchObject({ status: 'success', data: { status: 'success', used: true } });
  });

  // Null means the payment page was never opened, 'decline' that the customer was turned down
  // there. Both leave the reference unpaid and get the same answer.
  it.each([
    ['not paid yet', null, 'The payment for this order was not completed'],
    ['declined on the card page', 'decline', 'The payment for this order was not completed'],
  ])('refuses an order whose payment is %s', async (_case, decision, message) => {
    const lines = await putCart([lineOf(products[0], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    const auth = await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: pricing.totalPayableAmount * 100, email: ADA, reference: 'Tovamart-BBBBBBBBBBBBBBBBBBBB' } });
    if (decision) await payOnPaystackPage(auth.json.data.authorization_url, 'decline');
    expect((await s.api('GET', 'public/transactions/verify/Tovamart-BBBBBBBBBBBBBBBBBBBB/paystack', { token })).status).toBe(402);
    // The body claims status 'success' although nothing was paid. The 402 shows that the server
    // goes by its own record of the payment, not by the client's word.
    const reply = await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentData: { reference: 'Tovamart-BBBBBBBBBBBBBBBBBBBB', status: 'success' } }) });
    expect(reply.status).toBe(402);
    expect(reply.json.message).toBe(message);
  });

  it("refuses another member's payment", async () => {
    const emeka = (await s.login(EMEKA)).token;
    const lines = await putCart([lineOf(products[0], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    // The payment is real, completed and for the right amount, which leaves its owner as the one
    // thing wrong with the order.
    const auth = await s.api('POST', 'public/transactions/auth/paystack', { token: emeka, json: { amount: pricing.totalPayableAmount * 100, email: EMEKA, reference: 'Tovamart-CCCCCCCCCCCCCCCCCCCC' } });
    await payOnPaystackPage(auth.json.data.authorization_url);
    const reply = await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentData: { reference: 'Tovamart-CCCCCCCCCCCCCCCCCCCC', status: 'success' } }) });
    expect(reply.status).toBe(402);
  });

  it('pays from the wallet with an exact debit and a debit entry', async () => {
    const lines = await putCart([lineOf(products[2], 3)]);
    const pricing = (await price(deliveryQuery('Allen Avenue, Ikeja, Lagos, Nigeria'))).json.data;
    // Answers 200 while the wallet can pay; the empty-wallet test below gets 402 from the same
    // address.
    expect((await s.api('GET', 'public/transactions/verify/wallet', { token })).status).toBe(200);
    const body = orderBody(lines, pricing, {
      deliveryOption: 'delivery',
      paymentOption: 'wallet',
      paymentData: { reference: 'Tovamart-WALLETWALLETWALLET01', status: 'success' },
      deliveryAddress: { status: true, warehouse: ikeja, userLocation: { latitude: 6.6011, longitude: 3.3538, latitudeDelta: 0.01, longitudeDelta: 0.01, address: 'Allen Avenue, Ikeja, Lagos, Nigeria' } },
    });
    expect((await s.api('POST', 'public/orders', { token, json: body })).status).toBe(201);
    const profile = (await s.api('GET', 'public/users/profile', { token })).json.data;
    // 25,000 is the seeded balance. toBeCloseTo with 2 digits allows a difference under half a
    // kobo, enough for rounding in the subtraction but not for a wrong charge.
    expect(profile.wallet).toBeCloseTo(25000 - pricing.totalPayableAmount, 2);
    const txs = (await s.api('GET', 'public/transactions', { token })).json.data.results;
    // The newest entry comes first, so index 0 is the debit this order made.
    expect(txs[0]).toMatchObject({ typeOfTx: 'debit', amount: pricing.totalPayableAmount });
    // The same checkout reference does not pay twice: it is the same order again.
    await putCart(lines);
    // A fresh deliveryFeeId is used with the old reference, so the 200 and the unchanged balance
    // come from the reference and not from a price that was already used.
    const again = (await price(deliveryQuery('Allen Avenue, Ikeja, Lagos, Nigeria'))).json.data;
    expect((await s.api('POST', 'public/orders', { token, json: { ...body, deliveryFeeId: again.deliveryFeeId } })).status).toBe(200);
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.wallet).toBeCloseTo(25000 - pricing.totalPayableAmount, 2);
  });

  // Each change turns the correct total into a bad value. For a total of 500 the text cases send
  // "500.001" and "0.5e3"; the second still equals 500, so it is refused for its notation alone.
  it.each([
    ['a total a tenth of a kobo above the price', { totalAmount: (t: number) => t + 0.001 }, 'Total amount must be naira with at most two decimals'],
    ['a total as text a tenth of a kobo above the price', { totalAmount: (t: number) => `${t.toFixed(2)}1` }, 'Total amount must be naira with at most two decimals'],
    ['a total in hexadecimal', { totalAmount: () => '0x10' }, 'Total amount must be a number'],
    ['a total in exponent notation', { totalAmount: (t: number) => `${t / 1000}e3` }, 'Total amount must be a number'],
    ['a negative total', { totalAmount: (t: number) => -t }, 'Total amount must be at least 0'],
    ['a total of NaN', { totalAmount: () => 'NaN' }, 'Total amount must be a number'],
    ['a delivery fee of a tenth of a kobo', { deliveryFee: () => 0.001 }, 'Delivery fee must be naira with at most two decimals'],
    ['a negative delivery fee', { deliveryFee: () => -1 }, 'Delivery fee must be at least 0'],
  ])('refuses a wallet order with %s, charging nothing', async (_case, change, problem) => {
    const lines = await putCart([lineOf(products[2], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    // Each change holds a single entry: the name of the field to replace and the function that
    // makes its value from the true total.
    const [[field, amountOf]] = Object.entries(change);
    const body = orderBody(lines, pricing, { paymentOption: 'wallet', paymentData: { reference: 'Tovamart-AMOUNTAMOUNTAMOUNT1', status: 'success' } });
    const reply = await s.api('POST', 'public/orders', { token, json: { ...body, [field]: amountOf(pricing.totalPayableAmount) } });
    expect([reply.status, reply.json.message]).toEqual([400, 'Your order could not be placed']);
    // The message is the same in every case; the particular problem is given in data.
    expect(reply.json.data).toContain(problem);
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.wallet).toBe(25000);
    // The price is still there to be used by the order as it should be.
    expect((await s.api('POST', 'public/orders', { token, json: body })).status).toBe(201);
  });

  it('refuses a wallet order the balance does not cover', async () => {
    await s.control('POST', 'scenario/empty-wallet');
    // The scenario changes the data after beforeEach has logged in, so the member logs in again
    // and the helpers use the new token from here on.
    token = (await s.login(ADA)).token;
    const lines = await putCart([lineOf(products[2], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    expect((await s.api('GET', 'public/transactions/verify/wallet', { token })).status).toBe(402);
    // Sent even though the check above already said no, because a client could skip that check;
    // the order itself must refuse and leave the balance at 0.
    const reply = await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentOption: 'wallet' }) });
    expect(reply.status).toBe(402);
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.wallet).toBe(0);
  });

  it('shows an order, placed or seeded, at the prices paid after the catalogue changed them', async () => {
    const lines = await putCart([lineOf(products[0], 2)]);
    const pricing = (await price(pickupQuery())).json.data;
    const placed = await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentOption: 'wallet' }) });
    expect(placed.status).toBe(201);
    const before = (await s.api('GET', 'public/orders?page=1&limit=20', { token })).json.data.results as { _id: string; cart: { _id: string; price: number }[] }[];
    // The prices are changed directly in the sandbox's database file while the server is running.
    // The finally block closes this second connection even if the update fails.
    const db = new Database(path.join(s.dir, 'sandbox.sqlite'));
    try {
      // 10,000 kobo is 100 naira, the rise the last check of this test looks for.
      db.prepare('UPDATE products SET price_kobo = price_kobo + 10000').run();
    } finally {
      db.close();
    }
    const after = (await s.api('GET', 'public/orders?page=1&limit=20', { token })).json.data.results as typeof before;
    // Compares every order on the page, seeded ones included, so each must carry its own stored
    // prices instead of reading them from the catalogue.
    expect(after.map((order) => order.cart.map((line) => line.price))).toEqual(before.map((order) => order.cart.map((line) => line.price)));
    expect(after.find((order) => order._id === placed.json.data._id)?.cart).toEqual([expect.objectContaining({ _id: products[0]._id, price: lines[0].price, quantity: 2 })]);
    // Proves that the update reached the server. Without this, the test would also pass if the
    // catalogue had not changed at all.
    expect((await s.api('GET', `public/products/${products[0]._id}`, { token })).json.data.SellingPrice).toBe(products[0].SellingPrice + 100);
  });

  it('creates a zero-total order without payment and uses the voucher up', async () => {
    const lines = await putCart([lineOf(products[0], 1)]);
    await s.api('POST', 'public/coupons', { token, json: { code: 'FREEBIE', type: 'coupon' } });
    const pricing = (await price(pickupQuery())).json.data;
    // Payment option 'none' is accepted because the voucher brings the total to 0; a case below
    // sends it with a total above zero and gets 402.
    const reply = await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentOption: 'none', paymentData: { reference: 'Tovamart-FREEFREEFREEFREE0001', status: 'success' } }) });
    expect(reply.status).toBe(201);
    expect(reply.json.data).toMatchObject({ totalAmount: 0, discountedFee: pricing.subTotal });
    // Unlike removing a voucher, placing an order with it takes it out of the member's list.
    expect((await s.api('GET', 'public/coupons', { token })).json.data.map((v: { code: string }) => v.code)).not.toContain('FREEBIE');
  });

  // Each case spoils one thing in a body that otherwise matches its price. None has a payment
  // behind it, so the 409 and 400 answers also show that these checks come before the one for
  // payment.
  it.each([
    ['a total that is not the price', (b: Record<string, unknown>) => ({ ...b, totalAmount: 1 }), 409],
    ['a price that does not exist', (b: Record<string, unknown>) => ({ ...b, deliveryFeeId: 'abc' }), 400],
    ['no payment for a total above zero', (b: Record<string, unknown>) => ({ ...b, paymentOption: 'none' }), 402],
    ['an empty cart', (b: Record<string, unknown>) => ({ ...b, cart: [] }), 400],
    ['a product that is not in the catalogue', (b: Record<string, unknown>) => ({ ...b, cart: [{ ...(b.cart as object[])[0], _id: 'x' }] }), 400],
  ])('refuses %s', async (_case, change, status) => {
    const lines = await putCart([lineOf(products[0], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    const reply = await s.api('POST', 'public/orders', { token, json: change(orderBody(lines, pricing)) });
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe('error');
  });

  it('pays with Flutterwave and Monnify through their pages, matched by amount', async () => {
    const lines = await putCart([lineOf(products[0], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    // The page needs the public key, which is fetched through the API as the app does, so the test
    // does not hold a copy of it.
    const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data;
    const pay = await call('GET', `${s.providerUrl}/providers/flutterwave/pay?tx_ref=flw_tx_ref_ABCDEFGHIJ&amount=${pricing.totalPayableAmount}&currency=NGN&customer_email=${ADA}&public_key=${encodeURIComponent(key)}`);
    expect(pay.status).toBe(200);
    const done = await call('POST', `${s.providerUrl}/providers/flutterwave/pay`, {
      body: new URLSearchParams({ tx_ref: 'flw_tx_ref_ABCDEFGHIJ', amount: String(pricing.totalPayableAmount), email: ADA, public_key: key, redirect_url: '', decision: 'pay' }).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    const end = new URL(done.headers.location as string);
    expect(Object.fromEntries(end.searchParams)).toMatchObject({ status: 'successful', tx_ref: 'flw_tx_ref_ABCDEFGHIJ', transaction_id: expect.any(String) });
    // The order's reference is not the tx_ref used on the Flutterwave page, so the amount is what
    // links the two.
    const body = orderBody(lines, pricing, { paymentOption: 'flutterwave', paymentData: { reference: 'Tovamart-CHECKOUTREFERENCE001', status: 'success' } });
    expect((await s.api('POST', 'public/orders', { token, json: body })).status).toBe(201);

    // The second order costs the same as the first, so the earlier payment would match by amount
    // again. The 402 shows that a payment already used for an order no longer counts.
    await putCart(lines);
    const second = (await price(pickupQuery())).json.data;
    const unpaid = orderBody(lines, second, { paymentOption: 'flutterwave', paymentData: { reference: 'Tovamart-CHECKOUTREFERENCE002', status: 'success' } });
    expect((await s.api('POST', 'public/orders', { token, json: unpaid })).status).toBe(402);

    const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
    const monnify = await call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, {
      json: { apiKey: keys.apiKey, contractCode: keys.contractCode, reference: '1733000000000', amount: second.totalPayableAmount, customerEmail: ADA, customerFullName: 'Adaeze Okafor', outcome: 'paid' },
    });
    expect(monnify.json.response).toMatchObject({ paymentStatus: 'PAID', paymentReference: '1733000000000' });
    // Uses the same price as the order just refused, so a refusal for lack of payment must leave
    // that price usable.
    const monnifyOrder = orderBody(lines, second, { paymentOption: 'monnify', paymentData: { reference: '1733000000000', status: 'success' } });
    expect((await s.api('POST', 'public/orders', { token, json: monnifyOrder })).status).toBe(201);
  });
});

describe('a money write retried after its answer was lost', () => {
  // One reference for the whole group; each test starts from reset data, so earlier uses of it do
  // not carry over.
  const REF = 'Tovamart-RETRYRETRYRETRYRETR1';
  const ordersOf = async (t = token) => (await s.api('GET', 'public/orders?page=1&limit=50', { token: t })).json.data.results as { _id: string }[];
  const wallet = async (t = token) => (await s.api('GET', 'public/users/profile', { token: t })).json.data.wallet as number;
  const entries = async (t = token) => (await s.api('GET', 'public/transactions', { token: t })).json.data.results as { typeOfTx: string; reference: string }[];

  /** Pays for the priced cart as the option does; gives the reference the app sends with the order. */
  const payments: Record<string, (pricing: Record<string, number>) => Promise<void>> = {
    // Authorises the payment under REF, so here the provider's reference and the order's are the
    // same one.
    paystack: async (pricing) => {
      const auth = await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: pricing.totalPayableAmount * 100, email: ADA, reference: REF } });
      await s.payOnPaystackPage(auth.json.data.authorization_url);
    },
    // The page is given a tx_ref other than REF, so the payment has to be found by its amount, as
    // in the earlier Flutterwave test.
    flutterwave: async (pricing) => {
      const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data;
      await call('POST', `${s.providerUrl}/providers/flutterwave/pay`, {
        body: new URLSearchParams({ tx_ref: 'flw_tx_ref_RETRYRETRY', amount: String(pricing.totalPayableAmount), email: ADA, public_key: key, decision: 'pay' }).toString(),
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      });
    },
    // Posts the decision straight to the checkout page as form data; the 303 is the redirect that
    // follows a completed payment.
    squad: async (pricing) => {
      const auth = await s.api('POST', 'public/transactions/auth/squad', { token, json: { amount: pricing.totalPayableAmount * 100, reference: REF } });
      expect((await call('POST', `${auth.json.data.checkout_url}/pay`, { body: 'decision=pay', headers: { 'content-type': 'application/x-www-form-urlencoded' } })).status).toBe(303);
    },
    // The app keys a Monnify order with its own checkout reference; the payment is found by its amount.
    monnify: async (pricing) => {
      const keys = (await s.api('GET', 'public/variable/monnify-keys', { token })).json.data;
      const paid = await call('POST', `${s.providerUrl}/providers/monnify/api/transactions`, {
        json: { apiKey: keys.apiKey, contractCode: keys.contractCode, reference: '1733000000099', amount: pricing.totalPayableAmount, customerEmail: ADA, outcome: 'paid' },
      });
      expect(paid.json.response.paymentStatus).toBe('PAID');
    },
    wallet: async () => undefined,
    // A free order: the voucher makes the total zero.
    none: async () => undefined,
  };

  // Runs once for each key of payments, so an option added there is covered by this test and the
  // next one without further changes.
  it.each(Object.keys(payments))('gives the same %s order again, charging and taking nothing more', async (option) => {
    const lines = await putCart([lineOf(products[0], 2)]);
    // The voucher has to be applied before the cart is priced, or the total would not be zero and
    // 'none' would be refused.
    if (option === 'none') await s.api('POST', 'public/coupons', { token, json: { code: 'FREEBIE', type: 'coupon' } });
    const pricing = (await price(pickupQuery())).json.data;
    await payments[option](pricing);
    const body = orderBody(lines, pricing, { paymentOption: option, paymentData: { reference: REF, status: 'success' } });
    const first = await s.api('POST', 'public/orders', { token, json: body });
    expect(first.status).toBe(201);
    // The balance and the orders are read after the first order, so any difference found later was
    // made by the retry.
    const balance = await wallet();
    const listed = await ordersOf();
    const retry = await s.api('POST', 'public/orders', { token, json: body });
    // The retry must give the same message and the same order data, field by field. Just the
    // status differs: 201 for the first, 200 for the repeat.
    expect([retry.status, retry.json.message, retry.json.data]).toEqual([200, first.json.message, first.json.data]);
    expect(await ordersOf()).toEqual(listed);
    expect(await wallet()).toBe(balance);
  });

  it.each(Object.keys(payments))('places one %s order for 20 identical requests at once, and answers each of them with it', async (option) => {
    const lines = await putCart([lineOf(products[2], 1)]);
    if (option === 'none') await s.api('POST', 'public/coupons', { token, json: { code: 'FREEBIE', type: 'coupon' } });
    const pricing = (await price(pickupQuery())).json.data;
    await payments[option](pricing);
    // Counts the orders beforehand instead of assuming a number, so the test does not depend on
    // how many are seeded.
    const before = (await ordersOf()).length;
    const body = orderBody(lines, pricing, { paymentOption: option, paymentData: { reference: REF, status: 'success' } });
    // The requests are started without waiting for one another, so several may be under way before
    // the first has stored its order; one at a time they would test no more than the retry above.
    const replies = await Promise.all(Array.from({ length: 20 }, () => s.api('POST', 'public/orders', { token, json: body })));
    // Which request wins is not fixed, so the statuses are sorted first: nineteen 200s and then
    // the single 201.
    expect(replies.map((r) => r.status).sort()).toEqual([...Array(19).fill(200), 201]);
    expect(new Set(replies.map((r) => r.json.data._id)).size).toBe(1);
    expect(await ordersOf()).toHaveLength(before + 1);
    // Only the wallet is charged by the order itself, and once.
    expect(await wallet()).toBeCloseTo(option === 'wallet' ? 25000 - pricing.totalPayableAmount : 25000, 2);
    // An order paid through a provider leaves no wallet entry here because the amount paid is
    // exact; an overpayment would add one.
    expect((await entries()).filter((e) => e.reference === REF)).toHaveLength(option === 'wallet' ? 1 : 0);
  });

  it("keeps another member's order reference for that member only", async () => {
    const lines = await putCart([lineOf(products[2], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    const body = orderBody(lines, pricing, { paymentOption: 'wallet', paymentData: { reference: REF, status: 'success' } });
    expect((await s.api('POST', 'public/orders', { token, json: body })).status).toBe(201);
    const emeka = (await s.login(EMEKA)).token;
    await putCart(lines, emeka);
    const theirs = (await price(pickupQuery(), emeka)).json.data;
    // The second member has their own cart and a valid price, so the reference is the only reason
    // to refuse. They get a 409, and not the other member's order.
    const reply = await s.api('POST', 'public/orders', { token: emeka, json: orderBody(lines, theirs, { paymentOption: 'wallet', paymentData: { reference: REF, status: 'success' } }) });
    expect([reply.status, reply.json.message]).toEqual([409, 'An order was already placed with this payment reference']);
    // One order and 3,500 naira are this member's seeded state, so the refusal placed nothing and
    // charged nothing.
    expect(await ordersOf(emeka)).toHaveLength(1);
    expect(await wallet(emeka)).toBe(3500);
  });

  it('credits a top-up once, however often and however many at once it is asked', async () => {
    // 500,000 kobo is the 5,000 naira that the top-up below asks for; the top-up sends naira as
    // text.
    const auth = await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 500000, email: ADA, reference: REF } });
    await s.payOnPaystackPage(auth.json.data.authorization_url);
    const topUp = () => s.api('POST', 'public/transactions/wallet', { token, json: { amount: '5000', reference: REF } });
    const replies = await Promise.all(Array.from({ length: 20 }, topUp));
    expect(replies.map((r) => r.status)).toEqual(Array(20).fill(200));
    const messages = replies.map((r) => r.json.message);
    // Any of the twenty may be the one that adds the money, so the messages are counted instead of
    // being checked by position.
    expect(messages.filter((m) => m === '₦5,000.00 has been added to your wallet')).toHaveLength(1);
    expect(messages.filter((m) => m === 'This payment was already added to your wallet')).toHaveLength(19);
    // All twenty report the same final balance, 25,000 + 5,000 = 30,000, whether or not they were
    // the one that added it.
    expect(replies.map((r) => r.json.data)).toEqual(Array(20).fill({ wallet: 30000, amount: 5000, reference: REF }));
    expect((await topUp()).json.data).toEqual({ wallet: 30000, amount: 5000, reference: REF });
    expect((await entries()).filter((e) => e.reference === REF)).toHaveLength(1);
    // A top-up's payment pays no order.
    const lines = await putCart([lineOf(products[0], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    const order = await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentData: { reference: REF, status: 'success' } }) });
    expect([order.status, order.json.message]).toEqual([409, 'This payment has already been used']);
    expect(await wallet()).toBe(30000);
  });

  it("keeps an order's payment from topping up the wallet", async () => {
    const lines = await putCart([lineOf(products[0], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    // Pays under REF for exactly this order. The top-up below then asks for the same amount, so it
    // cannot be refused for a wrong sum.
    await payments.paystack(pricing);
    expect((await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentData: { reference: REF, status: 'success' } }) })).status).toBe(201);
    const topUp = await s.api('POST', 'public/transactions/wallet', { token, json: { amount: String(pricing.totalPayableAmount), reference: REF } });
    expect(topUp.status).toBe(409);
    // The balance is still the seeded one: the order was paid through the provider, and the
    // refused top-up added nothing.
    expect(await wallet()).toBe(25000);
  });
});

describe('a payment larger than the order', () => {
  // Pairs the payment option with a function that pays a given number of naira under a given
  // reference. The option's name fills the test title and is sent with the order.
  const overpay: [string, (reference: string, naira: number) => Promise<void>][] = [
    [
      'flutterwave',
      async (reference, naira) => {
        const key = (await s.api('GET', 'public/variable/fw-pub', { token })).json.data;
        const done = await call('POST', `${s.providerUrl}/providers/flutterwave/pay`, {
          body: new URLSearchParams({ tx_ref: reference, amount: String(naira), email: ADA, public_key: key, decision: 'pay' }).toString(),
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
        });
        expect(done.status).toBe(303);
      },
    ],
    [
      'paystack',
      async (reference, naira) => {
        // Rounded because naira with decimals times 100 may not come out as a whole number, and
        // the amount is sent in kobo.
        const auth = await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: Math.round(naira * 100), email: ADA, reference } });
        await s.payOnPaystackPage(auth.json.data.authorization_url);
      },
    ],
  ];

  it.each(overpay)('pays a %s order and credits the excess to the wallet, with an entry', async (option, pay) => {
    const lines = await putCart([lineOf(products[0], 1)]);
    const pricing = (await price(pickupQuery())).json.data;
    // Pays 123.45 naira too much. The decimals make sure that the excess is credited to the kobo,
    // not in whole naira.
    await pay('Tovamart-OVERPAIDOVERPAID001', pricing.totalPayableAmount + 123.45);
    const order = await s.api('POST', 'public/orders', { token, json: orderBody(lines, pricing, { paymentOption: option, paymentData: { reference: 'Tovamart-OVERPAIDOVERPAID001', status: 'success' } }) });
    expect(order.status).toBe(201);
    // The order keeps its own price; the excess shows up in the wallet and nowhere in the order's
    // total.
    expect(order.json.data.totalAmount).toBe(pricing.totalPayableAmount);
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.wallet).toBeCloseTo(25000 + 123.45, 2);
    const entry = (await s.api('GET', 'public/transactions', { token })).json.data.results[0];
    // The description names the order by its readable id, the one starting with TM, not by _id.
    expect(entry).toMatchObject({ typeOfTx: 'credit', amount: 123.45, paymentType: option, reference: 'Tovamart-OVERPAIDOVERPAID001', description: `Refund of the overpayment of order ${order.json.data.id}` });
  });
});

describe('lines of carts and orders', () => {
  it('keep the product and the quantity only, and are described from the catalogue wherever they show', async () => {
    // Every descriptive field is false; the _id and the quantity are the two values the server
    // should believe.
    const forged = { ...lineOf(products[0], 2), ItemID: '1', productName: 'GOLD BAR 1kg', productImg: 'https://elsewhere.example/gold.png', price: 1, Weight: 9999, description: 'Pure gold', barcode: '0000000000000' };
    const catalogue = [lineOf(products[0], 2)];
    // toEqual compares the whole line, so a single forged field that survived would fail, as it
    // would in the login session and the order below.
    expect((await s.api('POST', 'public/carts', { token, json: { products: [forged] } })).json.data.products).toEqual(catalogue);
    expect((await s.api('GET', 'public/carts', { token })).json.data.products).toEqual(catalogue);
    expect((await s.login(ADA)).session.cart.products).toEqual(catalogue);
    const pricing = (await price(pickupQuery())).json.data;
    // The order sends the forged line again, price 1 included. It is accepted because its total
    // matches the price the server worked out itself.
    const order = await s.api('POST', 'public/orders', { token, json: orderBody([forged], pricing, { paymentOption: 'wallet' }) });
    expect(order.status).toBe(201);
    expect(order.json.data.cart).toEqual(catalogue);
    expect((await s.api('GET', `public/orders/${order.json.data._id}`, { token })).json.data.cart).toEqual(catalogue);
  });
});

describe('one line per product', () => {
  it('adds up the lines of a product sent twice, in carts and in orders', async () => {
    const [a, b] = products;
    // The first product comes twice with another one in between: 2 + 3 become one line of 5, in
    // the place where the product first appeared.
    const sent = [lineOf(a, 2), lineOf(b, 1), lineOf(a, 3)];
    const one = [lineOf(a, 5), lineOf(b, 1)];
    expect((await s.api('POST', 'public/carts', { token, json: { products: sent } })).json.data.products).toEqual(one);
    expect((await s.login(ADA)).session.cart.products).toEqual(one);
    const pricing = (await price(pickupQuery())).json.data;
    // The lines go to the order unmerged, so the order has to add them up itself to match the
    // price made from the merged cart.
    const order = await s.api('POST', 'public/orders', { token, json: orderBody(sent, pricing, { paymentOption: 'wallet' }) });
    expect(order.status).toBe(201);
    expect(order.json.data.cart).toEqual(one);
  });
});

describe('order history and tracking', () => {
  it('lists the member orders, newest first, and tracks one as the control API advances it', async () => {
    const list = (await s.api('GET', 'public/orders?page=1&limit=20', { token })).json.data;
    expect(list.results).toHaveLength(3);
    // The newest seeded order is one still in transit, which leaves a single step to advance
    // before it is complete.
    const order = list.results[0];
    expect(order).toMatchObject({ deliveryOption: 'delivery', deliveryTracking: { trackID: expect.any(String) } });
    const single = (await s.api('GET', `public/orders/${order._id}`, { token })).json.data;
    expect(single.cart.length).toBeGreaterThan(0);
    // The image must be a full address on the sandbox's own host, because the app loads it from
    // there directly.
    expect(single.cart[0].productImg).toMatch(new RegExp(`^${s.url}/static/products/`));
    const track = (id: string) => s.api('GET', `public/orders/track/${id}`, { token });
    expect((await track(order.deliveryTracking.trackID)).json.data).toMatchObject({ orderStatus: 'in_transit', currentState: { PackageStatus: expect.any(String) } });
    // The control API takes the readable id, while the member's own order address takes _id and
    // tracking takes the trackID.
    const advanced = await s.control('POST', `orders/${order.id}/advance`, {});
    expect(advanced.json.data.orderStatus).toBe('completed');
    expect((await track(order.deliveryTracking.trackID)).json.data.orderStatus).toBe('completed');
    // A completed order has no further state, so a second advance is refused instead of being
    // ignored.
    expect((await s.control('POST', `orders/${order.id}/advance`, {})).status).toBe(400);
  });

  it("never shows a member another member's order or its tracking", async () => {
    const emeka = (await s.login(EMEKA)).token;
    const theirs = (await s.api('GET', 'public/orders?page=1&limit=20', { token: emeka })).json.data.results[0];
    // The answer is 404, as for an order that does not exist, so it does not tell the member that
    // the id belongs to someone else. The tracking number gets the same answer.
    expect((await s.api('GET', `public/orders/${theirs._id}`, { token })).status).toBe(404);
    expect((await s.api('GET', `public/orders/track/${theirs.deliveryTracking.trackID}`, { token })).status).toBe(404);
    const mine = (await s.api('GET', 'public/orders?page=1&limit=20', { token })).json.data.results;
    expect(mine.map((o: { _id: string }) => o._id)).not.toContain(theirs._id);
  });
});

describe('wallet top-up', () => {
  it('credits a paid reference once', async () => {
    const auth = await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 500000, email: ADA, reference: 'Tovamart-TOPUPTOPUPTOPUPTOPUP' } });
    await payOnPaystackPage(auth.json.data.authorization_url);
    // The paid amount and the amount asked for agree: 500,000 kobo and "5000" naira. Asking again
    // gives the same balance with a different message, not an error.
    const first = await s.api('POST', 'public/transactions/wallet', { token, json: { amount: '5000', reference: 'Tovamart-TOPUPTOPUPTOPUPTOPUP' } });
    expect(first.json).toMatchObject({ status: 'success', data: { wallet: 30000 } });
    const second = await s.api('POST', 'public/transactions/wallet', { token, json: { amount: '5000', reference: 'Tovamart-TOPUPTOPUPTOPUPTOPUP' } });
    expect(second.json).toMatchObject({ status: 'success', message: 'This payment was already added to your wallet', data: { wallet: 30000 } });
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.wallet).toBe(30000);
    const txs = (await s.api('GET', 'public/transactions', { token })).json.data.results;
    expect(txs[0]).toMatchObject({ typeOfTx: 'credit', amount: 5000 });
  });

  // Each case has one thing wrong: the first asks for the right amount but was never paid (402),
  // the second was paid 5,000 and asks for 6,000 (400).
  it.each([
    ['an unpaid reference', false, '5000', 402],
    ['an amount other than the paid one', true, '6000', 400],
  ])('refuses %s', async (_case, paid, amount, status) => {
    const auth = await s.api('POST', 'public/transactions/auth/paystack', { token, json: { amount: 500000, email: ADA, reference: 'Tovamart-TOPUPTOPUPTOPUPTOPU2' } });
    if (paid) await payOnPaystackPage(auth.json.data.authorization_url);
    expect((await s.api('POST', 'public/transactions/wallet', { token, json: { amount, reference: 'Tovamart-TOPUPTOPUPTOPUPTOPU2' } })).status).toBe(status);
    // A mismatch does not credit the part that was paid: the balance stays at the seeded 25,000 in
    // both cases.
    expect((await s.api('GET', 'public/users/profile', { token })).json.data.wallet).toBe(25000);
  });
});
