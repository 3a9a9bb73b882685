import { isRecord, type JsonRecord } from '@/utils/records';
import type { AuthState } from './slices/authSlice';
import { oneLinePerProduct, type CartState } from './slices/cartSlice';
import type { FavouritesState } from './slices/favouritesSlice';
import type { LocationState } from './slices/locationSlice';

/**
 * The saved form of the store under "root": one JSON record holding the slices that outlive a
 * restart, each as a plain object, with only the fields worth keeping. What a field must look like
 * to be restored is written down here too, so a damaged record can never put a value of the wrong
 * type in front of a screen.
 */

/**
 * The slices kept under "root". The colour table comes with the build, the profile flag is never
 * read and a toast is never shown again after a restart.
 */
export const SAVED_SLICES = ['authReducer', 'cartReducer', 'cartQueueReducer', 'locationReducer', 'loyaltyReducer', 'favouritesReducer', 'checkoutReducer', 'returnReducer'] as const;

/** Slices that records of earlier versions hold; read only for the migrations to move them. */
export const EARLIER_SLICES = ['homeReducer'] as const;

/** Marks a cart slice whose guest lines are its lines, line for line, saved once. */
export const GUEST_LINES_ARE_LINES = 'guestLinesAreLines';
/** The same mark in the home slice of earlier records. */
export const GUEST_CART_IS_MY_CART = 'guestCartIsMyCart';

function sameLines(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  // The cart actions put the same line objects in both lists, so identity settles nearly every line.
  return a.every((line, i) => line === b[i] || JSON.stringify(line) === JSON.stringify(b[i]));
}

/** What of a slice is written: no token (it has its own key), nothing that lasts only while the app runs. */
export function savedSlice(key: string, slice: unknown): unknown {
  if (!isRecord(slice)) return slice;
  if (key === 'authReducer') {
    const { isLoggingOut: _running, user, ...auth } = slice as Partial<AuthState> & JsonRecord;
    if (!isRecord(user)) return { ...auth, user: user ?? null };
    const { token: _token, ...session } = user;
    return { ...auth, user: session };
  }
  if (key === 'cartReducer') {
    const { guestLines, ...cart } = slice as Partial<CartState> & JsonRecord;
    if (Array.isArray(guestLines) && Array.isArray(cart.lines) && sameLines(guestLines, cart.lines)) {
      return { ...cart, [GUEST_LINES_ARE_LINES]: true };
    }
    return { ...cart, guestLines };
  }
  if (key === 'favouritesReducer') {
    // A member's marks hold only until the lists are loaded again.
    const { marks: _marks, ...favourites } = slice as Partial<FavouritesState> & JsonRecord;
    return favourites;
  }
  if (key === 'locationReducer') {
    // The store list is fetched again at every start.
    const { supportedStoreLocations: _list, ...location } = slice as Partial<LocationState> & JsonRecord;
    return location;
  }
  return slice;
}

/**
 * The record read back from "root", slice by slice. Records of earlier versions held each slice as
 * JSON text of its own; both forms are read. A slice that cannot be read is left out.
 */
export function decodeSaved(text: string): JsonRecord | undefined {
  const outer: unknown = JSON.parse(text);
  if (!isRecord(outer)) return undefined;
  const decoded: JsonRecord = {};
  for (const key of [...SAVED_SLICES, ...EARLIER_SLICES, '_persist']) {
    let value = outer[key];
    if (typeof value === 'string') {
      try {
        value = JSON.parse(value);
      } catch {
        continue;
      }
    }
    if (isRecord(value)) decoded[key] = value;
  }
  return decoded;
}

// ---- What a restored field must look like ----------------------------------------------------

/** Gives the value to keep, or undefined when the value has the wrong type. */
type Rule = (value: unknown) => unknown;

const flag: Rule = (value) => (typeof value === 'boolean' ? value : undefined);
const text: Rule = (value) => (typeof value === 'string' ? value : undefined);
const number: Rule = (value) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);
/** Shown or sent as it is: a text, or a number where a backend sends one. */
const printable: Rule = (value) => text(value) ?? number(value);
/** Money from the backend: a naira number or a numeric text. */
const amount: Rule = (value) =>
  printable(value) !== undefined && String(value).trim() !== '' && Number.isFinite(Number(value)) ? value : undefined;
const quantity: Rule = (value) => (Number.isInteger(value) && (value as number) >= 1 ? value : undefined);
const productId: Rule = (value) => text(value) ?? (number(value) === undefined ? undefined : String(value));
const anyRecord: Rule = (value) => (isRecord(value) ? value : undefined);

const nullable =
  (rule: Rule): Rule =>
  (value) =>
    value === null ? null : rule(value);

/** A list keeps its items of the right type and drops the others. */
const listOf =
  (item: Rule): Rule =>
  (value) =>
    Array.isArray(value) ? value.map(item).filter((kept) => kept !== undefined) : undefined;

/**
 * A record keeps every field it has, as received; a listed field of the wrong type is dropped, and a
 * record without a usable required field is no record at all.
 */
const recordOf =
  (fields: Record<string, Rule>, required: readonly string[] = []): Rule =>
  (value) => {
    if (!isRecord(value)) return undefined;
    const kept: JsonRecord = { ...value };
    for (const [name, rule] of Object.entries(fields)) {
      if (!(name in value)) continue;
      const checked = rule(value[name]);
      if (checked === undefined) delete kept[name];
      else kept[name] = checked;
    }
    return required.every((name) => name in kept) ? kept : undefined;
  };

