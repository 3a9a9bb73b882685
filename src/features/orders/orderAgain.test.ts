/*
 * Covers the path from an order's raw lines to cart lines: `orderedProducts` merges and cleans the
 * lines, `matchOrderAgain` compares them with the store's answers, and `orderAgainSummary` words
 * the result. The two builders give a matching product and order line by default, so each case
 * changes just the field it is about. The store's answers are passed in as a map, so no request is
 * made.
 */
import type { ProductRecord } from '@/api/types/catalogue';
import { matchOrderAgain, orderAgainSummary, orderedProducts, type StoreLookup } from './orderAgain';

/**
 * The defaults lead to a plain add: sold here, 50 in stock, and the same price of 1000 as `line`.
 * `fields` is spread last so that a case can override them.
 */
const product = (id: string, fields: Partial<ProductRecord> = {}): ProductRecord => ({
  _id: id,
  ItemID: 7,
  Name: `Product ${id}`,
  FrontImage: `img/${id}.svg`,
  SellingPrice: 1000,
  Barcode: `bar-${id}`,
  soldHere: true,
  inStock: true,
  QuantityAvailable: 50,
  ...fields,
});

/**
 * The name starts with "Ordered" while the catalogue's starts with "Product", which shows the side
 * a reported name was taken from. `quantity` and `price` are unknown so that malformed values can
 * be passed.
 */
const line = (id: string, quantity: unknown, price: unknown = 1000) => ({ _id: id, productName: `Ordered ${id}`, quantity, price });

describe('the products of an order', () => {
  // Quantities 0, "two" and 1.5 are not whole numbers of at least 1, so each counts as 1. An empty
  // id drops its line, and repeated lines keep the place of the first.
  it.each([
    ['one line each', [line('a', 2), line('b', 1)], [['a', 2], ['b', 1]]],
    ['lines of one product counted together', [line('a', 2), line('b', 1), line('a', 3)], [['a', 5], ['b', 1]]],
    ['a line without a usable quantity as one', [line('a', 0), line('b', 'two'), line('c', 1.5)], [['a', 1], ['b', 1], ['c', 1]]],
    ['lines without a product left out', [{ quantity: 2 }, null, 'x', line('', 1), line('a', 1)], [['a', 1]]],
    ['no lines at all from a cart of the wrong shape', { a: 1 }, []],
  ])('%s', (_case, lines, expected) => {
    expect(orderedProducts(lines).map((item) => [item.id, item.quantity])).toEqual(expected);
  });
});

describe('ordering again at the current store', () => {
  // An expectation left out means that nothing of that kind may be reported.
  type Case = [string, StoreLookup, { added?: number; price?: number; reason?: string; repriced?: string }];
  // Each case orders 3 of `a` at 1000. At 1250.5 the difference is taken in hundredths, 125050 -
  // 100000 = 25050, and shown as ₦250.50. The price "900" is text and still has to come out as the
  // number 900.
  it.each<Case>([
    ['sold and in stock: the quantity ordered at today’s price', product('a'), { added: 3, price: 1000 }],
    ['dearer today: added at the new price, told by how much', product('a', { SellingPrice: 1250.5 }), { added: 3, price: 1250.5, repriced: 'price up by ₦250.50, now ₦1,250.50' }],
    ['cheaper today: told too', product('a', { SellingPrice: '900' }), { added: 3, price: 900, repriced: 'price down by ₦100.00, now ₦900.00' }],
    ['fewer in stock than ordered: what the store holds', product('a', { QuantityAvailable: 2 }), { added: 2, price: 1000, reason: 'only 2 of 3 in stock, 2 added' }],
    ['out of stock here', product('a', { inStock: false, QuantityAvailable: 0 }), { reason: 'out of stock' }],
    ['a store that does not sell it', product('a', { soldHere: false, inStock: false, QuantityAvailable: 0 }), { reason: 'not sold at this store' }],
    ['gone from the catalogue', 'gone', { reason: 'not sold at this store' }],
    ['no answer from the store', 'failed', { reason: 'could not be checked, try again' }],
    ['an answer about another product', product('z'), { reason: 'could not be checked, try again' }],
    ['a price that is no number', product('a', { SellingPrice: 'soon' }), { reason: 'could not be checked, try again' }],
  ])('%s', (_case, lookup, expected) => {
    const result = matchOrderAgain(orderedProducts([line('a', 3, 1000)]), new Map([['a', lookup]]));
    expect(result.add.map((item) => [item._id, item.quantity, item.price])).toEqual(
      expected.added ? [['a', expected.added, expected.price]] : [],
    );
    // A short stock fills both lists: 2 go into the cart, and the reason explains the third.
    expect(result.notAdded).toEqual(expected.reason ? [{ name: 'Ordered a', reason: expected.reason }] : []);
    expect(result.repriced.map((item) => item.text)).toEqual(expected.repriced ? [expected.repriced] : []);
  });

  it('keeps the order’s sequence, adds the rest and sums up what went in', () => {
    const ordered = orderedProducts([line('a', 1), line('b', 2), line('c', 1)]);
    const result = matchOrderAgain(ordered, new Map<string, StoreLookup>([['a', product('a')], ['b', 'gone'], ['c', product('c')]]));
    expect(result.add.map((item) => [item._id, item.quantity, item.productName])).toEqual([['a', 1, 'Product a'], ['c', 1, 'Product c']]);
    expect(result.notAdded.map((item) => item.name)).toEqual(['Ordered b']);
    expect(orderAgainSummary(result)).toBe('2 products added to your cart');
    expect(orderAgainSummary(matchOrderAgain(ordered.slice(0, 1), new Map([['a', product('a')]])))).toBe('1 product added to your cart');
    // A product missing from the map is treated as "failed", so an empty map adds nothing.
    expect(orderAgainSummary(matchOrderAgain(ordered, new Map()))).toBe('Nothing from this order could be added to your cart');
  });
});
