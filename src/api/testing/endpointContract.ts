// The client's half of the backend contract: for every request the app sends through the backend
// client, the call and the exact method, path (with its encoded segments and query, in order) and
// JSON body that reach the server. The app's tests hold the client to it; the sandbox's tests hold
// the server to the same cases.
import { config } from '@/config';
import { addressService } from '../addressService';
import { authService } from '../authService';
import { postLoyaltyChange } from '../loyaltyRequests';
import { nairaToKobo } from '../money';
import { getFlutterwavePublicKey, getMonnifyKeys } from '../paymentKeys';
import { shopService } from '../shopService';
import type { AddressRecord } from '../types/address';
import type { RegisterRequest } from '../types/auth';
import type { CartItemRecord } from '../types/cart';
import type { OrderRequest } from '../types/checkout';
import type { LoyaltyAccountRequest, LoyaltyChangeRequest } from '../types/loyalty';
import type { StoreLocation } from '../types/location';
import { userService } from '../userService';

export type ContractCase = {
  /** Service and function, with what is special about the case. */
  name: string;
  call: () => Promise<unknown>;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /** Relative to the API root, exactly as sent. */
  path: string;
  /** The decoded JSON body; absent for requests without one. */
  body?: unknown;
};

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
const profileForm = {
  city: 'Abuja',
  email: 'ada@example.com',
  firstname: 'Ada',
  gender: 'Female',
  lastname: 'Okafor',
  phone: '08012345678',
  picture: 'file:///photo.jpg',
};

