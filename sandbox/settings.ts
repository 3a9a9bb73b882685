import path from 'node:path';

// The settings shared with the app come from the same variables the app is built with
// (.env.example, then .env, then the shell); the sandbox-only ones have defaults here.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadEnv } = require('../scripts/env.cjs') as { loadEnv: () => NodeJS.ProcessEnv };

export type SandboxSettings = {
  /** The shared guest account. */
  guestEmail: string;
  guestPassword: string;
  /** Password of the demo members; a random one is made at each start when empty. */
  demoPassword: string;
  /** Key expected in loyalty account requests. */
  loyaltyApiKey: string;
  /** Key the places emulator accepts. */
  placesKey: string;
  /** The app's own origins (its web shop and its backend): the only places a payment may return to. */
  appOrigins: string[];
  /** Public keys the backend hands out for the two client-side providers. */
  flutterwavePublicKey: string;
  monnifyApiKey: string;
  monnifyContractCode: string;
  monnifyMode: string;
  /** The app as the store lookup knows it. */
  appBundleId: string;
  storeVersion: string;
  storeTrackId: number;
  /** Stores list as "nearby" within this distance of the device. */
  nearbyRadiusKm: number;
  /** A store delivers to addresses within this distance. */
  deliveryRadiusKm: number;
  /** Delivery fee: a base amount plus an amount per started kilometre, in naira. */
  deliveryBaseFee: number;
  deliveryFeePerKm: number;
  /** Lifetimes. */
  codeTtlMinutes: number;
  sessionTtlDays: number;
  quoteTtlMinutes: number;
  /** Codes sent per hour at most: to one account (an e-mail address, or a member's phone numbers), and at one client's request. */
  codesPerAccountHour: number;
  codesPerClientHour: number;
  /** Print e-mailed and texted codes on the console. */
  printCodes: boolean;
  /** The app's own web origins (web shop and backend): the only pages that may read the API's answers. */
  webShopOrigin: string;
  backendOrigin: string;
  /** More origins of the app, such as a development server on another port. */
  extraOrigins: string[];
};

function required(env: NodeJS.ProcessEnv, name: string): string {
  const value = env[name];
  if (!value) throw new Error(`The setting ${name} is missing: it is listed in .env.example`);
  return value;
}

function positive(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`The setting ${name} must be a positive number`);
  return value;
}

function origin(name: string, value: string): string {
  try {
    const url = new URL(value);
    if (url.protocol === 'http:' || url.protocol === 'https:') return url.origin;
  } catch {
    // told below
  }
  throw new Error(`The setting ${name} must be an http(s) address, such as http://localhost:4000/`);
}

export function settingsFromEnv(): SandboxSettings {
  const env = loadEnv();
  const webShopOrigin = origin('EXPO_PUBLIC_WEB_SHOP_ORIGIN', required(env, 'EXPO_PUBLIC_WEB_SHOP_ORIGIN'));
  const backendOrigin = origin('EXPO_PUBLIC_BACKEND_ORIGIN', required(env, 'EXPO_PUBLIC_BACKEND_ORIGIN'));
  return {
    guestEmail: required(env, 'EXPO_PUBLIC_GUEST_EMAIL'),
    guestPassword: required(env, 'EXPO_PUBLIC_GUEST_PASSWORD'),
    demoPassword: env.SANDBOX_DEMO_PASSWORD ?? '',
    loyaltyApiKey: required(env, 'EXPO_PUBLIC_LOYALTY_API_KEY'),
    placesKey: required(env, 'EXPO_PUBLIC_GOOGLE_PLACES_KEY'),
    appOrigins: [...new Set([webShopOrigin, backendOrigin])],
    flutterwavePublicKey: env.SANDBOX_FLW_PUBLIC_KEY ?? 'FLWPUBK_TEST-sandbox00000000000000000000000000-X',
    monnifyApiKey: env.SANDBOX_MONNIFY_API_KEY ?? 'MK_TEST_SANDBOX00000',
    monnifyContractCode: env.SANDBOX_MONNIFY_CONTRACT_CODE ?? '4934121693',
    monnifyMode: env.SANDBOX_MONNIFY_MODE ?? 'test',
    appBundleId: env.SANDBOX_APP_BUNDLE_ID ?? 'ng.tovamart.app',
    storeVersion: env.SANDBOX_STORE_VERSION ?? '1.0.0',
    storeTrackId: positive(env, 'SANDBOX_STORE_TRACK_ID', 6450210001),
    nearbyRadiusKm: positive(env, 'SANDBOX_NEARBY_RADIUS_KM', 50),
    deliveryRadiusKm: positive(env, 'SANDBOX_DELIVERY_RADIUS_KM', 30),
    deliveryBaseFee: positive(env, 'SANDBOX_DELIVERY_BASE_FEE', 500),
    deliveryFeePerKm: positive(env, 'SANDBOX_DELIVERY_FEE_PER_KM', 100),
    codeTtlMinutes: positive(env, 'SANDBOX_CODE_TTL_MINUTES', 10),
    sessionTtlDays: positive(env, 'SANDBOX_SESSION_TTL_DAYS', 30),
    quoteTtlMinutes: positive(env, 'SANDBOX_QUOTE_TTL_MINUTES', 30),
    codesPerAccountHour: positive(env, 'SANDBOX_CODES_PER_ACCOUNT_HOUR', 5),
    codesPerClientHour: positive(env, 'SANDBOX_CODES_PER_CLIENT_HOUR', 20),
    printCodes: env.SANDBOX_PRINT_CODES !== undefined ? env.SANDBOX_PRINT_CODES !== '0' : !env.JEST_WORKER_ID,
    webShopOrigin,
    backendOrigin,
    extraOrigins: (env.SANDBOX_CORS_ORIGINS ?? '')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean)
      .map((o) => origin('SANDBOX_CORS_ORIGINS', o)),
  };
}

export const DEFAULT_DB_FILE = path.join(__dirname, 'data', 'sandbox.sqlite');
