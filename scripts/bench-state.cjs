// `npm run bench:state`: how large the saved store record "root" grows with the cart, and how often a
// burst of cart adds rewrites it. Runs the app's own store and reducers on an in-memory storage.
// Figures to compare, not a test: it never fails on a number.
const Module = require('node:module');
const { register } = require('tsx/cjs/api');

const LINES = 300;
const ADDS = 20;
const TAP_GAPS_MS = [0, 50, 100, 150];
const QUIET_MS = 3000;

// The store's modules import a few device packages; in Node they get small stand-ins.
const keychain = new Map();
const deviceStorage = new Map();
const stubs = {
  'react-native': {
    AppState: { currentState: 'active', addEventListener: () => ({ remove() {} }) },
    Platform: { OS: 'web', select: (choices) => choices.web ?? choices.default },
  },
  'expo-secure-store': {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: async (key) => keychain.get(key) ?? null,
    setItemAsync: async (key, value) => void keychain.set(key, value),
    deleteItemAsync: async (key) => void keychain.delete(key),
  },
  '@react-native-async-storage/async-storage': {
    getItem: async (key) => deviceStorage.get(key) ?? null,
    setItem: async (key, value) => void deviceStorage.set(key, value),
    removeItem: async (key) => void deviceStorage.delete(key),
    clear: async () => deviceStorage.clear(),
  },
};
const load = Module._load;
Module._load = function loadWithStubs(request, ...rest) {
  return Object.prototype.hasOwnProperty.call(stubs, request) ? stubs[request] : load.call(this, request, ...rest);
};
globalThis.__DEV__ = false;
register();

const { createAppStore } = require('../src/store/createAppStore.ts');

/** The storage the persisted store writes to, counting every write of "root". */
function countingStorage() {
  const data = new Map();
  const storage = {
    data,
    writes: 0,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      if (key === 'root') storage.writes += 1;
      data.set(key, value);
    },
    removeItem: async (key) => void data.delete(key),
  };
  return storage;
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

function restored(persistor) {
  return new Promise((resolve) => {
    const check = () => persistor.getState().bootstrapped && resolve();
    persistor.subscribe(check);
    check();
  });
}

/** Waits until the storage has seen no write for QUIET_MS. */
async function settled(storage) {
  let seen = -1;
  while (seen !== storage.writes) {
    seen = storage.writes;
    await sleep(QUIET_MS);
  }
}

// Deterministic records in the sandbox's shapes: 24-hex ids, image addresses, 13-digit barcodes.
let seed = 20240601;
function random() {
  seed = (seed * 1103515245 + 12345) % 2147483648;
  return seed / 2147483648;
}
const hex = (length) => Array.from({ length }, () => Math.floor(random() * 16).toString(16)).join('');
const pick = (list) => list[Math.floor(random() * list.length)];
const BRANDS = ['Eko Harvest', 'Golden Sahel', 'Mama Tola', 'Niger Delta Farms', 'Sunfield', 'Zuma Springs'];
const ITEMS = ['Parboiled Rice', 'Basmati Rice', 'Vegetable Oil', 'Instant Noodles Chicken', 'Orange Juice', 'Table Water'];
const SIZES = ['1kg', '5kg', '500g', '1L', 'Pack of 12 x 75cl'];
const ORIGIN = 'http://localhost:4000';

/** A cart line as the cart builds it from a product record. */
function cartLine(index) {
  const id = hex(24);
  const name = `${pick(BRANDS)} ${pick(ITEMS)} ${pick(SIZES)}`;
  return {
    _id: id,
    ItemID: String(100001 + index),
    productName: name,
    productImg: `${ORIGIN}/static/products/${id}.svg`,
    price: Math.round(200 + random() * 9000),
    Weight: Math.round(random() * 100) / 10,
    description: `${name}. Store in a cool, dry place.`,
    quantity: 1,
    barcode: String(Math.floor(random() * 1e13)).padStart(13, '6'),
  };
}

