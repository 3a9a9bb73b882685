/*
 * Checks the pure functions behind a cart replay on small hand-made carts: putting edits into a
 * cart, merging the device's cart with the server's, and reading a server answer. No store or
 * network is involved. Carts are compared as short texts such as `a:3`, so a case checks products,
 * quantities and order together.
 */
import type { CartItemRecord } from '@/api/types/cart';
import type { CartEdit, HeldLine } from '@/store/slices/cartQueueSlice';
import { applyEdits, mergedCart, serverLinesOf } from './cartReplay';

const item = (id: string, quantity = 1) => ({ _id: id, productName: `Product ${id}`, price: 100, quantity }) as CartItemRecord;
/**
 * An edit carries the whole resulting line, not a difference: `set('a', 3)` means three of a,
 * whatever the cart held before.
 */
const set = (id: string, quantity: number, seq = 1): CartEdit => ({ seq, _id: id, line: item(id, quantity) });
/**
 * A null line stands for a removal.
 */
const removed = (id: string, seq = 1): CartEdit => ({ seq, _id: id, line: null });
const held = (...lines: [string, number][]): HeldLine[] => lines.map(([_id, quantity]) => ({ _id, quantity }));
const shown = (lines: CartItemRecord[]) => lines.map((line) => `${line._id}:${line.quantity}`);

describe('applying edits', () => {
  it.each([
    ['a new quantity in its place', [item('a'), item('b')], [set('a', 3)], ['a:3', 'b:1']],
    ['a new product last', [item('a')], [set('c', 2)], ['a:1', 'c:2']],
    ['a removal', [item('a'), item('b')], [removed('a')], ['b:1']],
    ['a removed product added back', [item('a')], [removed('a'), set('a', 2, 2)], ['a:2']],
  ])('%s', (_case, lines, edits, expected) => {
    expect(shown(applyEdits(lines, edits))).toEqual(expected);
  });

  // It holds because edits are end results: a is set to 3 again, b is already gone, and c,
  // appended the first time, is now found and replaced in its place.
  it('gives the same cart when the same edits come twice (a replay cut off before the edits were dropped)', () => {
    const edits = [set('a', 3), removed('b', 2), set('c', 1, 3)];
    const once = applyEdits([item('a'), item('b')], edits);
    expect(applyEdits(once, edits)).toEqual(once);
  });
});

// A product without an edit counts as changed elsewhere when its held quantity differs from the
// server's. Held a:1 against server a:5 gives a:5. The line r is in neither list, so both sides
// are undefined, nothing counts as changed, and the device's r:2 stays.
describe('the cart a replay sends', () => {
  it.each([
    // [case, device, edits, held at the last answer, server now, sent]
    ['nothing changed elsewhere: the device cart', [item('a', 3), item('c')], [set('a', 3), set('c', 1)], held(['a', 1], ['b', 1]), [item('a'), item('b')], ['a:3', 'c:1']],
    ['a line added on another device stays and comes here', [item('a', 2)], [set('a', 2)], held(['a', 1]), [item('a'), item('x', 4)], ['a:2', 'x:4']],
    ['a quantity changed elsewhere stays for a line not edited here', [item('a'), item('b', 2)], [set('b', 2)], held(['a', 1], ['b', 1]), [item('a', 5), item('b')], ['a:5', 'b:2']],
    ['a line removed elsewhere goes, unless edited here', [item('a'), item('b', 3)], [set('b', 3)], held(['a', 1], ['b', 1]), [], ['b:3']],
    ['the edit here wins over a change elsewhere of the same product', [item('a', 2)], [set('a', 2)], held(['a', 1]), [item('a', 7)], ['a:2']],
    ['a removal here wins over a change elsewhere', [], [removed('a')], held(['a', 1]), [item('a', 7)], []],
    ['a line the backend never took stays on the device', [item('a'), item('r', 2)], [set('a', 1)], held(['a', 2]), [item('a', 2)], ['a:1', 'r:2']],
    ['with nothing known of the backend, the device cart as it is', [item('a')], [set('a', 1)], null, [item('x', 9)], ['a:1']],
  ] as [string, CartItemRecord[], CartEdit[], HeldLine[] | null, CartItemRecord[], string[]][])('%s', (_case, device, edits, before, server, expected) => {
    expect(shown(mergedCart(device, edits, before, server))).toEqual(expected);
  });

  // Only the quantity comes from the server, 5 instead of 1; the description and the other fields
  // stay the device's.
  it("keeps the device's copy of a line whose quantity changed elsewhere", () => {
    const mine = { ...item('a'), description: 'kept' };
    const [line] = mergedCart([mine], [], held(['a', 1]), [{ ...item('a', 5), description: 'theirs' }]);
    expect(line).toEqual({ ...mine, quantity: 5 });
  });
});

describe("the server cart's answer", () => {
  it('gives its lines, product ids as texts', () => {
    expect(serverLinesOf({ products: [{ ...item('a'), _id: 7 }] })).toEqual([{ ...item('a'), _id: '7' }]);
    // An empty list is a valid answer and gives an empty cart, which must stay distinct from the
    // null of an unreadable one.
    expect(serverLinesOf({ products: [] })).toEqual([]);
  });

  it.each([
    ['no record', null],
    ['no list', { products: {} }],
    ['a line that is no record', { products: [item('a'), null] }],
    ['a line without a product id', { products: [{ ...item('a'), _id: '' }] }],
    ['a quantity that is no whole number', { products: [{ ...item('a'), quantity: 1.5 }] }],
    ['a quantity of 0', { products: [{ ...item('a'), quantity: 0 }] }],
    ['a price that is a text', { products: [{ ...item('a'), price: 'x' }] }],
    ['a line without a name', { products: [{ _id: 'a', price: 1, quantity: 1 }] }],
  ])('is not read at all with %s', (_case, answer) => {
    // One bad line voids the whole answer: `[item('a'), null]` gives null, not a alone, since a
    // shortened list would look like a removal made elsewhere.
    expect(serverLinesOf(answer)).toBeNull();
  });
});
