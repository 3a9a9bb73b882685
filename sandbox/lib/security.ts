import crypto from 'node:crypto';
import { promisify } from 'node:util';

// scrypt with a per-password salt; the stored form names its parameters so they can change later.
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

// Asynchronous: a hash takes tens of milliseconds, and the event loop keeps answering meanwhile.
const scrypt = promisify(crypto.scrypt) as (password: string, salt: Buffer, keyLength: number, options: crypto.ScryptOptions) => Promise<Buffer>;

export async function hashPassword(password: string): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, KEY_LENGTH, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), expected.length, { N: Number(n), r: Number(r), p: Number(p) });
  return crypto.timingSafeEqual(actual, expected);
}

/** Compares two secrets without leaking where they differ. */
export function safeEqual(a: string, b: string): boolean {
  const ha = crypto.createHash('sha256').update(a).digest();
  const hb = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(ha, hb) && a.length === b.length;
}

/** Bearer tokens are random; only their hash is stored, so a copy of the database opens no session. */
export const newToken = (): string => crypto.randomBytes(32).toString('base64url');
export const hashSecret = (value: string): string => crypto.createHash('sha256').update(value).digest('hex');

/** A hash only the holder of the key can make again: a list of such hashes of e-mails reveals none of them. */
export const keyedHash = (key: string, value: string): string => crypto.createHmac('sha256', key).update(value).digest('hex');