const locations = Array.from({ length: 6 }, (_, i) => ({
  _id: hex(24),
  code: `LAG-${i}`,
  name: `Tovamart Store ${i}`,
  address: `${i + 1} Obafemi Awolowo Way, Ikeja, Lagos`,
  city: 'Ikeja',
  state: 'Lagos',
  phone: '+2348000000101',
  latitude: 6.6,
  longitude: 3.35,
  location: { type: 'Point', coordinates: [3.35, 6.6] },
  status: true,
  createdAt: '2024-01-01T00:00:00.000Z',
}));
const guestSession = {
  user: { _id: hex(24), email: 'guest@tovamart.test', firstname: 'Guest', lastname: 'Shopper', name: 'Guest', wallet: 0, newUser: false },
  token: `guest.${hex(64)}`,
  cart: { products: [] },
};

// Plain actions by type text, so the figures do not depend on where the action creators live.
const signInAsGuest = { type: 'auth/login/fulfilled', payload: { user: guestSession, isGuest: true } };
const add = (line) => [{ type: 'cart/addCartLine', payload: line }];

/** A guest shopping at a store, with the store list fetched and a toast showing. */
async function guestAtStore() {
  const storage = countingStorage();
  const { store, persistor } = createAppStore(storage);
  await restored(persistor);
  store.dispatch(signInAsGuest);
  store.dispatch({ type: 'location/setSupportedLocations', payload: locations });
  store.dispatch({ type: 'location/setCurrentLocation', payload: locations[0] });
  store.dispatch({ type: 'toast/show', payload: { type: 'success', message: 'Added to cart', status: true } });
  return { storage, store, persistor };
}

const bytes = (text) => Buffer.byteLength(text ?? '', 'utf8');

async function recordSize() {
  const app = await guestAtStore();
  await app.persistor.flush();
  const empty = bytes(app.storage.data.get('root'));
  for (let i = 0; i < LINES; i += 1) for (const action of add(cartLine(i))) app.store.dispatch(action);
  await app.persistor.flush();
  await settled(app.storage);
  const full = bytes(app.storage.data.get('root'));
  return { empty, full };
}

async function writesPerBurst(gapMs) {
  const app = await guestAtStore();
  await settled(app.storage);
  app.storage.writes = 0;
  const lines = Array.from({ length: ADDS }, (_, i) => cartLine(i));
  for (const line of lines) {
    for (const action of add(line)) app.store.dispatch(action);
    if (gapMs > 0) await sleep(gapMs);
  }
  await settled(app.storage);
  const writes = app.storage.writes;

  // A restart from what was written: every added line must come back.
  const again = createAppStore(app.storage);
  await restored(again.persistor);
  const back = again.store.getState().cartReducer.lines.length;
  return { writes, back };
}

async function main() {
  console.log(`bench:state: saved record "root" of a guest with a store chosen, the store list fetched and a toast showing`);
  const { empty, full } = await recordSize();
  console.log(`  root with 0 cart lines        ${empty} B`);
  console.log(`  root with ${LINES} cart lines      ${full} B (${(full / 1024).toFixed(1)} KB)`);
  console.log(`  bytes per cart line at ${LINES}    ${(full / LINES).toFixed(0)} B (target ≤ 400 B)`);
  console.log(`  bytes added per cart line     ${((full - empty) / LINES).toFixed(0)} B`);
  console.log('');
  console.log(`writes of root per ${ADDS} quick adds (then ${QUIET_MS / 1000} s without changes), and lines back after a restart`);
  for (const gap of TAP_GAPS_MS) {
    const { writes, back } = await writesPerBurst(gap);
    const label = gap === 0 ? 'all in one go' : `one every ${gap} ms`;
    console.log(`  ${label.padEnd(20)} ${String(writes).padStart(3)} writes (target ≤ 3)   ${back}/${ADDS} lines restored`);
  }
  process.exit(0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
