/** @jest-environment node */
import { cartService, catalogueService, checkoutService, isRequestFailure, nairaToKobo, ordersService, walletService } from '../../src/api';
import type { CartItemRecord } from '../../src/api/types/cart';
import type { OrderRequest, PricingRecord } from '../../src/api/types/checkout';
import type { ProductRecord } from '../../src/api/types/catalogue';
import type { StoreLocation } from '../../src/api/types/location';
import { ADA } from '../test/client';
import { startContract, type Contract } from './harness';

// Signing in stores the session through this module, so it needs an in-memory version to run under
// Node.
jest.mock('expo-secure-store', () => jest.requireActual('../../src/storage/testing/memorySecureStore'));

let c: Contract;
let ikeja: StoreLocation;
let cart: CartItemRecord[];
beforeAll(async () => {
  c = await startContract();
});
afterAll(() => c.close());
beforeEach(async () => {
  // Tests here spend from the wallet, place orders and replace the cart. The reset comes first so
  // that the sign-in and the new cart are made on fresh data.
  await c.s.reset();
  await c.signIn(ADA);
  ikeja = (await catalogueService.getAllLocations()).find((w) => w.code === 'LAG-IKJ') as StoreLocation;
  // Asks for two products, because the subtotal check reads `cart[0]` and `cart[1]`.
  const products = (await catalogueService.getCategoryProducts('101', 'Cooking Oil', 1, ikeja.code, 2)).results;
  // Builds lines as the app would. An offer price counts only when it is below the selling price:
  // an offer of 900 on 1000 gives 900, an offer of 1100 gives 1000. Quantities are 1 and 2, so a
  // price that ignored quantity would be noticed.
  cart = products.map((p: ProductRecord, i) => ({
    _id: p._id,
    ItemID: String(p.ItemID),
    productName: p.Name,
    productImg: p.FrontImage,
    price: p.offerPrice !== undefined && p.offerPrice < Number(p.SellingPrice) ? p.offerPrice : Number(p.SellingPrice),
    Weight: p.Weight ?? 1,
    description: p.LabelDescription ?? p.Name,
    barcode: p.Barcode,
    quantity: i + 1,
  }));
  // Pricing requests below send no lines of their own, so the cart must be on the server before
  // any test starts.
  await cartService.addToCart(cart);
});

/**
 * Takes the fee id and the total from the pricing reply instead of computing them, so the order
 * agrees with what the server just quoted. `reference` ties the order to its payment. The option
 * is spelled `pick-up` here but `pickup` in the pricing request.
 */
const orderOf = (pricing: PricingRecord, paymentOption: OrderRequest['paymentOption'], reference: string): OrderRequest => ({
  cart,
  deliveryFeeId: pricing.deliveryFeeId,
  deliveryOption: 'pick-up',
  phone: '08031234567',
  deliveryAddress: { status: true, warehouse: ikeja, userLocation: {} },
  deliveryFee: pricing.deliveryAmount ?? 0,
  paymentOption,
  paymentData: { reference, status: 'success' },
  totalAmount: pricing.totalPayableAmount,
  discountData: [],
});

