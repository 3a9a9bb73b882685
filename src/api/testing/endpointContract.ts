// The client's half of the backend contract: for every request the app sends through the backend
// client, the call and the exact method, path (with its encoded segments and query, in order) and
// JSON body that reach the server. The app's tests hold the client to it; the sandbox's tests hold
// the server to the same cases.
import { config } from '@/config';
import { accountService } from '../accountService';
import { cartService } from '../cartService';
import { catalogueService } from '../catalogueService';
import { checkoutService } from '../checkoutService';
import { loyaltyService } from '../loyaltyService';
import { ordersService } from '../ordersService';
import { vouchersService } from '../vouchersService';
import { walletService } from '../walletService';
import { nairaToKobo } from '../money';
import type { AddressRecord } from '../types/address';
import type { RegisterRequest } from '../types/auth';
import type { CartItemRecord } from '../types/cart';
import type { OrderRequest } from '../types/checkout';
import type { LoyaltyAccountRequest, LoyaltyChangeRequest } from '../types/loyalty';
import type { StoreLocation } from '../types/location';

/**
 * One row pairs a client call with the request it must produce. The expected half is plain data,
 * so the client's tests and the server's tests can both read it without sharing any
 * request-building code.
 */
export type ContractCase = {
  /** Service and function, with what is special about the case. */
  name: string;
  /**
   * A function rather than a promise, so importing the table sends nothing; a request starts only
   * when a test invokes it. The result is unknown because the row describes what is sent, not what
   * is answered.
   */
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Relative to the API root, exactly as sent. */
  path: string;
  /** The decoded JSON body; absent for requests without one. */
  body?: unknown;
};

/**
 * Records shared by the calls and their expected bodies. With satisfies, each is checked against
 * its request type but keeps its own narrower type. Treat them as read-only: the same object often
 * stands on both sides of a row, so changing one in place would alter the expectation along with
 * the input.
 */
export const sample = {
  register: {
    firstname: 'Ada',
    lastname: 'Okafor',
    email: 'ada@example.com',
    gender: 'Female',
    referralCode: 'REF123',
    password: 'Secret#123',
    city: 'Lagos',
  } satisfies RegisterRequest,
  cartItem: {
    _id: 'p-1',
    ItemID: '1001',
    productName: 'Golden Penny Semovita 1kg',
    productImg: 'https://img.example/p1.png',
    price: 1850,
    Weight: 1,
    description: 'Semovita',
    barcode: '6151100001234',
    quantity: 2,
  } satisfies CartItemRecord,
  warehouse: { _id: 'w-1', code: 'LAG-01', name: 'Lekki', address: '12 Admiralty Way, Lekki' } satisfies StoreLocation,
  address: {
    street: "Flat 3, 'Block' B & C, 5 Awolowo Rd",
    city: 'Ikoyi',
    building: '',
    state: 'Lagos',
    location: { type: 'Point', coordinates: [3.4333, 6.45] },
  } satisfies AddressRecord,
  loyaltyAccount: {
    fullName: 'Ada Okafor',
    PrimaryPhoneNo: '08012345678',
    AlternativePhoneNo: config.loyaltyAltPhone,
    Email: 'ada@example.com',
    Sex: 'M',
    Address: 'Ikeja, Lagos',
    BirthDate: '01 Jan 1990',
    APIKey: config.loyaltyApiKey,
  } satisfies LoyaltyAccountRequest,
  loyaltyChange: {
    cardNo: '123456',
    sex: 'Female',
    address: ' ',
    email: 'ada@example.com',
    name: 'Ada Okafor',
    userId: 'u-1',
  } satisfies LoyaltyChangeRequest,
};

/**
 * The total agrees with the cart: 2 × 1850 naira plus a delivery fee of 0 makes 3700. As a pick-up
 * order it names a warehouse and leaves userLocation empty. deliveryOption is spelt "pick-up"
 * here, while the revalidation query uses "pickup".
 */