const shown = nullable(printable);

const profile = recordOf({
  _id: printable,
  email: shown,
  firstname: shown,
  lastname: shown,
  name: shown,
  phone: shown,
  gender: shown,
  dob: shown,
  city: shown,
  picture: nullable(text),
  address: shown,
  referralCode: shown,
  wallet: nullable(amount),
  loyalty: nullable(recordOf({ loyaltyNumber: shown, loyaltyBalance: nullable(amount) })),
  newUser: flag,
});

const session = recordOf(
  {
    user: profile,
    token: text,
    cart: recordOf({ products: listOf(anyRecord) }, ['products']),
  },
  ['user'],
);

const cartLine = recordOf(
  {
    _id: productId,
    ItemID: printable,
    productName: printable,
    productImg: text,
    price: amount,
    Weight: number,
    description: printable,
    barcode: printable,
    quantity,
  },
  ['_id', 'price', 'quantity'],
);

const count: Rule = (value) => (Number.isInteger(value) && (value as number) >= 0 ? value : undefined);

const cartEdit = recordOf({ seq: count, _id: productId, line: nullable(cartLine) }, ['seq', '_id', 'line']);

const heldLine = recordOf({ _id: productId, quantity }, ['_id', 'quantity']);

const storeLocation = recordOf(
  { _id: printable, code: printable, name: printable, address: shown },
  ['_id', 'code', 'name'],
);

const guestFavourite = recordOf(
  { storeId: text, storeCode: text, product: recordOf({ _id: productId }, ['_id']) },
  ['storeId', 'storeCode', 'product'],
);

const SLICE_RULES: Record<(typeof SAVED_SLICES)[number], Record<string, Rule>> = {
  authReducer: {
    user: nullable(session),
    isAuthenticated: flag,
    isGuest: flag,
  },
  cartReducer: {
    lines: listOf(cartLine),
    guestLines: listOf(cartLine),
  },
  cartQueueReducer: {
    edits: listOf(cartEdit),
    lastSeq: count,
    waitingUpTo: count,
    held: nullable(listOf(heldLine)),
  },
  locationReducer: {
    currentStoreLocation: nullable(storeLocation),
    hasLocationPermission: flag,
  },
  loyaltyReducer: {
    transactions: listOf(anyRecord),
  },
  favouritesReducer: {
    guest: listOf(guestFavourite),
  },
  checkoutReducer: {
    delivery: nullable(
      recordOf(
        {
          deliveryOption: (value) => (value === 'delivery' || value === 'pickup' ? value : undefined),
          name: text,
          address: nullable(anyRecord),
          phone: text,
          landmark: text,
          specialDeliveryBox: text,
        },
        ['deliveryOption', 'name', 'address', 'phone', 'landmark', 'specialDeliveryBox'],
      ),
    ),
    owner: nullable(text),
  },
  returnReducer: {
    returnTo: nullable(text),
    signInAgain: flag,
  },
};

/**
 * Keeps the fields of each saved slice that have the right type. A field left out takes its
 * initial value when the slice is merged over the initial state, so one bad field costs only itself.
 */
export function checkedSlices(record: JsonRecord): JsonRecord {
  const checked: JsonRecord = {};
  if (isRecord(record._persist)) checked._persist = record._persist;
  for (const key of SAVED_SLICES) {
    const slice = record[key];
    if (!isRecord(slice)) continue;
    const kept: JsonRecord = {};
    for (const [name, rule] of Object.entries(SLICE_RULES[key])) {
      const value = name in slice ? rule(slice[name]) : undefined;
      if (value !== undefined) kept[name] = value;
    }
    checked[key] = kept;
  }
  const cart = checked.cartReducer;
  const savedCart = record.cartReducer;
  if (isRecord(cart)) {
    // Records of earlier versions can hold a product on two lines (a merge appended them): one line each now.
    for (const list of ['lines', 'guestLines'] as const) {
      if (Array.isArray(cart[list])) cart[list] = oneLinePerProduct(cart[list] as CartState['lines']);
    }
  }
  if (isRecord(cart) && isRecord(savedCart) && savedCart[GUEST_LINES_ARE_LINES] === true && Array.isArray(cart.lines)) {
    // Saved once, restored as two lists of the same lines, as the cart actions keep them.
    cart.guestLines = [...cart.lines];
  }
  const queue = checked.cartQueueReducer;
  if (isRecord(queue) && Array.isArray(queue.edits)) {
    // Edit numbers only grow: the next edit must come after every saved one, whatever the saved count says.
    const seqs = (queue.edits as { seq: number }[]).map((edit) => edit.seq);
    queue.lastSeq = Math.max(typeof queue.lastSeq === 'number' ? queue.lastSeq : 0, ...seqs);
  }
  const auth = checked.authReducer;
  // Signed in without a readable session is not signed in: the account screens ask again.
  if (isRecord(auth) && auth.isAuthenticated === true && !isRecord(auth.user)) {
    checked.authReducer = { ...auth, user: null, isAuthenticated: false, isGuest: false };
  }
  return checked;
}
