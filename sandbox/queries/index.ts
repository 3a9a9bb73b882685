/*
 * Hands one open database to ten query builders and gathers what they return into a single object,
 * one group per subject. SQLite compiles a statement against the current schema when it is
 * prepared, so the tables must exist before this runs.
 */
import type { Db } from '../db/database';
import { accountQueries } from './accounts';
import { addressQueries } from './addresses';
import { cartQueries } from './carts';
import { catalogueQueries } from './catalogue';
import { departureQueries } from './departures';
import { loyaltyQueries } from './loyalty';
import { orderQueries } from './orders';
import { paymentQueries } from './payments';
import { pictureQueries } from './pictures';
import { voucherQueries } from './vouchers';

/** Every statement of the sandbox, prepared once when the database opens. */
export function prepareQueries(db: Db) {
  return {
    accounts: accountQueries(db),
    addresses: addressQueries(db),
    carts: cartQueries(db),
    catalogue: catalogueQueries(db),
    departures: departureQueries(db),
    loyalty: loyaltyQueries(db),
    orders: orderQueries(db),
    payments: paymentQueries(db),
    pictures: pictureQueries(db),
    vouchers: voucherQueries(db),
  };
}

/**
 * Derived from the builder, so a query added to a group reaches this type without a second
 * declaration.
 */
export type Queries = ReturnType<typeof prepareQueries>;
