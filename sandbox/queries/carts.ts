/*
 * Keeps one cart row per member: a save overwrites the whole line list, and a read parses the
 * stored text back into lines.
 */
import type { Db } from '../db/database';
import type { StoredLine } from '../db/rows';

// The members' server carts: product ids and quantities, as JSON.

export function cartQueries(db: Db) {
  const get = db.prepare<[string], { products: string }>('SELECT products FROM carts WHERE user_id = ?');
  const save = db.prepare<[string, string, number]>(
    `INSERT INTO carts (user_id, products, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(user_id) DO UPDATE SET products = excluded.products, updated_at = excluded.updated_at`,
  );
  return {
    lines(userId: string): StoredLine[] {
      const row = get.get(userId);
      // A member who has never saved has no row and reads as an empty cart.
      return row ? (JSON.parse(row.products) as StoredLine[]) : [];
    },
    save: (userId: string, lines: StoredLine[], now: number) => save.run(userId, JSON.stringify(lines), now),
  };
}
