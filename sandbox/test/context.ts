import { type Context, createContext } from '../context';
import type { UserRow } from '../db/rows';
import { DEMO_PASSWORD } from './client';
import { settingsFromEnv } from '../settings';

// A sandbox's context on a seeded in-memory database, for the rules tested without HTTP.

export async function testContext(): Promise<Context> {
  return createContext({ dbFile: ':memory:', settings: { ...settingsFromEnv(), demoPassword: DEMO_PASSWORD, printCodes: false }, demoPassword: DEMO_PASSWORD });
}

export const memberOf = (ctx: Context, email: string): UserRow => ctx.q.accounts.userByEmail(email) as UserRow;

/** Products a store has plenty of, cheapest first. */
export function stockedAt(ctx: Context, storeCode: string, count: number) {
  return ctx.q.catalogue.popularAt(storeCode, 50).sort((a, b) => a.price_kobo - b.price_kobo).slice(0, count);
}
