/*
 * Turns shop operations into backend requests and hands back the answered envelope. A method takes
 * its path from a route constant, passes caller values through seg as path segments or through
 * withQuery as an ordered list of pairs, and wraps the devInstance promise in envelopeOf. The
 * object holds no state, so page numbers, cart contents and payment references must come from the
 * caller. A failure rejects the returned promise, except in getOrderStatus, which turns it into a
 * value.
 */
import { GLOBAL_PRODUCT_LIMIT, NO_UPPER_PRICE } from '@/constants/constants';
import { apisRoutes } from './apisRoutes';
import { envelopeOf } from './envelopeOf';
import { devInstance } from './httpClient';
import { toRequestFailure } from './requestFailure';
import type { CartItemRecord } from './types/cart';
import type { CategoryRecord, ProductRecord, ProductSort, PromoRecord } from './types/catalogue';
import type {
  OrderRequest,
  PaymentAuthorisation,
  PaystackAuthRequest,
  PricingRecord,
  RevalidateQuery,
  SquadAuthRequest,
} from './types/checkout';
import type { Page, RequestFailure, ResponseEnvelope } from './types/envelope';
import type { LoyaltyAccountRequest, LoyaltyTransactionRecord } from './types/loyalty';
import type { OrderRecord, OrderTrackingRecord } from './types/orders';
import type { ApplyCouponRequest, VoucherRecord } from './types/vouchers';
import type { TopUpRequest, WalletTransaction } from './types/wallet';
import { pathSegment as seg, withQuery } from './urlParts';

// Category reels ask with no price bounds at all.
const NO_MIN_PRICE = 0;
/**
 * Favourites have a page size of their own, so a caller working out whether another page exists
 * must count in tens here, not in GLOBAL_PRODUCT_LIMIT.
 */
const FAVOURITES_PAGE_SIZE = 10;

