/*
 * Checks how past orders become the shelf's product list: filtering by store, ranking by number of
 * orders and then by recency, and the limits on orders read and products shown. Small orders are
 * built relative to one fixed day, run through `buyAgainProducts`, and reduced to product ids, so
 * each expectation is a ranked id list.
 */
import { buyAgainProducts, SHELF_ORDERS } from './buyAgain';

const IKEJA = 'LAG-IKJ';
let made = 0;
/** An order of these products at a store, placed `daysAgo` days before a fixed day. */
function order(daysAgo: number, ids: string[], store = IKEJA) {
  made += 1;
  return {
    _id: `o${made}`,
    createdAt: new Date(Date.UTC(2026, 11, 31) - daysAgo * 86_400_000).toISOString(),
    cart: ids.map((id) => ({ _id: id, productName: `Product ${id}`, price: 100, quantity: 1 })),
    deliveryAddress: { warehouse: { code: store } },
  };
}
/**
 * An omitted `size` arrives as undefined, which makes the function's own default apply.
 */
const idsOf = (orders: unknown, store = IKEJA, size?: number) => buyAgainProducts(orders, store, size).map((product) => product.id);

describe('the "Buy it again" shelf', () => {
  // In the ranking row `b` is in three orders and `a` in two, so they lead. `c` and `d` have one
  // each, and `c` was bought 1 day ago against 3 for `d`.
  it.each<[string, unknown, string, string[]]>([
    ['no answer', undefined, IKEJA, []],
    ['no store chosen', [order(1, ['a'])], '', []],
    ['orders of another shape among good ones', [null, 'x', { cart: 'milk' }, order(1, ['a'])], IKEJA, ['a']],
    // The order given does not matter: the dates do.
    ['bought most often first, then bought last first', [order(9, ['b', 'a']), order(1, ['c']), order(5, ['a', 'b']), order(3, ['d', 'b'])], IKEJA, ['b', 'a', 'c', 'd']],
    ['a product twice in one order counts that order once', [order(1, ['a', 'a', 'a']), order(2, ['b']), order(3, ['b'])], IKEJA, ['b', 'a']],
    ['orders at another store are left out', [order(1, ['x'], 'ABJ-WUS'), order(1, ['x'], 'ABJ-WUS'), order(2, ['a'])], IKEJA, ['a']],
    ['nothing bought at this store', [order(1, ['x'], 'ABJ-WUS')], IKEJA, []],
  ])('%s', (_case, orders, store, ids) => {
    expect(idsOf(orders, store)).toEqual(ids);
  });

  it(`reads only the latest ${SHELF_ORDERS} orders and shows as many products as it is given room for`, () => {
    // An old habit, bought in many orders but before the latest ones, gives way.
    const old = Array.from({ length: 10 }, (_, i) => order(100 + i, ['old']));
    // Twenty orders cycle through five products, four orders each, so the tie falls to recency:
    // `p0` is in the newest order, `p1` in the next. Without the cut, `old` would lead with ten.
    const recent = Array.from({ length: SHELF_ORDERS }, (_, i) => order(i, [`p${i % 5}`]));
    expect(idsOf([...old, ...recent])).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    expect(idsOf([...old, ...recent], IKEJA, 2)).toEqual(['p0', 'p1']);
  });
});
