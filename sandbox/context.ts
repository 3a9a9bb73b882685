import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Faults } from './control/faults';
import { Outbox } from './control/outbox';
import { type Db, openDatabase, resetDatabase } from './db/database';
import type { SeedOptions } from './db/seed';
import { hashPassword } from './lib/security';
import { prepareQueries, type Queries } from './queries';
import type { SandboxSettings } from './settings';

/** What every route and rule of the sandbox works with: the database, its statements, the clock and the switches. */
export type Context = {
  db: Db;
  q: Queries;
  settings: SandboxSettings;
  demoPassword: string;
  outbox: Outbox;
  faults: Faults;
  /** Switches the control API can turn; cleared by a reset. */
  state: { clockOffsetMs: number; nearbyEmpty: boolean; storeVersion: string };
  /** The sandbox's clock, which the control API can move forward. */
  now(): number;
  uploadsDir: string;
  /** Port of the main server, for addresses the recommendation service hands out. */
  mainPort(): number;
  /** Ports of the providers' pages and of the bank's card-authorisation page. */
  providerPort(): number;
  bankPort(): number;
  /** Back to the seed; also forgets codes, faults, uploads and clock moves. */
  reset(): void;
  close(): void;
};

export type ContextOptions = {
  /** The SQLite file (created and seeded when missing), or ":memory:". */
  dbFile: string;
  settings: SandboxSettings;
  demoPassword: string;
  mainPort?: () => number;
  providerPort?: () => number;
  bankPort?: () => number;
};

export async function createContext(options: ContextOptions): Promise<Context> {
  const { dbFile, settings, demoPassword } = options;
  const uploadsDir = dbFile === ':memory:' ? fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-uploads-')) : `${dbFile}-uploads`;
  const [guestPasswordHash, demoPasswordHash] = await Promise.all([hashPassword(settings.guestPassword), hashPassword(demoPassword)]);
  const seedOptions = (): SeedOptions => ({ now: Date.now(), guestEmail: settings.guestEmail, guestPasswordHash, demoPasswordHash });
  const initialState = () => ({ clockOffsetMs: 0, nearbyEmpty: false, storeVersion: settings.storeVersion });
  const db = openDatabase(dbFile, seedOptions());
  const ctx: Context = {
    db,
    q: prepareQueries(db),
    settings,
    demoPassword,
    outbox: new Outbox(settings.printCodes),
    faults: new Faults(),
    state: initialState(),
    now: () => Date.now() + ctx.state.clockOffsetMs,
    uploadsDir,
    mainPort: options.mainPort ?? (() => 0),
    providerPort: options.providerPort ?? (() => 0),
    bankPort: options.bankPort ?? (() => 0),
    reset() {
      ctx.state = initialState();
      resetDatabase(db, seedOptions());
      ctx.outbox.clear();
      ctx.faults.clear();
      emptyUploads(uploadsDir);
    },
    close() {
      db.close();
      if (dbFile === ':memory:') fs.rmSync(uploadsDir, { recursive: true, force: true });
    },
  };
  return ctx;
}

/** Removes every uploaded picture (a reset forgets the uploads too). */
function emptyUploads(dir: string): void {
  if (!fs.existsSync(dir)) return;
  for (const name of fs.readdirSync(dir)) fs.rmSync(path.join(dir, name), { force: true });
}
