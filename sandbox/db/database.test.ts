/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Database from 'better-sqlite3';

import { openDatabase } from './database';

describe('a database file made by an earlier sandbox', () => {
  it('gets the columns added since, and keeps its rows', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tovamart-db-'));
    const file = path.join(dir, 'old.sqlite');
    try {
      // This payments table lacks callback_url. CREATE TABLE IF NOT EXISTS leaves an existing
      // table alone, so the column can come only from ADDED_COLUMNS.
      const old = new Database(file);
      old.exec(`CREATE TABLE payments (
        reference TEXT PRIMARY KEY, provider TEXT NOT NULL, user_id TEXT, email TEXT NOT NULL, amount_kobo INTEGER NOT NULL,
        status TEXT NOT NULL, access_code TEXT UNIQUE, return_origin TEXT, provider_id TEXT, created_at INTEGER NOT NULL,
        paid_at INTEGER, verified_at INTEGER, consumed_by TEXT, consumed_at INTEGER)`);
      // The seeded_at row sends openDatabase down its refresh path; without it the database would
      // be reset and the payment below deleted.
      old.exec("CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL); INSERT INTO meta VALUES ('seeded_at', '1')");
      old.exec("INSERT INTO payments (reference, provider, email, amount_kobo, status, created_at) VALUES ('Tovamart-OLD000000001', 'paystack', 'a@b.ng', 100, 'success', 1)");
      old.close();
      const db = openDatabase(file, { now: Date.now(), guestEmail: 'guest@tovamart.test', guestPasswordHash: 'x', demoPasswordHash: 'x' });
      // A column added without a default reads as null in rows that were there before, and the
      // reference shows that the row itself survived.
      expect(db.prepare("SELECT reference, callback_url FROM payments").all()).toEqual([{ reference: 'Tovamart-OLD000000001', callback_url: null }]);
      db.close();
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
