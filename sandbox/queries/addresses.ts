import type { Db } from '../db/database';
import type { AddressRow } from '../db/rows';

// The members' saved addresses, kept in the order the member gave.

export type NewAddress = Pick<AddressRow, 'id' | 'street' | 'city' | 'building' | 'state' | 'lng' | 'lat'>;

export function addressQueries(db: Db) {
  const list = db.prepare<[string], AddressRow>('SELECT * FROM addresses WHERE user_id = ? ORDER BY sort');
  const clear = db.prepare<[string]>('DELETE FROM addresses WHERE user_id = ?');
  const insert = db.prepare<[string, string, string, string, string, string, number, number, number, number]>(
    'INSERT INTO addresses (id, user_id, street, city, building, state, lng, lat, sort, created_at) VALUES (?,?,?,?,?,?,?,?,?,?)',
  );
  const replace = db.transaction((userId: string, addresses: NewAddress[], now: number) => {
    clear.run(userId);
    addresses.forEach((a, sort) => insert.run(a.id, userId, a.street, a.city, a.building, a.state, a.lng, a.lat, sort, now));
  });
  return {
    list: (userId: string) => list.all(userId),
    /** The whole list at once: what is sent becomes the member's list. */
    replace: (userId: string, addresses: NewAddress[], now: number) => replace(userId, addresses, now),
  };
}
