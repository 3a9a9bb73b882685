/*
 * Checks the readers that stand between a backend answer and what the app shows or keeps. They are
 * called directly with plain values, so no server or shared state is involved. The tables mix
 * values that are no record at all with copies of a well-formed one changed in one or two fields.
 * Refused pricing comes back as null, lists lose their bad entries, and a merge falls back to what
 * was kept.
 */
import { categoriesOf, mergeAnswer, pricingOf, recordsOf } from './decoders';

describe('pricingOf', () => {
  const good = { subTotal: 4200, couponAmount: 0, deliveryAmount: 800, totalPayableAmount: 5000, deliveryFeeId: 'fee-1' };

  // The empty total has its own row because Number('') is 0: without the blank-text check it would
  // pass as an order that costs nothing. '12abc' turns into NaN and is refused for that.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'x'],
    ['a list', [good]],
    ['a subtotal that is not a number', { ...good, subTotal: '12abc' }],
    ['no total', { ...good, totalPayableAmount: undefined }],
    ['a total that is a record', { ...good, totalPayableAmount: {} }],
    ['a discount that is a list', { ...good, couponAmount: [] }],
    ['an empty total', { ...good, totalPayableAmount: '' }],
  ])('refuses %s', (_case, data) => {
    expect(pricingOf(data)).toBeNull();
  });

  it('takes numeric texts as numbers and leaves out a fee id that is not a text', () => {
    expect(pricingOf({ ...good, subTotal: '4200', totalPayableAmount: '5000.50', deliveryFeeId: 7 })).toEqual({
      subTotal: 4200,
      couponAmount: 0,
      deliveryAmount: 800,
      totalPayableAmount: 5000.5,
    });
    expect(pricingOf(good)).toEqual(good);
  });
});

describe('recordsOf', () => {
  it.each<[unknown, unknown[]]>([
    [[{ _id: 'a' }, null, 'x', 3, [1], { _id: 'b' }], [{ _id: 'a' }, { _id: 'b' }]],
    ['x', []],
    [{ results: [] }, []],
    [undefined, []],
  ])('%j keeps %j', (list, kept) => {
    expect(recordsOf(list)).toEqual(kept);
  });
});

describe('mergeAnswer', () => {
  const kept = { _id: 'u1', firstname: 'Ada', wallet: 25000, addresses: [{ street: '1 Allen Ave' }], photo: null };

  // The optional fourth value is the record held before the merge; rows without it start from
  // `kept`. A wallet going from 25000 to '1200.50' stays the same kind, since numbers and numeric
  // texts both count as amounts, and the text is stored as it came, not converted.
  it.each<[string, unknown, Record<string, unknown> | null, Record<string, unknown>?]>([
    ['a text', 'x', kept],
    ['a list', [kept], kept],
    ['no answer', undefined, kept],
    ['fields of another kind', { firstname: {}, wallet: 'lots', addresses: 'none', _id: 9 }, kept],
    ['new values of the same kind', { firstname: 'Bisi', wallet: '1200.50' }, { ...kept, firstname: 'Bisi', wallet: '1200.50' }],
    ['a plain new field, and not a record one', { phone: '08012345678', extra: { x: 1 } }, { ...kept, phone: '08012345678' }],
    ['a picture where there was none', { photo: 'https://x/p.png' }, { ...kept, photo: 'https://x/p.png' }],
    ['a phone where the text was empty', { phone: '08057654321' }, { ...kept, phone: '08057654321' }, { ...kept, phone: '' }],
    ['a record where the text was empty', { phone: { n: 1 } }, { ...kept, phone: '' }, { ...kept, phone: '' }],
  ])('%s', (_case, answer, merged, before: Record<string, unknown> = kept) => {
    expect(mergeAnswer(before, answer)).toEqual(merged);
  });

  it('has nothing to keep when nothing was kept and the answer is no record', () => {
    expect(mergeAnswer(null, 'x')).toBeNull();
    expect(mergeAnswer(undefined, { firstname: 'Ada' })).toEqual({ firstname: 'Ada' });
  });
});

describe('categoriesOf', () => {
  const rice = { _id: 'c1', DeptID: '101', Description: 'Groceries', subCategories: ['Rice', 'Oil'] };

  it('keeps the categories the feed can ask reels for, with their subcategories that are texts', () => {
    // DeptID '103' sends [1, 2], which filters down to nothing, so the category goes; '104' sends
    // an empty list and stays. '102' survives with 'Juices' alone, losing 7, null and the empty
    // text.
    const answer = [
      rice,
      { ...rice, DeptID: 101 },
      { ...rice, DeptID: '' },
      { ...rice, Description: null },
      { ...rice, subCategories: 'Rice' },
      { ...rice, DeptID: '103', subCategories: [1, 2] },
      { ...rice, DeptID: '104', subCategories: [] },
      null,
      { ...rice, DeptID: '102', subCategories: ['Juices', 7, null, ''] },
    ];
    expect(categoriesOf(answer)).toEqual([
      rice,
      { ...rice, DeptID: '104', subCategories: [] },
      { ...rice, DeptID: '102', subCategories: ['Juices'] },
    ]);
  });
});