export const endpointContract: ContractCase[] = [
  // Accounts and store locations.
  {
    name: 'authService.register sends only the sign-up fields',
    call: () => authService.register(signUpForm),
    method: 'POST',
    path: 'auth/sign-up',
    body: sample.register,
  },
  {
    name: 'authService.verifyEmail with the token of its sign-up',
    call: () =>
      authService.verifyEmail({ otp: '123456', email: 'ada@example.com', signupToken: 'signup-token-1', deviceToken: 'dev-1' }),
    method: 'POST',
    path: 'auth/verify-user',
    body: { otp: '123456', email: 'ada@example.com', signupToken: 'signup-token-1', deviceToken: 'dev-1' },
  },
  {
    name: 'authService.login of a customer',
    call: () => authService.login({ email: 'ada@example.com', password: 'Secret#123', deviceToken: 'dev-1', isGuest: false }),
    method: 'POST',
    path: 'auth/login',
    body: { email: 'ada@example.com', password: 'Secret#123', deviceToken: 'dev-1', isGuest: false },
  },
  {
    name: 'authService.login of the guest account, without a device token',
    call: () => authService.login({ email: config.guestEmail, password: config.guestPassword, deviceToken: null, isGuest: true }),
    method: 'POST',
    path: 'auth/login',
    body: { email: config.guestEmail, password: config.guestPassword, deviceToken: null, isGuest: true },
  },
  {
    name: 'authService.forgotPassword',
    call: () => authService.forgotPassword('ada@example.com'),
    method: 'POST',
    path: 'auth/forgot-password',
    body: { email: 'ada@example.com' },
  },
  {
    name: 'authService.validateAccount',
    call: () => authService.validateAccount('ada@example.com', '654321'),
    method: 'POST',
    path: 'auth/validate-account',
    body: { email: 'ada@example.com', otp: '654321' },
  },
  {
    name: 'authService.resetPassword',
    call: () => authService.resetPassword('N3w#Secret', 'ada@example.com', 'reset-token-1'),
    method: 'POST',
    path: 'auth/reset-password',
    body: { password: 'N3w#Secret', email: 'ada@example.com', resetToken: 'reset-token-1' },
  },
  {
    name: 'authService.changePassword',
    call: () => authService.changePassword('Secret#123', 'N3w#Secret'),
    method: 'PATCH',
    path: 'public/users/change-password',
    body: { oldPwd: 'Secret#123', newPwd: 'N3w#Secret' },
  },
  {
    name: 'authService.logout without a device token',
    call: () => authService.logout(null),
    method: 'POST',
    path: 'auth/logout',
    body: { deviceToken: null },
  },
  {
    name: 'authService.getSupportedLocations',
    call: () => authService.getSupportedLocations(6.4281, -3.4219),
    method: 'GET',
    path: 'public/warehouses?lat=6.4281&lng=-3.4219',
  },
  {
    name: 'authService.getAllLocations',
    call: () => authService.getAllLocations(),
    method: 'GET',
    path: 'public/warehouses/all',
  },

  // Profile.
  {
    name: 'userService.updatePhoneNumber',
    call: () => userService.updatePhoneNumber('+2348012345678'),
    method: 'PATCH',
    path: 'public/users/add-phone',
    body: { phone: '+2348012345678' },
  },
  {
    name: 'userService.verifyPhoneNumber',
    call: () => userService.verifyPhoneNumber('+2348012345678', '1234'),
    method: 'PATCH',
    path: 'public/users/verify-phone',
    body: { phone: '+2348012345678', otp: '1234' },
  },
  {
    name: 'userService.updateDetails sends only the profile fields',
    call: () => userService.updateDetails(profileForm),
    method: 'PUT',
    path: 'public/users/profile',
    body: { city: 'Abuja', email: 'ada@example.com', firstname: 'Ada', gender: 'Female', lastname: 'Okafor', phone: '08012345678' },
  },
  {
    name: 'userService.getProfileDetails',
    call: () => userService.getProfileDetails(),
    method: 'GET',
    path: 'public/users/profile',
  },
  {
    name: 'userService.deleteAccount carries its reason in the body',
    call: () => userService.deleteAccount('I have another account'),
    method: 'DELETE',
    path: 'public/users/profile',
    body: { reason: 'I have another account' },
  },
  {
    name: 'userService.deleteAccount carries the balance the member accepted to lose',
    call: () => userService.deleteAccount('I have another account', 3500),
    method: 'DELETE',
    path: 'public/users/profile',
    body: { reason: 'I have another account', forfeit: 3500 },
  },

  // Catalogue and favourites.
  {
    name: 'shopService.getCategories',
    call: () => shopService.getCategories(),
    method: 'GET',
    path: 'public/categories',
  },
  {
    name: 'shopService.getCategoryProducts without a limit asks for 20, with fixed price bounds',
    call: () => shopService.getCategoryProducts('BEV/01', 'Soft Drinks & Juices', 1, 'LAG-01'),
    method: 'GET',
    path: 'public/products/category/BEV%2F01?subID=Soft%20Drinks%20%26%20Juices&page=1&limit=20&locationCode=LAG-01&min=0&max=1000000000',
  },
  {
    name: 'shopService.getCategoryProducts with a limit',
    call: () => shopService.getCategoryProducts('12', 'Rice', 1, 'ABJ-02', 10),
    method: 'GET',
    path: 'public/products/category/12?subID=Rice&page=1&limit=10&locationCode=ABJ-02&min=0&max=1000000000',
  },
  {
    name: 'shopService.getSingleProduct',
    call: () => shopService.getSingleProduct('p-1'),
    method: 'GET',
    path: 'public/products/p-1',
  },
  {
    name: 'shopService.getRecommendedProduct',
    call: () => shopService.getRecommendedProduct('6151100001234'),
    method: 'GET',
    path: 'public/products/recommended/6151100001234',
  },
  {
    name: 'shopService.searchProducts keeps a text with "/", "?" and "&" one segment; sort defaults to Relevance',
    call: () => shopService.searchProducts('rice/beans? 5kg & oil', 2, 0, 2000, 'LAG-01'),
    method: 'GET',
    path: 'public/products/search/rice%2Fbeans%3F%205kg%20%26%20oil?page=2&limit=20&locationCode=LAG-01&min=0&max=2000&sort=Relevance',
  },
  {
    name: 'shopService.searchProducts encodes "%", "#" and quotes once, and sends the chosen sort',
    call: () => shopService.searchProducts("100% mama's #1", 1, 50000, 10000000000, 'PH-01', 'Lowest Price'),
    method: 'GET',
    path: 'public/products/search/100%25%20mama%27s%20%231?page=1&limit=20&locationCode=PH-01&min=50000&max=10000000000&sort=Lowest%20Price',
  },
  {
    name: 'shopService.toggleFavourites sends no body',
    call: () => shopService.toggleFavourites('p-1', 'w-1'),
    method: 'PATCH',
    path: 'public/favourites/p-1/w-1',
  },
  {
    name: 'shopService.getFavourites',
    call: () => shopService.getFavourites(3, 'LAG-01'),
    method: 'GET',
    path: 'public/favourites?page=3&locationCode=LAG-01&limit=10',
  },
  {
    name: 'shopService.addToCart sends the whole cart',
    call: () => shopService.addToCart([sample.cartItem, { ...sample.cartItem, _id: 'p-2', quantity: 1 }]),
    method: 'POST',
    path: 'public/carts',
    body: { products: [sample.cartItem, { ...sample.cartItem, _id: 'p-2', quantity: 1 }] },
  },

  // Payments and orders.
  {
    name: 'shopService.getPaystackAuthorization in whole kobo',
    call: () => shopService.getPaystackAuthorization({ amount: nairaToKobo(1999.99), email: 'ada@example.com', reference: 'Tovamart-abc' }),
    method: 'POST',
    path: 'public/transactions/auth/paystack',
    body: { amount: 199999, email: 'ada@example.com', reference: 'Tovamart-abc' },
  },
  {
    name: 'shopService.getSquadAuthorization in kobo, without e-mail',
    call: () => shopService.getSquadAuthorization({ amount: 370000, reference: 'Tovamart-abc' }),
    method: 'POST',
    path: 'public/transactions/auth/squad',
    body: { amount: 370000, reference: 'Tovamart-abc' },
  },
  {
    name: 'shopService.verifyPayment with a payment option',
    call: () => shopService.verifyPayment('Tovamart-abc', 'paystack'),
    method: 'GET',
    path: 'public/transactions/verify/Tovamart-abc/paystack',
  },
  {
    name: 'shopService.verifyPayment without a payment option ends in a slash',
    call: () => shopService.verifyPayment('Tovamart-abc'),
    method: 'GET',
    path: 'public/transactions/verify/Tovamart-abc/',
  },
  {
    name: 'shopService.verifyWallet',
    call: () => shopService.verifyWallet(),
    method: 'GET',
    path: 'public/transactions/verify/wallet',
  },
  {
    name: 'shopService.revalidatePayment with nothing given asks for pickup with empty addresses',
    call: () => shopService.revalidatePayment({}),
    method: 'GET',
    path: 'public/coupons/validate?orderType=pickup&pickup=&delivery=',
  },
  {
    name: 'shopService.revalidatePayment for delivery encodes both addresses',
    call: () =>
      shopService.revalidatePayment({ orderType: 'delivery', pickup: sample.warehouse.address, delivery: sample.address.street }),
    method: 'GET',
    path:
      'public/coupons/validate?orderType=delivery&pickup=12%20Admiralty%20Way%2C%20Lekki' +
      '&delivery=Flat%203%2C%20%27Block%27%20B%20%26%20C%2C%205%20Awolowo%20Rd',
  },
  {
    name: 'shopService.createOrder',
    call: () => shopService.createOrder(order),
    method: 'POST',
    path: 'public/orders',
    body: order,
  },
  {
    name: 'shopService.getMyOrder',
    call: () => shopService.getMyOrder(2),
    method: 'GET',
    path: 'public/orders?page=2&limit=20',
  },
  {
    name: 'shopService.getSingleOrder',
    call: () => shopService.getSingleOrder('o-1'),
    method: 'GET',
    path: 'public/orders/o-1',
  },
  {
    name: 'shopService.getOrderStatus',
    call: () => shopService.getOrderStatus('TRK 77/a'),
    method: 'GET',
    path: 'public/orders/track/TRK%2077%2Fa',
  },

  // Promotions, vouchers, wallet, loyalty.
  {
    name: 'shopService.getPromos',
    call: () => shopService.getPromos('w-1'),
    method: 'GET',
    path: 'public/promos/warehouse/w-1?page=1&limit=20',
  },
  {
    name: 'shopService.getPromoProducts without a page asks for page 1',
    call: () => shopService.getPromoProducts('promo-1', 'LAG-01'),
    method: 'GET',
    path: 'public/promos/promo-1/products?page=1&limit=20&warehouse=LAG-01',
  },
  {
    name: 'shopService.getPromoProducts with a page',
    call: () => shopService.getPromoProducts('promo-1', 'LAG-01', 4),
    method: 'GET',
    path: 'public/promos/promo-1/products?page=4&limit=20&warehouse=LAG-01',
  },
  {
    name: 'shopService.applyCoupon',
    call: () => shopService.applyCoupon({ code: 'WELCOME1000', type: 'coupon' }),
    method: 'POST',
    path: 'public/coupons',
    body: { code: 'WELCOME1000', type: 'coupon' },
  },
  {
    name: 'shopService.getCoupons',
    call: () => shopService.getCoupons(),
    method: 'GET',
    path: 'public/coupons',
  },
  {
    name: 'shopService.getWalletTransaction',
    call: () => shopService.getWalletTransaction(),
    method: 'GET',
    path: 'public/transactions',
  },
  {
    name: 'shopService.topUpWallet in naira as typed',
    call: () => shopService.topUpWallet({ amount: '5000', reference: 'Tovamart-top' }),
    method: 'POST',
    path: 'public/transactions/wallet',
    body: { amount: '5000', reference: 'Tovamart-top' },
  },
  {
    name: 'shopService.createLoyalty',
    call: () => shopService.createLoyalty(sample.loyaltyAccount),
    method: 'POST',
    path: 'public/loyalty',
    body: sample.loyaltyAccount,
  },
  {
    name: 'shopService.getLoyaltyTransactions',
    call: () => shopService.getLoyaltyTransactions('LOY/0042'),
    method: 'GET',
    path: 'public/loyalty/LOY%2F0042/sales',
  },
  {
    name: 'postLoyaltyChange',
    call: () => postLoyaltyChange(sample.loyaltyChange),
    method: 'POST',
    path: 'public/loyalty/change',
    body: sample.loyaltyChange,
  },

  // Saved addresses and payment keys.
  {
    name: 'addressService.getAddresses',
    call: () => addressService.getAddresses(),
    method: 'GET',
    path: 'public/users/address',
  },
  {
    name: 'addressService.addAddress sends the whole list',
    call: () => addressService.addAddress([sample.address, { ...sample.address, _id: 'a-1', street: '1 Broad St' }]),
    method: 'PUT',
    path: 'public/users/address',
    body: { addresses: [sample.address, { ...sample.address, _id: 'a-1', street: '1 Broad St' }] },
  },
  {
    name: 'getFlutterwavePublicKey (useFlutterwaveKey)',
    call: () => getFlutterwavePublicKey(),
    method: 'GET',
    path: 'public/variable/fw-pub',
  },
  {
    name: 'getMonnifyKeys (useMonnifyKeys)',
    call: () => getMonnifyKeys(),
    method: 'GET',
    path: 'public/variable/monnify-keys',
  },
];
