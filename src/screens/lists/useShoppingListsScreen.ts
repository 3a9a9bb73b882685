/*
 * Gives the lists screen its data and a guarded way to create a list: no member, a full set of
 * lists or an unusable name each end the attempt before the store is touched.
 */
import { useCallback } from 'react';

import { useAction } from '@/features/actions/useAction';
import { changeLists, newListId, useShoppingLists } from '@/features/lists/listsStore';
import { createList, LISTS_MAX } from '@/features/lists/shoppingLists';
import { useListNameForm } from '@/features/lists/useListNameForm';

/** The member's lists and the making of a new one. */
export function useShoppingListsScreen() {
  const { member, ready, lists } = useShoppingLists();
  const name = useListNameForm();
  const full = lists.length >= LISTS_MAX;

  const create = useCallback(async () => {
    if (member === null || full) return;
    const chosen = name.nameToUse();
    if (chosen === '') return;
    // Safe to empty the field here, as chosen already holds the name that the change below uses.
    name.reset();
    await changeLists(member, (current) => createList(current, newListId(), chosen));
  }, [full, member, name]);

  // A double tap makes one list.
  const { run } = useAction(create);
  return { member, ready, lists, field: name.field, create: run, full };
}
