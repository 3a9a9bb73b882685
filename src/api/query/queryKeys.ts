/**
 * Keys of the server data held in the query cache. What a store location sells starts with the shop
 * scope and the location's code; a member's own data starts with the member scope and the member's
 * id, so a location change never shows another store's shelves and a logout forgets the member's
 * data in one call. Data the same for every store and customer has the catalogue scope.
 */
export const SHOP_SCOPE = 'shop';
export const MEMBER_SCOPE = 'member';
export const CATALOGUE_SCOPE = 'catalogue';

export const queryKeys = {
  /** Everything a store location sells: its shelves, promotions and products. */
  shop: (locationCode: string) => [SHOP_SCOPE, locationCode] as const,
  /** Every member's own data: orders, wallet, favourites, vouchers, addresses. */
  members: () => [MEMBER_SCOPE] as const,
  /** One member's own data. */
  member: (memberId: string) => [MEMBER_SCOPE, memberId] as const,
  /** Data the same in every store. */
  catalogue: () => [CATALOGUE_SCOPE] as const,

  promos: (locationCode: string, locationId: string) => [SHOP_SCOPE, locationCode, 'promos', locationId] as const,
};
