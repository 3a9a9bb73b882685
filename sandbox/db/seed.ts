/*
 * Fills an empty database with a demo shop: warehouses, catalogue, stock, promotions, members,
 * vouchers, orders, wallet and loyalty entries, and favourites. Rows go in parents first, because
 * later steps need the ids made earlier and foreign keys point at them. Ids and random values come
 * from one generator with a fixed seed, so adding, removing or moving a draw changes the values
 * drawn after it. Product and order amounts are held in naira while seeding and multiplied by 100
 * when written to the kobo columns. The tables must be empty first, as resetDatabase ensures,
 * since a second run would repeat the same unique keys.
 */
import type Database from 'better-sqlite3';

import { DEPARTMENTS, PROMOTIONS } from '../fixtures/catalogue';
import { PLACES, formattedAddress, type PlaceFixture } from '../fixtures/places';
import { WAREHOUSES } from '../fixtures/warehouses';
import { Rng } from '../lib/random';

const DAY = 86_400_000;

/**
 * The seed reads these by position: the first gets the addresses, orders and loyalty card set up
 * for Ada, the second those for Emeka.
 */
export const DEMO_MEMBERS = [
  { email: 'ada.okafor@tovamart.test', firstname: 'Adaeze', lastname: 'Okafor', city: 'Lagos' },
  { email: 'emeka.bello@tovamart.test', firstname: 'Emeka', lastname: 'Bello', city: 'Abuja' },
] as const;

/** Hashes are made beforehand: a reset runs in one synchronous transaction. */
export type SeedOptions = { now: number; guestEmail: string; guestPasswordHash: string; demoPasswordHash: string };

/**
 * Draws nine digits after the fixed prefix and appends the check digit, giving 13 characters.
 */
