import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { ADDED_COLUMNS, SCHEMA, TABLES } from './schema';
import { seed, type SeedOptions } from './seed';

export type Db = Database.Database;

/** Opens the database file, creating and seeding it when it is new or empty. */
export function openDatabase(file: string, options: SeedOptions): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 2000');
  db.exec(SCHEMA);
  for (const { table, column, type } of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((c) => c.name === column)) db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${type}`);
  }
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded_at'").get();
  if (!seeded) resetDatabase(db, options);
  else {
    refreshAccounts(db, options);
    rebuildSearchIndex(db);
  }
  return db;
}

/** The search index reads the catalogue as it now is (it is built from it, not kept by triggers). */
export function rebuildSearchIndex(db: Db): void {
  db.prepare("INSERT INTO product_search (product_search) VALUES ('rebuild')").run();
}

/** Empties every table and seeds again, in one transaction. */
export function resetDatabase(db: Db, options: SeedOptions): void {
  db.transaction(() => {
    db.pragma('defer_foreign_keys = ON');
    for (const table of TABLES) db.prepare(`DELETE FROM ${table}`).run();
    seed(db, options);
    rebuildSearchIndex(db);
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded_at', ?)").run(String(options.now));
  })();
}

/** The guest and demo passwords follow the current settings on every start. */
function refreshAccounts(db: Db, options: SeedOptions): void {
  db.prepare('UPDATE users SET password_hash = ?, email = ? WHERE is_guest = 1').run(options.guestPasswordHash, options.guestEmail.toLowerCase());
  db.prepare('UPDATE users SET password_hash = ?, failed_logins = 0, locked_until = NULL WHERE demo = 1').run(options.demoPasswordHash);
}
