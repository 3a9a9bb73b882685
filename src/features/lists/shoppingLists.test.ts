/*
 * Exercises the list functions in two directions: unknown stored data is read back into
 * well-formed lists, and edits turn one array of lists into the next. Storage and rendering take
 * no part. The edit test passes its result from step to step, so the order of its calls matters.
 */
import {
  addToList,
  createList,
  deleteList,
  ITEMS_MAX,
  listNameProblem,
  NAME_MAX,
  readSavedLists,
  removeFromList,
  renameList,
  type ShoppingList,
} from './shoppingLists';

const weekly: ShoppingList = { id: 'l1', name: 'Weekly', items: [{ id: 'p1', name: 'Peak Milk', price: 1200 }] };

describe('reading the saved lists', () => {
  // Each row pairs a raw record with the members expected from it. In the damaged-list row the
  // null, the blank name and the list without items are dropped, and Twin goes because it repeats
  // the id l1: the first list with an id wins.
  it.each<[string, unknown, Record<string, ShoppingList[]>]>([
    ['nothing saved', null, {}],
    ['a text', 'lists', {}],
    ['another version', { version: 2, members: { u1: [weekly] } }, {}],
    ['members that are not a record', { version: 1, members: [weekly] }, {}],
    ['a member whose lists are not a list', { version: 1, members: { u1: { l1: weekly }, u2: [weekly] } }, { u2: [weekly] }],
    [
      'a damaged list among good ones: it alone is dropped',
      { version: 1, members: { u1: [null, { id: 'l2', name: '  ', items: [] }, { id: 'l3', name: 'Party' }, weekly, { ...weekly, name: 'Twin' }] } },
      { u1: [weekly] },
    ],
    [
      'damaged products, a product twice, a bad price: the list keeps what it can',
      { version: 1, members: { u1: [{ id: 'l1', name: 'Weekly', items: [{ id: 'p1', name: 'Peak Milk', price: 1200 }, { name: 'no id' }, 7, { id: 'p1', name: 'again' }, { id: 2, name: 'Garri', price: -5, image: '' }] }] } },
      { u1: [{ id: 'l1', name: 'Weekly', items: [{ id: 'p1', name: 'Peak Milk', price: 1200 }, { id: '2', name: 'Garri' }] }] },
    ],
  ])('%s', (_case, raw, members) => {
    // In the damaged-products row the numeric id 2 comes back as '2', and the price of -5 and the
    // empty image are left off while the product stays.
    expect(readSavedLists(raw)).toEqual({ version: 1, members });
  });
});

describe('a list name', () => {
  const lists = [weekly, { id: 'l2', name: 'Party', items: [] }];
  // The third value is the id of the list being renamed: WEEKLY passes for l1 because a list is
  // not compared with itself.
  it.each([
    ['empty', '   ', undefined, 'Give the list a name'],
    ['too long', 'x'.repeat(NAME_MAX + 1), undefined, `A list's name has at most ${NAME_MAX} characters`],
    ["another list's, in other letters", ' weekly ', undefined, 'You already have a list called "weekly"'],
    ['its own, when renaming', 'WEEKLY', 'l1', ''],
    ['new', 'Christmas', undefined, ''],
  ])('%s', (_case, name, ownId, problem) => {
    expect(listNameProblem(name, lists, ownId)).toBe(problem);
  });
});

describe('changing lists', () => {
  it('makes, renames, fills, empties and deletes a list, leaving the others alone', () => {
    let lists = createList([weekly], 'l2', '  Party ', { id: 'p2', name: 'Malt' });
    expect(lists[1]).toEqual({ id: 'l2', name: 'Party', items: [{ id: 'p2', name: 'Malt' }] });
    lists = renameList(lists, 'l2', ' Birthday ');
    lists = addToList(lists, 'l2', { id: 'p3', name: 'Cake' });
    // A product already there keeps its place and takes the newer details.
    lists = addToList(lists, 'l2', { id: 'p2', name: 'Malt 6-pack', price: 900 });
    expect(lists[1]).toEqual({ id: 'l2', name: 'Birthday', items: [{ id: 'p2', name: 'Malt 6-pack', price: 900 }, { id: 'p3', name: 'Cake' }] });
    lists = removeFromList(lists, 'l2', 'p2');
    expect(lists[1].items.map((item) => item.id)).toEqual(['p3']);
    expect(deleteList(lists, 'l2')).toEqual([weekly]);
    // toBe asks for the same object, so edits to l2 must pass the weekly list through uncopied.
    expect(lists[0]).toBe(weekly);
  });

  it(`holds ${ITEMS_MAX} products at most`, () => {
    const full: ShoppingList = { id: 'l1', name: 'Big', items: Array.from({ length: ITEMS_MAX }, (_, i) => ({ id: `p${i}`, name: '' })) };
    // A full list refuses a new id silently: it comes back unchanged, with no error.
    expect(addToList([full], 'l1', { id: 'new', name: 'One more' })[0].items).toHaveLength(ITEMS_MAX);
  });
});
