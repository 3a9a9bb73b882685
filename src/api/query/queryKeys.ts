/**
 * Keys of the server data held in the query cache. What a store location sells starts with the shop
 * scope and the location's code; a member's own data starts with the member scope and the member's
 * id, so a location change never shows another store's shelves and a logout forgets the member's
 * data in one call. Data the same for every store and customer has the catalogue scope.
 */
export const SHOP_SCOPE = 'shop';
export const MEMBER_SCOPE = 'member';
export const CATALOGUE_SCOPE = 'catalogue';

/**
 * Where shop data the backend marks per customer (a heart on each product) is kept: a member's under
 * the member, so it goes with the member at logout; a guest's (`viewer` null) under the shop.
 */
const viewedShop = (viewer: string | null, locationCode: string) =>
  viewer ? ([MEMBER_SCOPE, viewer, SHOP_SCOPE, locationCode] as const) : ([SHOP_SCOPE, locationCode] as const);

export const queryKeys = {
  /** Everything a store location sells: its shelves, promotions and products. */
  shop: (locationCode: string) => [SHOP_SCOPE, locationCode] as const,
  /** Every member's own data: orders, wallet, favourites, vouchers, addresses. */
  members: () => [MEMBER_SCOPE] as const,
  /** One member's own data. */
  member: (memberId: string) => [MEMBER_SCOPE, memberId] as const,
  /** Data the same in every store. */
  catalogue: () => [CATALOGUE_SCOPE] as const,

  categories: () => [CATALOGUE_SCOPE, 'categories'] as const,
  /** The home feed's reels of one category: one list of subcategory reels. */
  reels: (viewer: string | null, locationCode: string, deptId: string) => [...viewedShop(viewer, locationCode), 'reels', deptId] as const,
  recommendations: (memberId: string) => [MEMBER_SCOPE, memberId, 'recommendations'] as const,
  promos: (locationCode: string, locationId: string) => [SHOP_SCOPE, locationCode, 'promos', locationId] as const,
  promoProducts: (viewer: string | null, locationCode: string, promoId: string) => [...viewedShop(viewer, locationCode), 'promo', promoId] as const,
  /** The search overlay's result pages for one text, sort order and price band. */
  search: (viewer: string | null, locationCode: string, text: string, sort: string, priceRange: string) =>
    [...viewedShop(viewer, locationCode), 'search', text, sort, priceRange] as const,
  /** A product page, asked for by id or (from a recommendation) by barcode. */
  product: (viewer: string | null, id: string, by: 'id' | 'barcode') => [...viewedShop(viewer, ''), 'product', by, id] as const,
  favourites: (memberId: string, locationCode: string) => [MEMBER_SCOPE, memberId, 'favourites', locationCode] as const,
  addresses: (memberId: string) => [MEMBER_SCOPE, memberId, 'addresses'] as const,
  orders: (memberId: string) => [MEMBER_SCOPE, memberId, 'orders'] as const,
  order: (memberId: string, orderId: string) => [MEMBER_SCOPE, memberId, 'order', orderId] as const,
  orderTracking: (memberId: string, trackId: string) => [MEMBER_SCOPE, memberId, 'tracking', trackId] as const,
  walletTransactions: (memberId: string) => [MEMBER_SCOPE, memberId, 'wallet'] as const,
  vouchers: (memberId: string) => [MEMBER_SCOPE, memberId, 'vouchers'] as const,
  loyaltyTransactions: (memberId: string, cardNumber: string) => [MEMBER_SCOPE, memberId, 'loyalty', cardNumber] as const,
  loyaltyChange: (memberId: string, cardNumber: string) => [MEMBER_SCOPE, memberId, 'loyaltyChange', cardNumber] as const,
  /** A payment provider's public keys, as the backend hands them out. */
  paymentKeys: (provider: 'monnify' | 'flutterwave') => [CATALOGUE_SCOPE, 'paymentKeys', provider] as const,
};
