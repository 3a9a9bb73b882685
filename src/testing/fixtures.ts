import type { SessionRecord } from '@/api/types/auth';
import type { CartItemRecord } from '@/api/types/cart';
import type { ProductRecord } from '@/api/types/catalogue';
import type { StoreLocation } from '@/api/types/location';
import type { ProfileRecord } from '@/api/types/profile';
import type { RootState } from '@/store/rootReducer';
import { authInitialState } from '@/store/slices/authSlice';
import { cartInitialState } from '@/store/slices/cartSlice';
import { locationInitialState } from '@/store/slices/locationSlice';

// The people, stores and goods tests shop with. Each maker takes the fields a test needs to differ.

/** A member with every field of the profile screens filled in. */
export const memberProfile: ProfileRecord = {
  _id: 'u1',
  firstname: 'Ada',
  lastname: 'Okafor',
  email: 'ada.okafor@tovamart.test',
  phone: '08031234567',
  city: 'Lagos',
  gender: 'Female',
  picture: 'http://127.0.0.1/uploads/old.png',
};

/** The shared guest account as the backend answers it. */
export const guestProfile: ProfileRecord = { _id: 'g1', name: 'Tovamart Guest' };

/** The store the tests shop at. */
export const ikejaStore: StoreLocation = { _id: 'w1', code: 'LAG-IKJ', name: 'Tovamart Ikeja', address: '12 Obafemi Awolowo Way, Ikeja, Lagos' };

/** A catalogue product as the backend lists it. */
export function product(id: string, change: Partial<ProductRecord> = {}): ProductRecord {
  return { _id: id, ItemID: id, Name: `Product ${id}`, FrontImage: `http://img/${id}.png`, SellingPrice: 1000, Barcode: `bc-${id}`, ...change };
}

/** A line of a cart, one of the product unless told otherwise. */
export function cartLine(id: string, change: Partial<CartItemRecord> = {}): CartItemRecord {
  return {
    _id: id,
    ItemID: id,
    productName: `Product ${id}`,
    productImg: `http://img/${id}.png`,
    price: 1000,
    Weight: 1,
    description: `Product ${id}`,
    quantity: 1,
    ...change,
  };
}

export type SignedIn = {
  profile?: ProfileRecord;
  token?: string;
  isGuest?: boolean;
  /** The member's cart; the guest cart is the same unless given. */
  cart?: CartItemRecord[];
  guestCart?: CartItemRecord[];
  store?: StoreLocation | null;
  /** The stores to choose from. */
  stores?: StoreLocation[];
};

/** The session the backend hands out at sign-in. */
export function sessionOf(profile: ProfileRecord = memberProfile, token = 'member-token', cart: CartItemRecord[] = []): SessionRecord {
  return { user: profile, token, cart: { products: cart } };
}

/**
 * The store of someone signed in (a member unless `isGuest`), with a cart, a current store and the stores
 * to choose from; the rest as at a fresh start.
 */
export function signedInState({
  profile = memberProfile,
  token = 'member-token',
  isGuest = false,
  cart = [],
  guestCart = cart,
  store = null,
  stores = [],
}: SignedIn = {}): Partial<RootState> {
  return {
    authReducer: { ...authInitialState, user: sessionOf(profile, token, cart), isAuthenticated: true, isGuest },
    cartReducer: { ...cartInitialState, lines: cart, guestLines: guestCart },
    locationReducer: { ...locationInitialState, currentStoreLocation: store, supportedStoreLocations: stores },
  };
}