function ean13(rng: Rng): string {
  let digits = '615';
  while (digits.length < 12) digits += String(rng.int(0, 9));
  // Weights alternate 1, 3, 1, 3 from the left. For 615000000000 the sum is 6 + 3 + 5 = 14, so the
  // check digit is 10 - 4 = 6.
  const sum = [...digits].reduce((acc, d, i) => acc + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten; otherwise the code
  // would grow to 14 digits.
  return digits + String((10 - (sum % 10)) % 10);
}

/**
 * Rounds to the nearest multiple of step but never below one step, so a price can't become zero:
 * 1234 by 50 gives 1250, and 20 by 50 gives 50 rather than 0.
 */
const roundTo = (value: number, step: number) => Math.max(step, Math.round(value / step) * step);

/**
 * Fisher-Yates on a copy, so the caller's array keeps its order. The number of draws depends on
 * the length, so a longer list also shifts every later random value.
 */
function shuffle<T>(rng: Rng, items: T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = rng.int(0, i);
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function place(name: string): PlaceFixture {
  const found = PLACES.find((p) => p.name === name);
  // Stops the seed on a misspelt name; inside resetDatabase the throw rolls the whole transaction
  // back, so no half-filled database is left.
  if (!found) throw new Error(`unknown place ${name}`);
  return found;
}

/** Fills an empty database with the same demo data every time (dates are relative to `now`). */
export function seed(db: Database.Database, options: SeedOptions): void {
  const { now } = options;
  const rng = new Rng(20240601);
  // Ids use the same generator as the prices and stock, so even one extra id changes the data that
  // follows.
  const id = () => rng.hex(24);

  const warehouseIds = new Map<string, string>();
  const insertWarehouse = db.prepare(
    'INSERT INTO warehouses (id, code, name, address, city, state, lat, lng, phone, sort, created_at) VALUES (?,?,?,?,?,?,?,?,?,?,?)',
  );
  WAREHOUSES.forEach((w, i) => {
    const wid = id();
    warehouseIds.set(w.code, wid);
    insertWarehouse.run(wid, w.code, w.name, w.address, w.city, w.state, w.lat, w.lng, w.phone, i, now - 400 * DAY);
  });

  const insertCategory = db.prepare(
    'INSERT INTO categories (id, dept_id, description, colour, sort, version, created_at, updated_at) VALUES (?,?,?,?,?,?,?,?)',
  );
  const insertSub = db.prepare('INSERT INTO subcategories (category_id, title, sort) VALUES (?,?,?)');
  const insertProduct = db.prepare(
    `INSERT INTO products (id, item_id, name, brand, dept_id, sub_title, label_description, barcode, weight,
      price_kobo, offer_kobo, colour, popularity, created_at) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
  );
  const insertStock = db.prepare('INSERT INTO stock (product_id, warehouse_id, quantity) VALUES (?,?,?)');

  type SeededProduct = { id: string; name: string; itemId: number; barcode: string; price: number; offer: number | null; weight: number | null; description: string | null; sub: string };
  const products: SeededProduct[] = [];
  // Warehouse code to the ids of the products it carries: an in-memory copy of the stock rows, so
  // promotions, orders and favourites can pick products really stocked there.
  const stocked = new Map<string, Set<string>>();
  let itemId = 100001;

  DEPARTMENTS.forEach((dept, di) => {
    const categoryId = id();
    insertCategory.run(categoryId, dept.deptId, dept.description, dept.colour, di, 1, now - 300 * DAY, now - 30 * DAY);
    dept.subcategories.forEach((sub, si) => {
      insertSub.run(categoryId, sub.title, si);
      // Every item, size and brand combination, in shuffled order, so that the picks below don't
      // all come from the first item or brand.
      const combos = shuffle(
        rng,
        sub.items.flatMap((item) => sub.sizes.flatMap((size) => dept.brands.map((brand) => ({ item, size, brand })))),
      );
      const chosen: typeof combos = [];
      const seenItems = new Map<string, number>();
      // Prefer variety: each item at most twice before any is used a third time.
      for (const limit of [1, 2, 99]) {
        // Each pass walks the same shuffled list with a looser limit. With 3 items and a count of
        // 5, the first pass can take one of each and the second adds two more.
        for (const combo of combos) {
          // This leaves only the inner loop; the later passes then stop at their first
          // combination.
          if (chosen.length >= sub.count) break;
          if (chosen.includes(combo)) continue;
          const key = `${combo.item}|${combo.size[0]}`;
          // An item in a given size is taken from one brand only. A sub-category can therefore end
          // with fewer than sub.count products when it has too few item and size pairs.
          if (chosen.some((c) => `${c.item}|${c.size[0]}` === key)) continue;
          if ((seenItems.get(combo.item) ?? 0) >= limit) continue;
          seenItems.set(combo.item, (seenItems.get(combo.item) ?? 0) + 1);
          chosen.push(combo);
        }
      }
      for (const { item, size, brand } of chosen) {
        const pid = id();
        const [sizeLabel, sizeKg, factor] = size;
        const name = `${brand} ${item} ${sizeLabel}`;
        // The base price is scaled by the size's factor and then rounded: a draw of 1,230 with
        // factor 0.5 gives 615, stored as 600 naira.
        const price = roundTo(rng.int(sub.price[0], sub.price[1]) * factor, 50);
        // The discount is 5 to 30 percent, rounded to 10 naira. On a price of 50, 5 percent off
        // gives 47.5, which rounds back to 50; the offer < price checks below drop such an offer.
        const offer = rng.chance(0.3) ? roundTo(price * (1 - rng.int(5, 30) / 100), 10) : null;
        // Some products have no weight at all, so readers of the column must handle null. Where
        // the size gives no kilograms, a value from 0.2 to 2 is drawn instead.
        const weight = rng.chance(0.06) ? null : (sizeKg ?? Math.round(rng.int(2, 20)) / 10);
        const description = rng.chance(0.08) ? null : `${brand} ${item}, ${sizeLabel}. ${dept.blurb}`;
        const barcode = ean13(rng);
        insertProduct.run(
          pid, itemId, name, brand, dept.deptId, sub.title, description, barcode, weight,
          price * 100, offer !== null && offer < price ? offer * 100 : null, dept.colour, rng.int(1, 1000),
          now - rng.int(1, 365) * DAY,
        );
        // Keeps the price and offer in naira, unlike the row just written. The offer must follow
        // the same rule as the column, or a promotion could list a product without a discount.
        products.push({ id: pid, name, itemId, barcode, price, offer: offer !== null && offer < price ? offer : null, weight, description, sub: sub.title });
        itemId += 1;
        for (const w of WAREHOUSES) {
          // Port Harcourt carries no toys, so one of its sub-categories is empty.
          const carries = !(w.code === 'PHC-GRA' && sub.title === 'Toys') && rng.chance(w.stocked);
          // A product not carried gets no stock row at all, rather than a row with quantity zero.
          if (!carries) continue;
          insertStock.run(pid, warehouseIds.get(w.code), rng.int(3, 120));
          const set = stocked.get(w.code) ?? new Set<string>();
          set.add(pid);
          stocked.set(w.code, set);
        }
      }
    });
  });

  const insertPromo = db.prepare(
    'INSERT INTO promotions (id, warehouse_id, title, colour, starts_at, ends_at, sort, created_at) VALUES (?,?,?,?,?,?,?,?)',
  );
  const insertPromoProduct = db.prepare('INSERT INTO promotion_products (promotion_id, product_id, sort) VALUES (?,?,?)');
  const promoColours = ['#28166F', '#C2185B', '#1F7A8C', '#4C9A2A', '#C7862F'];
  const usedInPromo = new Map<string, Set<string>>();
  PROMOTIONS.forEach((promo, i) => {
    const pid = id();
    // The promotion must name a code from WAREHOUSES, since its id is looked up in the map filled
    // above.
    const wid = warehouseIds.get(promo.warehouse) as string;
    // Both kinds run for 30 days: an expired one from 40 to 10 days ago, a current one from 5 days
    // ago to 25 days ahead.
    const starts = promo.expired ? now - 40 * DAY : now - 5 * DAY;
    const ends = promo.expired ? now - 10 * DAY : now + 25 * DAY;
    insertPromo.run(pid, wid, promo.title, promoColours[i % promoColours.length], starts, ends, i, starts);
    // Shared by the promotions of one warehouse, expired ones included, so none of them repeats a
    // product. Another warehouse may still promote the same one.
    const used = usedInPromo.get(promo.warehouse) ?? new Set<string>();
    // Only discounted products stocked at this warehouse qualify, in catalogue order. If there are
    // fewer than the promotion asks for, it simply gets fewer.
    const candidates = products.filter((p) => p.offer !== null && stocked.get(promo.warehouse)?.has(p.id) && !used.has(p.id));
    candidates.slice(0, promo.products).forEach((p, sort) => {
      insertPromoProduct.run(pid, p.id, sort);
      used.add(p.id);
    });
    usedInPromo.set(promo.warehouse, used);
  });

  const insertUser = db.prepare(
    `INSERT INTO users (id, email, password_hash, firstname, lastname, display_name, gender, city, phone, phone_verified,
      dob, address, wallet_kobo, referral_code, referred_by, is_guest, verified, loyalty_number, loyalty_balance_kobo,
      demo, created_at, updated_at) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
  );
  const guestId = id();
  // The e-mail is lowercased as in refreshAccounts, which finds this row by is_guest and not by
  // address, so the configured address can change later.
  insertUser.run(
    guestId, options.guestEmail.toLowerCase(), options.guestPasswordHash, 'Guest', 'Shopper', 'Guest', 'Male', '',
    null, 0, null, null, 0, null, null, 1, 1, null, 0, 0, now - 400 * DAY, now - 400 * DAY,
  );
  const demoHash = options.demoPasswordHash;
  const adaId = id();
  const emekaId = id();
  const ada = DEMO_MEMBERS[0];
  const emeka = DEMO_MEMBERS[1];
  // Wallet and loyalty balances start at 0 here and are set at the end, once the transactions that
  // explain them exist. The demo flag lets refreshAccounts renew the password on later starts.
  insertUser.run(
    adaId, ada.email, demoHash, ada.firstname, ada.lastname, null, 'Female', ada.city, '08031234567', 1,
    '1990-04-12T00:00:00.000Z', '14 Isaac John Street, Ikeja GRA, Lagos', 0, 'ADAEZE4821', null, 0, 1, '7012345678', 0, 1,
    now - 120 * DAY, now - 2 * DAY,
  );
  // The referred_by value is Ada's id, which matches the referral voucher she holds below.
  insertUser.run(
    emekaId, emeka.email, demoHash, emeka.firstname, emeka.lastname, null, 'Male', emeka.city, '08091234567', 1,
    null, null, 0, 'EMEKA3390', adaId, 0, 1, null, 0, 1, now - 45 * DAY, now - 10 * DAY,
  );

  const insertAddress = db.prepare(
    'INSERT INTO addresses (id, user_id, street, city, building, state, lng, lat, sort, created_at) VALUES (?,?,?,?,?,?,?,?,?,?)',
  );
  const addressOf = (userId: string, p: PlaceFixture, sort: number) => {
    insertAddress.run(id(), userId, formattedAddress(p), p.locality, '', p.state, p.lng, p.lat, sort, now - 60 * DAY);
  };
  addressOf(adaId, place('Ikeja GRA'), 0);
  addressOf(adaId, place('Victoria Island'), 1);
  addressOf(emekaId, place('Wuse 2'), 0);

  // A null user_id marks a code with no owner. The unique index treats null as one owner, so a
  // code may appear once among these and once more for each user.
  const insertVoucher = db.prepare(
    'INSERT INTO vouchers (id, user_id, code, coupon_type, offer_type, offer, validity, created_at) VALUES (?,?,?,?,?,?,?,?)',
  );
  // Codes anyone can claim by typing them.
  insertVoucher.run(id(), null, 'TOVA10', 'coupon', 'percentage', 10, 'none', now - 30 * DAY);
  insertVoucher.run(id(), null, 'SAVE500', 'coupon', 'fixed', 500, '60', now - 5 * DAY);
  insertVoucher.run(id(), null, 'FREEBIE', 'coupon', 'fixed', 1_000_000, '60', now - 5 * DAY);
  insertVoucher.run(id(), null, 'OLDCODE', 'coupon', 'fixed', 300, '30', now - 90 * DAY);
  // Vouchers the demo members already hold.
  insertVoucher.run(id(), adaId, 'WELCOME-ADAEZE', 'welcome', 'fixed', 1000, '30', now - 3 * DAY);
  insertVoucher.run(id(), adaId, 'REF-EMEKA3390', 'referral', 'fixed', 500, '30', now - 12 * DAY);
  insertVoucher.run(id(), adaId, 'TOVA15', 'coupon', 'percentage', 15, 'none', now - 40 * DAY);
  insertVoucher.run(id(), adaId, 'JUNE300', 'coupon', 'fixed', 300, '10', now - 25 * DAY);
  insertVoucher.run(id(), emekaId, 'WELCOME-EMEKA', 'welcome', 'fixed', 1000, '30', now - 45 * DAY);
  insertVoucher.run(id(), emekaId, 'ABUJA20', 'coupon', 'percentage', 20, '14', now - 2 * DAY);

  // An order stores this as JSON, a copy of the warehouse at that time, so a later change to the
  // warehouse row doesn't alter the order. Its keys differ from the columns: latitude and
  // longitude for lat and lng.
  const warehouseRecord = (code: string) => {
    const w = WAREHOUSES.find((x) => x.code === code);
    if (!w) throw new Error(code);
    return { _id: warehouseIds.get(code), code: w.code, name: w.name, address: w.address, city: w.city, state: w.state, latitude: w.lat, longitude: w.lng };
  };
  // Keeps catalogue order, so with the fixed generator a given index below picks the same product
  // on every run.
  const stockedAt = (code: string) => products.filter((p) => stocked.get(code)?.has(p.id));
  const insertOrder = db.prepare(
    `INSERT INTO orders (id, number, user_id, reference, payment_option, delivery_option, phone, warehouse, user_location,
      cart, subtotal_kobo, discount_kobo, delivery_kobo, total_kobo, quote_id, voucher_id, track_id, status, history,
      created_at, updated_at) VALUES (?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?,?)`,
  );
  const insertWalletTx = db.prepare(
    'INSERT INTO wallet_transactions (id, user_id, amount_kobo, type, payment_type, reference, description, created_at) VALUES (?,?,?,?,?,?,?,?)',
  );
  let orderNumber = 100231;
  // Returns the steps up to and including last: a delivery in_transit gives pending, confirmed,
  // shipped, in_transit. The status must be on the chosen path; a pick-up has no in_transit, and
  // an empty history would break seedOrder.
  const statusPath = (delivery: boolean, last: string) => {
    const steps = delivery ? ['pending', 'confirmed', 'shipped', 'in_transit', 'completed'] : ['pending', 'confirmed', 'shipped', 'completed'];
    return steps.slice(0, steps.indexOf(last) + 1);
  };
  const seedOrder = (o: {
    userId: string; warehouse: string; lines: [SeededProduct, number][]; delivery: PlaceFixture | null;
    deliveryFee: number; discount: number; option: string; status: string; daysAgo: number; phone: string;
  }) => {
    const created = now - o.daysAgo * DAY;
    // Uses the normal price, not the offer, and the price_kobo kept in the cart lines does the
    // same, so lines and subtotal agree.
    const subtotal = o.lines.reduce((s, [p, q]) => s + p.price * q, 0);
    const total = subtotal - o.discount + o.deliveryFee;
    const oid = id();
    // Steps are one hour apart, so a completed delivery ends four hours after it was created; that
    // last time also becomes updated_at.
    const history = statusPath(o.delivery !== null, o.status).map((status, i) => ({ status, at: created + i * 3_600_000 }));
    const location = o.delivery
      ? { latitude: o.delivery.lat, longitude: o.delivery.lng, latitudeDelta: 0.01, longitudeDelta: 0.01, address: formattedAddress(o.delivery) }
      : {};
    insertOrder.run(
      oid, `TM${orderNumber}`, o.userId, `Tovamart-SEED${rng.hex(16).toUpperCase()}`, o.option, o.delivery ? 'delivery' : 'pick-up',
      o.phone, JSON.stringify(warehouseRecord(o.warehouse)), JSON.stringify(location),
      JSON.stringify(o.lines.map(([p, q]) => ({ _id: p.id, quantity: q, price_kobo: p.price * 100 }))), subtotal * 100, o.discount * 100, o.deliveryFee * 100, total * 100,
      null, null, `TRK${rng.hex(10).toUpperCase()}`, o.status, JSON.stringify(history), created, history[history.length - 1].at,
    );
    orderNumber += 1;
    // The counter has already moved on, so one is taken off to return the number that was
    // inserted.
    return { id: oid, total, created, number: `TM${orderNumber - 1}` };
  };

  const ikeja = stockedAt('LAG-IKJ');
  const wuse = stockedAt('ABJ-WUS');
  // The fixed indexes need a large enough catalogue: the Ikeja orders reach index 200, so at least
  // 201 products must be stocked there, or a line would have no product and the seed would throw.
  seedOrder({ userId: adaId, warehouse: 'LAG-IKJ', lines: [[ikeja[3], 2], [ikeja[40], 1], [ikeja[90], 3]], delivery: place('Ikeja GRA'), deliveryFee: 900, discount: 0, option: 'paystack', status: 'completed', daysAgo: 20, phone: '08031234567' });
  const order2 = seedOrder({ userId: adaId, warehouse: 'LAG-IKJ', lines: [[ikeja[12], 1], [ikeja[150], 2]], delivery: null, deliveryFee: 0, discount: 0, option: 'wallet', status: 'completed', daysAgo: 9, phone: '08031234567' });
  const order3 = seedOrder({ userId: adaId, warehouse: 'LAG-IKJ', lines: [[ikeja[7], 1], [ikeja[60], 4], [ikeja[120], 1], [ikeja[200], 2]], delivery: place('Victoria Island'), deliveryFee: 2500, discount: 500, option: 'wallet', status: 'in_transit', daysAgo: 1, phone: '08031234567' });
  seedOrder({ userId: emekaId, warehouse: 'ABJ-WUS', lines: [[wuse[5], 1], [wuse[33], 2]], delivery: place('Jabi'), deliveryFee: 1000, discount: 0, option: 'monnify', status: 'confirmed', daysAgo: 4, phone: '08091234567' });
  // Must come after the last order: four orders use 100231 to 100234, so 100235, the first free
  // number, is stored.
  db.prepare("INSERT INTO meta (key, value) VALUES ('order_number', ?)").run(String(orderNumber));

  // Ada's wallet ends at ₦25,000 after two top-ups and two wallet-paid orders.
  const adaWallet = 25_000;
  // Works back from the final balance. With order totals of 8,000 and 12,000 it is 25,000 + 20,000
  // - 10,000 = 35,000; the wallet then goes 27,000, 37,000, 25,000 in date order and never below
  // zero.
  const firstTopUp = adaWallet + order2.total + order3.total - 10_000;
  insertWalletTx.run(id(), adaId, firstTopUp * 100, 'credit', 'paystack', `Tovamart-SEEDTOPUP${rng.hex(8).toUpperCase()}`, 'Wallet top-up', now - 30 * DAY);
  // Debits are stored as positive amounts, with the type giving the direction, and carry the
  // order's own creation time.
  insertWalletTx.run(id(), adaId, order2.total * 100, 'debit', 'wallet', null, `Payment for order ${order2.number}`, order2.created);
  insertWalletTx.run(id(), adaId, 10_000 * 100, 'credit', 'paystack', `Tovamart-SEEDTOPUP${rng.hex(8).toUpperCase()}`, 'Wallet top-up', now - 6 * DAY);
  insertWalletTx.run(id(), adaId, order3.total * 100, 'debit', 'wallet', null, `Payment for order ${order3.number}`, order3.created);
  insertWalletTx.run(id(), emekaId, 3_500 * 100, 'credit', 'paystack', `Tovamart-SEEDTOPUP${rng.hex(8).toUpperCase()}`, 'Wallet top-up', now - 20 * DAY);
  // The balance column isn't computed from the transactions, so it must be written to match them.
  // Emeka's order was not paid from the wallet, so his balance equals his single top-up.
  db.prepare('UPDATE users SET wallet_kobo = ? WHERE id = ?').run(adaWallet * 100, adaId);
  db.prepare('UPDATE users SET wallet_kobo = ? WHERE id = ?').run(3_500 * 100, emekaId);

  const insertLoyaltyTx = db.prepare(
    'INSERT INTO loyalty_transactions (id, user_id, loyalty_number, amount_kobo, entry_date, card_tender_type, receipt_id) VALUES (?,?,?,?,?,?,?)',
  );
  let loyaltyBalance = 0;
  for (let i = 0; i < 8; i += 1) {
    // Already in kobo: whole naira times 100, with an extra 50 kobo on every other entry so that
    // the amounts aren't all round.
    const amount = rng.int(50, 600) * 100 + (i % 2 === 0 ? 50 : 0);
    loyaltyBalance += amount;
    // Entries are a week apart, from 60 days ago down to 11 days ago, and every one adds to the
    // balance written after the loop.
    insertLoyaltyTx.run(id(), adaId, '7012345678', amount, now - (60 - i * 7) * DAY, i % 3 === 0 ? 'AsCardTender' : 'Normal', `RCPT-${rng.hex(8).toUpperCase()}`);
  }
  db.prepare('UPDATE users SET loyalty_balance_kobo = ? WHERE id = ?').run(loyaltyBalance, adaId);

  const insertFavourite = db.prepare('INSERT INTO favourites (user_id, product_id, warehouse_id, created_at) VALUES (?,?,?,?)');
  // The numbers are positions in the stocked list, not item ids. Each favourite is dated a day
  // before the previous one, which gives them a definite order by date.
  [2, 9, 17, 33, 48, 71].forEach((n, i) => insertFavourite.run(adaId, ikeja[n].id, warehouseIds.get('LAG-IKJ'), now - i * DAY));
  [1, 8].forEach((n, i) => insertFavourite.run(emekaId, wuse[n].id, warehouseIds.get('ABJ-WUS'), now - i * DAY));

}