const order: OrderRequest = {
  cart: [sample.cartItem],
  deliveryFeeId: 'fee-1',
  deliveryOption: 'pick-up',
  phone: '08012345678',
  deliveryAddress: { status: true, warehouse: sample.warehouse, userLocation: {} },
  deliveryFee: 0,
  paymentOption: 'wallet',
  paymentData: { reference: 'Tovamart-abc', status: 'success' },
  totalAmount: 3700,
  discountData: [],
};

// A form record carries more than the request needs; only the request's own fields may travel.
const signUpForm = { ...sample.register, confirmPassword: 'Secret#123', terms: true };
/**
 * The picture is the one field here that the profile update must leave behind; the other six are
 * expected in its body.
 */
const profileForm = {
  city: 'Abuja',
  email: 'ada@example.com',
  firstname: 'Ada',
  gender: 'Female',
  lastname: 'Okafor',
  phone: '08012345678',
  picture: 'file:///photo.jpg',
};

/**
 * Rows do not depend on one another's results, so their order serves reading only. Paths are typed
 * out already encoded instead of being built with the client's helpers, so a change in how a
 * helper encodes or orders values shows up as a mismatch. A new backend request needs a row of its
 * own here.
 */
export const endpointContract: ContractCase[] = [
  // Accounts and store locations.
  {
    name: 'accountService.register sends only the sign-up fields',
    // The argument also holds confirmPassword and terms, so a service that forwarded the form
    // whole would not match the body.
    call: () => accountService.register(signUpForm),
    method: 'POST',
    path: 'auth/sign-up',
    body: sample.register,
  },
  {
    name: 'accountService.verifyEmail with the token of its sign-up',
    // signupToken is optional in the request type, so this row is what pins that it reaches the
    // server beside the code.
    call: () =>
      accountService.verifyEmail({ otp: '123456', email: 'ada@example.com', signupToken: 'signup-token-1', deviceToken: 'dev-1' }),
    method: 'POST',
    path: 'auth/verify-user',
    body: { otp: '123456', email: 'ada@example.com', signupToken: 'signup-token-1', deviceToken: 'dev-1' },
  },
  {
    name: 'accountService.login of a customer',
    call: () => accountService.login({ email: 'ada@example.com', password: 'Secret#123', deviceToken: 'dev-1', isGuest: false }),
    method: 'POST',
    path: 'auth/login',
    body: { email: 'ada@example.com', password: 'Secret#123', deviceToken: 'dev-1', isGuest: false },
  },
  {
    name: 'accountService.login of the guest account, without a device token',
    // The guest uses the same route as a customer and differs by isGuest. The null token must stay
    // null: JSON drops an undefined field, and the body would then lose its deviceToken key.
    call: () => accountService.login({ email: config.guestEmail, password: config.guestPassword, deviceToken: null, isGuest: true }),
    method: 'POST',
    path: 'auth/login',
    body: { email: config.guestEmail, password: config.guestPassword, deviceToken: null, isGuest: true },
  },
  {
    name: 'accountService.forgotPassword',
    call: () => accountService.forgotPassword('ada@example.com'),
    method: 'POST',
    path: 'auth/forgot-password',
    body: { email: 'ada@example.com' },
  },
  {
    name: 'accountService.validateAccount',
    // The service takes plain strings, so the compiler cannot catch swapped arguments; the body
    // shows that the e-mail comes first and the code second.
    call: () => accountService.validateAccount('ada@example.com', '654321'),
    method: 'POST',
    path: 'auth/validate-account',
    body: { email: 'ada@example.com', otp: '654321' },
  },
  {
    name: 'accountService.resetPassword',
    // The new password comes first, then the e-mail, then the token. All three are strings, so
    // only the expected body reveals a wrong order.
    call: () => accountService.resetPassword('N3w#Secret', 'ada@example.com', 'reset-token-1'),
    method: 'POST',
    path: 'auth/reset-password',
    body: { password: 'N3w#Secret', email: 'ada@example.com', resetToken: 'reset-token-1' },
  },
  {
    name: 'accountService.changePassword',
    // The old password is the first argument and the new one the second, and they travel under the
    // short names oldPwd and newPwd.
    call: () => accountService.changePassword('Secret#123', 'N3w#Secret'),
    method: 'PATCH',
    path: 'public/users/change-password',
    body: { oldPwd: 'Secret#123', newPwd: 'N3w#Secret' },
  },
  {
    name: 'accountService.logout without a device token',
    // The key is sent with null instead of being left out, just as in the guest sign-in.
    call: () => accountService.logout(null),
    method: 'POST',
    path: 'auth/logout',
    body: { deviceToken: null },
  },
  {
    name: 'catalogueService.getSupportedLocations',
    // Latitude comes before longitude, the reverse of the order in a stored GeoPoint. The negative
    // longitude shows that the sign travels as it is.
    call: () => catalogueService.getSupportedLocations(6.4281, -3.4219),
    method: 'GET',
    path: 'public/warehouses?lat=6.4281&lng=-3.4219',
  },
  {
    name: 'catalogueService.getAllLocations',
    call: () => catalogueService.getAllLocations(),
    method: 'GET',
    path: 'public/warehouses/all',
  },

  // Profile.
  {
    name: 'accountService.updatePhoneNumber',
    // The plus sign stays as typed because the number is in a JSON body, where no URL encoding
    // applies.
    call: () => accountService.updatePhoneNumber('+2348012345678'),
    method: 'PATCH',
    path: 'public/users/add-phone',
    body: { phone: '+2348012345678' },
  },
  {
    name: 'accountService.verifyPhoneNumber',
    // The phone number is sent again with the code, so the caller must keep it from the
    // updatePhoneNumber step.
    call: () => accountService.verifyPhoneNumber('+2348012345678', '1234'),
    method: 'PATCH',
    path: 'public/users/verify-phone',
    body: { phone: '+2348012345678', otp: '1234' },
  },
  {
    name: 'accountService.updateDetails sends only the profile fields',
    call: () => accountService.updateDetails(profileForm),
    method: 'PUT',
    path: 'public/users/profile',
    body: { city: 'Abuja', email: 'ada@example.com', firstname: 'Ada', gender: 'Female', lastname: 'Okafor', phone: '08012345678' },
  },
  {
    name: 'accountService.getProfileDetails',
    // Reading, updating and deleting the profile share one path, so the method is all that tells
    // these requests apart.
    call: () => accountService.getProfileDetails(),
    method: 'GET',
    path: 'public/users/profile',
  },
  {
    name: 'accountService.deleteAccount carries its reason in the body',
    // With no balance given, the body has no forfeit key at all, neither null nor 0.
    call: () => accountService.deleteAccount('I have another account'),
    method: 'DELETE',
    path: 'public/users/profile',
    body: { reason: 'I have another account' },
  },
  {
    name: 'accountService.deleteAccount carries the balance the member accepted to lose',
    // The second argument becomes forfeit and stays a number, so 3500 is sent rather than "3500".
    call: () => accountService.deleteAccount('I have another account', 3500),
    method: 'DELETE',
    path: 'public/users/profile',
    body: { reason: 'I have another account', forfeit: 3500 },
  },

  // Catalogue and favourites.
  {
    name: 'catalogueService.getCategories',
    call: () => catalogueService.getCategories(),
    method: 'GET',
    path: 'public/categories',
  },
  {
    name: 'catalogueService.getCategoryProducts without a limit asks for 20, with fixed price bounds',
    // The slash in "BEV/01" becomes %2F, so the id remains one segment, and the ampersand becomes
    // %26, since a bare one would end subID after "Soft Drinks ". Spaces are written %20, not as a
    // plus sign.
    call: () => catalogueService.getCategoryProducts('BEV/01', 'Soft Drinks & Juices', 1, 'LAG-01'),
    method: 'GET',
    path: 'public/products/category/BEV%2F01?subID=Soft%20Drinks%20%26%20Juices&page=1&limit=20&locationCode=LAG-01&min=0&max=1000000000',
  },
  {
    name: 'catalogueService.getCategoryProducts with a limit',
    // The fifth argument replaces the default of 20, while the price bounds stay the same.
    call: () => catalogueService.getCategoryProducts('12', 'Rice', 1, 'ABJ-02', 10),
    method: 'GET',
    path: 'public/products/category/12?subID=Rice&page=1&limit=10&locationCode=ABJ-02&min=0&max=1000000000',
  },
  {
    name: 'catalogueService.getSingleProduct',
    call: () => catalogueService.getSingleProduct('p-1'),
    method: 'GET',
    path: 'public/products/p-1',
  },
  {
    name: 'catalogueService.getStoreProduct keeps the id one segment and names the store',
    // "p/1?x" turns into "p%2F1%3Fx", which leaves the question mark before locationCode as the
    // only one that starts a query.
    call: () => catalogueService.getStoreProduct('p/1?x', 'LAG-01'),
    method: 'GET',
    path: 'public/products/p%2F1%3Fx?locationCode=LAG-01',
  },
  {
    name: 'catalogueService.getRecommendedProduct',
    call: () => catalogueService.getRecommendedProduct('6151100001234'),
    method: 'GET',
    path: 'public/products/recommended/6151100001234',
  },
  {
    name: 'catalogueService.searchProducts keeps a text with "/", "?" and "&" one segment; sort defaults to Relevance',
    // Without encoding, the text would break off at its question mark, and everything from " 5kg"
    // on would be read as query.
    call: () => catalogueService.searchProducts('rice/beans? 5kg & oil', 2, 0, 2000, 'LAG-01'),
    method: 'GET',
    path: 'public/products/search/rice%2Fbeans%3F%205kg%20%26%20oil?page=2&limit=20&locationCode=LAG-01&min=0&max=2000&sort=Relevance',
  },
  {
    name: 'catalogueService.searchProducts encodes "%", "#" and quotes once, and sends the chosen sort',
    // The percent sign becomes %25 once, not %2525, and the hash becomes %23 because a bare one
    // would cut off the rest of the URL as a fragment. encodeURIComponent leaves an apostrophe
    // alone, so %27 takes an extra step. The large max is written out in full digits.
    call: () => catalogueService.searchProducts("100% mama's #1", 1, 50000, 10000000000, 'PH-01', 'Lowest Price'),
    method: 'GET',
    path: 'public/products/search/100%25%20mama%27s%20%231?page=1&limit=20&locationCode=PH-01&min=50000&max=10000000000&sort=Lowest%20Price',
  },
  {
    name: 'catalogueService.toggleFavourites sends no body',
    // The product id comes before the store id. Both are plain strings, so the path is what shows
    // a swap.
    call: () => catalogueService.toggleFavourites('p-1', 'w-1'),
    method: 'PATCH',
    path: 'public/favourites/p-1/w-1',
  },
  {
    name: 'catalogueService.getFavourites',
    // The limit is 10 here, not the 20 of the other product lists, and it follows locationCode
    // instead of preceding it.
    call: () => catalogueService.getFavourites(3, 'LAG-01'),
    method: 'GET',
    path: 'public/favourites?page=3&locationCode=LAG-01&limit=10',
  },
  {
    name: 'cartService.addToCart sends the whole cart',
    // The two lines differ in _id and quantity but share ItemID and barcode, so a client that
    // merged lines on either of those would not match.
    call: () => cartService.addToCart([sample.cartItem, { ...sample.cartItem, _id: 'p-2', quantity: 1 }]),
    method: 'POST',
    path: 'public/carts',
    body: { products: [sample.cartItem, { ...sample.cartItem, _id: 'p-2', quantity: 1 }] },
  },
  {
    name: 'cartService.getCart',
    call: () => cartService.getCart(),
    method: 'GET',
    path: 'public/carts',
  },

  // Payments and orders.
  {
    name: 'checkoutService.getPaystackAuthorization in whole kobo',
    // 1999.99 naira is 199999 kobo, and the body must hold that whole number. With no callback_url
    // given, the key is absent from the body.
    call: () => checkoutService.getPaystackAuthorization({ amount: nairaToKobo(1999.99), email: 'ada@example.com', reference: 'Tovamart-abc' }),
    method: 'POST',
    path: 'public/transactions/auth/paystack',
    body: { amount: 199999, email: 'ada@example.com', reference: 'Tovamart-abc' },
  },
  {
    name: 'checkoutService.getSquadAuthorization in kobo, without e-mail',
    // The amount is already in kobo: 370000 is the 3700 naira of the sample order. A second
    // conversion on the way would send a hundred times too much.
    call: () => checkoutService.getSquadAuthorization({ amount: 370000, reference: 'Tovamart-abc' }),
    method: 'POST',
    path: 'public/transactions/auth/squad',
    body: { amount: 370000, reference: 'Tovamart-abc' },
  },
  {
    name: 'checkoutService.verifyPayment with a payment option',
    call: () => checkoutService.verifyPayment('Tovamart-abc', 'paystack'),
    method: 'GET',
    path: 'public/transactions/verify/Tovamart-abc/paystack',
  },
  {
    name: 'checkoutService.verifyPayment without a payment option ends in a slash',
    // The closing slash is part of the expected path, so tidying it away in the client would break
    // this row.
    call: () => checkoutService.verifyPayment('Tovamart-abc'),
    method: 'GET',
    path: 'public/transactions/verify/Tovamart-abc/',
  },
  {
    name: 'checkoutService.verifyWallet',
    // "wallet" sits where the other verifications put their reference, and no slash follows it.
    call: () => checkoutService.verifyWallet(),
    method: 'GET',
    path: 'public/transactions/verify/wallet',
  },
  {
    name: 'checkoutService.revalidatePayment with nothing given asks for pickup with empty addresses',
    // The empty addresses keep their keys, giving "pickup=&delivery="; a query builder that
    // skipped empty values would not match.
    call: () => checkoutService.revalidatePayment({}),
    method: 'GET',
    path: 'public/coupons/validate?orderType=pickup&pickup=&delivery=',
  },
  {
    name: 'checkoutService.revalidatePayment for delivery encodes both addresses',
    // The street was given quotes, commas and an ampersand to exercise the encoding: "'Block' B &
    // C" becomes "%27Block%27%20B%20%26%20C". A bare ampersand would end the delivery value after
    // "B ".
    call: () =>
      checkoutService.revalidatePayment({ orderType: 'delivery', pickup: sample.warehouse.address, delivery: sample.address.street }),
    method: 'GET',
    path:
      'public/coupons/validate?orderType=delivery&pickup=12%20Admiralty%20Way%2C%20Lekki' +
      '&delivery=Flat%203%2C%20%27Block%27%20B%20%26%20C%2C%205%20Awolowo%20Rd',
  },
  {
    name: 'ordersService.createOrder',
    // The order is expected in the body exactly as built, with its zero fee and empty lists and
    // objects kept.
    call: () => ordersService.createOrder(order),
    method: 'POST',
    path: 'public/orders',
    body: order,
  },
  {
    name: 'ordersService.getMyOrder',
    call: () => ordersService.getMyOrder(2),
    method: 'GET',
    path: 'public/orders?page=2&limit=20',
  },
  {
    name: 'ordersService.getSingleOrder',
    call: () => ordersService.getSingleOrder('o-1'),
    method: 'GET',
    path: 'public/orders/o-1',
  },
  {
    name: 'ordersService.getOrderStatus',
    // The space becomes %20 and the slash %2F, so the tracking id stays one segment after "track".
    call: () => ordersService.getOrderStatus('TRK 77/a'),
    method: 'GET',
    path: 'public/orders/track/TRK%2077%2Fa',
  },

  // Promotions, vouchers, wallet, loyalty.
  {
    name: 'catalogueService.getPromos',
    // The store is named by its id in the path here, while getPromoProducts names it by its code
    // in the query.
    call: () => catalogueService.getPromos('w-1'),
    method: 'GET',
    path: 'public/promos/warehouse/w-1?page=1&limit=20',
  },
  {
    name: 'catalogueService.getPromoProducts without a page asks for page 1',
    // The code "LAG-01" travels under the name "warehouse", after page and limit.
    call: () => catalogueService.getPromoProducts('promo-1', 'LAG-01'),
    method: 'GET',
    path: 'public/promos/promo-1/products?page=1&limit=20&warehouse=LAG-01',
  },
  {
    name: 'catalogueService.getPromoProducts with a page',
    call: () => catalogueService.getPromoProducts('promo-1', 'LAG-01', 4),
    method: 'GET',
    path: 'public/promos/promo-1/products?page=4&limit=20&warehouse=LAG-01',
  },
  {
    name: 'vouchersService.applyCoupon',
    call: () => vouchersService.applyCoupon({ code: 'WELCOME1000', type: 'coupon' }),
    method: 'POST',
    path: 'public/coupons',
    body: { code: 'WELCOME1000', type: 'coupon' },
  },
  {
    name: 'vouchersService.removeAppliedCoupon',
    // No code is sent, so the request cannot say which coupon is meant; the path alone stands for
    // whatever is applied.
    call: () => vouchersService.removeAppliedCoupon(),
    method: 'DELETE',
    path: 'public/coupons/applied',
  },
  {
    name: 'vouchersService.getCoupons',
    // The same path as applying a coupon, so a GET sent as a POST would reach the other operation.
    call: () => vouchersService.getCoupons(),
    method: 'GET',
    path: 'public/coupons',
  },
  {
    name: 'walletService.getWalletTransaction',
    call: () => walletService.getWalletTransaction(),
    method: 'GET',
    path: 'public/transactions',
  },
  {
    name: 'walletService.topUpWallet in naira as typed',
    // The amount stays the typed text: neither the number 5000 nor a kobo value of 500000 would
    // match.
    call: () => walletService.topUpWallet({ amount: '5000', reference: 'Tovamart-top' }),
    method: 'POST',
    path: 'public/transactions/wallet',
    body: { amount: '5000', reference: 'Tovamart-top' },
  },
  {
    name: 'loyaltyService.createLoyalty',
    // The field names keep their mixed capitals, such as PrimaryPhoneNo and APIKey; renaming them
    // to the style used elsewhere would change the body.
    call: () => loyaltyService.createLoyalty(sample.loyaltyAccount),
    method: 'POST',
    path: 'public/loyalty',
    body: sample.loyaltyAccount,
  },
  {
    name: 'loyaltyService.getLoyaltyTransactions',
    // The card number is text, so its leading zeros survive, and its slash is encoded to keep
    // "sales" the next segment.
    call: () => loyaltyService.getLoyaltyTransactions('LOY/0042'),
    method: 'GET',
    path: 'public/loyalty/LOY%2F0042/sales',
  },
  {
    name: 'loyaltyService.postLoyaltyChange',
    // The address is a single space and must arrive as one; a client that trimmed it or dropped
    // blank fields would not match.
    call: () => loyaltyService.postLoyaltyChange(sample.loyaltyChange),
    method: 'POST',
    path: 'public/loyalty/change',
    body: sample.loyaltyChange,
  },

  // Saved addresses and payment keys.
  {
    name: 'accountService.getAddresses',
    call: () => accountService.getAddresses(),
    method: 'GET',
    path: 'public/users/address',
  },
  {
    name: 'accountService.addAddress sends the whole list',
    // A new address has no _id, while one already saved carries its own, here "a-1". The empty
    // building is sent too, and the coordinates keep longitude first.
    call: () => accountService.addAddress([sample.address, { ...sample.address, _id: 'a-1', street: '1 Broad St' }]),
    method: 'PUT',
    path: 'public/users/address',
    body: { addresses: [sample.address, { ...sample.address, _id: 'a-1', street: '1 Broad St' }] },
  },
  {
    name: 'checkoutService.getFlutterwavePublicKey (useFlutterwaveKey)',
    // The key is asked of the backend when needed, not read from config as the guest and loyalty
    // values are.
    call: () => checkoutService.getFlutterwavePublicKey(),
    method: 'GET',
    path: 'public/variable/fw-pub',
  },
  {
    name: 'checkoutService.getMonnifyKeys (useMonnifyKeys)',
    call: () => checkoutService.getMonnifyKeys(),
    method: 'GET',
    path: 'public/variable/monnify-keys',
  },
];