describe('cart, checkout and order calls against the sandbox', () => {
  it.each([
    [
      'addToCart replaces the server cart, which revalidatePayment then prices',
      async () => {
        const pricing = (await checkoutService.revalidatePayment({ orderType: 'pickup', pickup: ikeja.address }));
        // With line prices of 3000 and 4500, the subtotal must be 3000 + 4500 × 2 = 12000. A
        // pickup adds no delivery amount.
        expect(pricing).toMatchObject({ subTotal: cart[0].price + cart[1].price * 2, couponAmount: 0, deliveryAmount: 0, canDeliver: 'true' });
      },
    ],
    [
      'revalidatePayment with nothing given prices a pickup',
      async () => {
        expect((await checkoutService.revalidatePayment())).toMatchObject({ orderType: 'pickup', deliveryAmount: 0 });
      },
    ],
    [
      'revalidatePayment for an address beyond the store answers canDeliver "false"',
      async () => {
        const reply = await checkoutService.revalidatePayment({ orderType: 'delivery', pickup: ikeja.address, delivery: ' Epe, Lagos, Nigeria, Epe, Lagos,' });
        // An address out of range is a normal answer, not a rejection. `canDeliver` is text, and
        // the string "false" is truthy, so callers have to compare it and not just test it.
        expect(reply).toMatchObject({ canDeliver: 'false' });
      },
    ],
    [
      'getPaystackAuthorization, the pages, verifyPayment and createOrder make one order; getMyOrder, getSingleOrder and getOrderStatus show it',
      async () => {
        const pricing = (await checkoutService.revalidatePayment({ orderType: 'pickup', pickup: ikeja.address }));
        // The provider is asked in kobo while pricing and orders are in naira: a total of 12000
        // goes out as 1200000.
        const auth = (await checkoutService.getPaystackAuthorization({ amount: nairaToKobo(pricing.totalPayableAmount ?? 0), email: ADA, reference: 'Tovamart-CONTRACTCONTRACT0001' }));
        // The payment has to be completed on the page before it is verified; the address the page
        // ends on carries the reference back.
        const end = await c.s.payOnPaystackPage(auth.authorization_url);
        expect(end.searchParams.get('reference')).toBe(auth.reference);
        await expect(checkoutService.verifyPayment(auth.reference, 'paystack')).resolves.not.toThrow();
        // Uses the reference that was just paid and verified, with the total from the same pricing
        // reply.
        await ordersService.createOrder(orderOf(pricing, 'paystack', auth.reference));
        // The new order is expected at the top of the first page.
        const order = (await ordersService.getMyOrder(1)).results[0];
        expect(order).toMatchObject({ paymentOption: 'paystack', totalAmount: pricing.totalPayableAmount, cart: cart.map((l) => expect.objectContaining({ _id: l._id, quantity: l.quantity })) });
        // Looked up by `_id` but compared by `id`, the order's other identifier, so the two must
        // belong to one record.
        expect((await ordersService.getSingleOrder(order._id)).id).toBe(order.id);
        const tracking = await ordersService.getOrderStatus(order.deliveryTracking?.trackID ?? '');
        expect(tracking).toMatchObject({ orderStatus: 'pending' });
      },
    ],
    [
      'getSquadAuthorization and verifyPayment without an option',
      async () => {
        const auth = (await checkoutService.getSquadAuthorization({ amount: 150000, reference: 'Tovamart-CONTRACTSQUAD00001' }));
        expect(auth.authorization_url).toContain('/providers/squad/checkout/');
        // Nobody has paid on the page yet, so verifying must fail with 402. The provider option is
        // left out on purpose, to cover the call without it.
        const failure = await checkoutService.verifyPayment(auth.reference).catch((e: unknown) => e);
        expect(isRequestFailure(failure) && failure.response?.status).toBe(402);
      },
    ],
    [
      'verifyWallet and createOrder pay from the wallet',
      async () => {
        const pricing = (await checkoutService.revalidatePayment({ orderType: 'pickup', pickup: ikeja.address }));
        await expect(checkoutService.verifyWallet()).resolves.not.toThrow();
        // No provider page is involved: the reference is made up by the caller, and placing the
        // order is what takes the money.
        await ordersService.createOrder(orderOf(pricing, 'wallet', 'Tovamart-CONTRACTWALLET0001'));
        const txs = (await walletService.getWalletTransaction()).results;
        // The debit must be the first entry listed and equal the payable total in naira, so the
        // wallet was charged the quoted amount.
        expect(txs[0]).toMatchObject({ typeOfTx: 'debit', amount: pricing.totalPayableAmount });
      },
    ],
    [
      'getOrderStatus of an unknown tracking id resolves to the failure value',
      async () => {
        // Unlike `verifyPayment`, this call does not reject on a refusal: the failure comes back
        // as the resolved value, so there is no catch, and callers must check the result before
        // using it.
        const result = await ordersService.getOrderStatus('TRKNOPE');
        expect(isRequestFailure(result) && result.response?.status).toBe(404);
        // The missing `data` key lets a caller tell this value from a successful reply.
        expect('data' in result).toBe(false);
      },
    ],
    [
      'checkoutService.getFlutterwavePublicKey and checkoutService.getMonnifyKeys give the provider keys',
      async () => {
        expect((await checkoutService.getFlutterwavePublicKey())).toEqual(expect.stringMatching(/^FLWPUBK/));
        // `toEqual` also refuses additional defined keys, so the reply must hold these three
        // fields and nothing more.
        expect((await checkoutService.getMonnifyKeys())).toEqual({ apiKey: expect.any(String), contractCode: expect.any(String), mode: expect.any(String) });
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