/** Catalogue, favourites, cart, payments, orders, promotions, vouchers, wallet and loyalty. */
export const shopService = {
  getCategories(): Promise<ResponseEnvelope<CategoryRecord[]>> {
    return envelopeOf(devInstance.get(apisRoutes.GET_CATEGORIES));
  },

  async getCategoryProducts(
    deptId: string,
    subCategory: string,
    page: number,
    locationCode: string,
    limit: number = GLOBAL_PRODUCT_LIMIT,
  ): Promise<ResponseEnvelope<Page<ProductRecord>>> {
    // The department is a path segment, while the sub-category is only a query value. Both price
    // bounds are sent even though the caller gives none.
    const path = withQuery(`${apisRoutes.GET_PRODUCT_UNDER_A_CATEGORY}/${seg(deptId)}`, [
      ['subID', subCategory],
      ['page', page],
      ['limit', limit],
      ['locationCode', locationCode],
      ['min', NO_MIN_PRICE],
      ['max', NO_UPPER_PRICE],
    ]);
    return envelopeOf(devInstance.get(path));
  },

  async getSingleProduct(id: string): Promise<ResponseEnvelope<ProductRecord>> {
    return envelopeOf(devInstance.get(`${apisRoutes.GET_SINGLE_PRODUCT}/${seg(id)}`));
  },

  // Looks up by barcode, not by the product id that getSingleProduct takes; both are strings, so
  // the compiler won't notice a mix-up.
  async getRecommendedProduct(barcode: string): Promise<ResponseEnvelope<ProductRecord>> {
    return envelopeOf(devInstance.get(`${apisRoutes.GET_SINGLE_PRODUCT}/recommended/${seg(barcode)}`));
  },

  /** The search text travels as one path segment, whatever it holds. */
  async searchProducts(
    text: string,
    page: number,
    min: number,
    max: number,
    locationCode: string,
    sort: ProductSort = 'Relevance',
  ): Promise<ResponseEnvelope<Page<ProductRecord>>> {
    // min and max go out as given and have no defaults, so a caller who wants no ceiling must pass
    // a large max itself.
    const path = withQuery(`${apisRoutes.SEARCH_PRODUCT}/${seg(text)}`, [
      ['page', page],
      ['limit', GLOBAL_PRODUCT_LIMIT],
      ['locationCode', locationCode],
      ['min', min],
      ['max', max],
      ['sort', sort],
    ]);
    return envelopeOf(devInstance.get(path));
  },

  // Only the two ids are sent, not the wanted state, so a caller cannot ask for "on" or "off", and
  // repeating the call is not the same as making it once.
  async toggleFavourites(productId: string, storeLocationId: string): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.patch(`${apisRoutes.TOGGLE_FAVORITES}/${seg(productId)}/${seg(storeLocationId)}`));
  },

  getFavourites(page: number, locationCode: string): Promise<ResponseEnvelope<Page<ProductRecord>>> {
    const path = withQuery(apisRoutes.GET_FAVORITES, [
      ['page', page],
      ['locationCode', locationCode],
      ['limit', FAVOURITES_PAGE_SIZE],
    ]);
    return envelopeOf(devInstance.get(path));
  },

  /** Replaces the server's copy of the cart with the whole list. */
  addToCart(products: CartItemRecord[]): Promise<ResponseEnvelope> {
    // An empty array is sent like any other list, so a caller must not pass one just because its
    // cart has not loaded yet.
    return envelopeOf(devInstance.post(apisRoutes.ADD_TO_CART, { products }));
  },

  // The amount must already be in kobo, since nothing here multiplies it: 19.99 × 100 arrives as
  // 1998.9999999999998 and leaves as 1999. An undefined or empty callback_url is left out of the
  // body altogether.
  getPaystackAuthorization({ amount, email, reference, callback_url }: PaystackAuthRequest): Promise<ResponseEnvelope<PaymentAuthorisation>> {
    // Kobo are whole; rounding removes the float dust of a naira × 100 done by the caller.
    const body = { amount: Math.round(amount), email, reference, ...(callback_url ? { callback_url } : {}) };
    return envelopeOf(devInstance.post(apisRoutes.GET_PAYSTACK_AUTH, body));
  },

  // Follows the same kobo and callback_url rules as getPaystackAuthorization, but the body has no
  // e-mail.
  getSquadAuthorization({ amount, reference, callback_url }: SquadAuthRequest): Promise<ResponseEnvelope<PaymentAuthorisation>> {
    return envelopeOf(devInstance.post(apisRoutes.GET_SQUAD_AUTH, { amount: Math.round(amount), reference, ...(callback_url ? { callback_url } : {}) }));
  },

  /** With no payment option the path ends in a slash. */
  async verifyPayment(reference: string, paymentOption = ''): Promise<ResponseEnvelope> {
    // The slash before the option is part of the template, so reference "abc" gives ".../abc/" and
    // adding "paystack" gives ".../abc/paystack".
    const option = paymentOption === '' ? '' : seg(paymentOption);
    return envelopeOf(devInstance.get(`${apisRoutes.VERIFY_PAYMENT}/${seg(reference)}/${option}`));
  },

  // Puts the fixed word "wallet" where verifyPayment puts a reference, and has no closing slash,
  // so verifyPayment('wallet') would request a different path.
  verifyWallet(): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.get(`${apisRoutes.VERIFY_PAYMENT}/wallet`));
  },

  // Defaults apply both to a missing argument and to each missing field. They replace undefined
  // only, so a null field would not become an empty string.
  revalidatePayment({ orderType = 'pickup', pickup = '', delivery = '' }: RevalidateQuery = {}): Promise<
    ResponseEnvelope<PricingRecord>
  > {
    const path = withQuery(apisRoutes.REVALIDATE_PAYMENT, [
      ['orderType', orderType],
      ['pickup', pickup],
      ['delivery', delivery],
    ]);
    return envelopeOf(devInstance.get(path));
  },

  createOrder(order: OrderRequest): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.post(apisRoutes.CREATE_ORDER, order));
  },

  // Listing, reading and tracking orders all build on CREATE_ORDER; changing that constant moves
  // every order request, not just creation.
  getMyOrder(page: number): Promise<ResponseEnvelope<Page<OrderRecord>>> {
    return envelopeOf(devInstance.get(withQuery(apisRoutes.CREATE_ORDER, [['page', page], ['limit', GLOBAL_PRODUCT_LIMIT]])));
  },

  async getSingleOrder(id: string): Promise<ResponseEnvelope<OrderRecord>> {
    return envelopeOf(devInstance.get(`${apisRoutes.CREATE_ORDER}/${seg(id)}`));
  },

  /** Never fails: a failed request resolves to its failure value (after the client's error toast). */
  async getOrderStatus(trackId: string): Promise<ResponseEnvelope<OrderTrackingRecord> | RequestFailure> {
    try {
      // The await matters: returning the bare promise would leave the try block before it settles,
      // and a rejection would reach the caller instead of the catch.
      return await envelopeOf<OrderTrackingRecord>(devInstance.get(`${apisRoutes.CREATE_ORDER}/track/${seg(trackId)}`));
    } catch (failure) {
      return toRequestFailure(failure);
    }
  },

  // Asks for page 1 only, so promotions beyond the first GLOBAL_PRODUCT_LIMIT are not fetched.
  async getPromos(storeLocationId: string): Promise<ResponseEnvelope<Page<PromoRecord>>> {
    const path = withQuery(`${apisRoutes.GET_PROMOS}/${seg(storeLocationId)}`, [
      ['page', 1],
      ['limit', GLOBAL_PRODUCT_LIMIT],
    ]);
    return envelopeOf(devInstance.get(path));
  },

  async getPromoProducts(promoId: string, locationCode: string, page = 1): Promise<ResponseEnvelope<Page<ProductRecord>>> {
    // The location code travels as "warehouse" here, not as "locationCode" like in the other
    // product lists.
    const path = withQuery(`${apisRoutes.GET_PROMO_PRODUCT}/${seg(promoId)}/products`, [
      ['page', page],
      ['limit', GLOBAL_PRODUCT_LIMIT],
      ['warehouse', locationCode],
    ]);
    return envelopeOf(devInstance.get(path));
  },

  applyCoupon({ code, type }: ApplyCouponRequest): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.post(apisRoutes.APPLY_COUPON, { code, type }));
  },

  // Shares its route with applyCoupon; the HTTP method alone separates listing from applying.
  getCoupons(): Promise<ResponseEnvelope<VoucherRecord[]>> {
    return envelopeOf(devInstance.get(apisRoutes.APPLY_COUPON));
  },

  // No page or limit is sent, so the server decides which part of the history the page holds.
  getWalletTransaction(): Promise<ResponseEnvelope<Page<WalletTransaction>>> {
    return envelopeOf(devInstance.get(apisRoutes.GET_WALLET_TRANSACTIONS));
  },

  /** `amount` is the naira text the member typed; `reference` that of the card payment. */
  topUpWallet({ amount, reference }: TopUpRequest): Promise<ResponseEnvelope> {
    // The amount is neither rounded nor turned into kobo, unlike in the two authorisation calls.
    return envelopeOf(devInstance.post(apisRoutes.TOP_WALLET_WITH_PAYSTACK, { amount, reference }));
  },

  createLoyalty(request: LoyaltyAccountRequest): Promise<ResponseEnvelope> {
    return envelopeOf(devInstance.post(apisRoutes.LOYALTY, request));
  },

  /** The list itself (the envelope's `data`), not the envelope. */
  async getLoyaltyTransactions(loyaltyNumber: string): Promise<LoyaltyTransactionRecord[]> {
    // The envelope has to be awaited before its data can be returned; a rejected request passes
    // straight on to the caller.
    const envelope = await envelopeOf<LoyaltyTransactionRecord[]>(
      devInstance.get(`${apisRoutes.LOYALTY}/${seg(loyaltyNumber)}/sales`),
    );
    return envelope.data;
  },
};
