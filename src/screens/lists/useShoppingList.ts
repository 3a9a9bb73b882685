import { useCallback, useState } from 'react';

import { useAction } from '@/features/actions/useAction';
import { changeLists, useShoppingLists } from '@/features/lists/listsStore';
import { deleteList, removeFromList, renameList, type ListItem, type ShoppingList } from '@/features/lists/shoppingLists';
import { useListNameForm } from '@/features/lists/useListNameForm';
import type { OrderedProduct } from '@/features/orders/orderAgain';
import { useProductsIntoCart } from '@/features/orders/useOrderAgain';

// A list keeps no price to compare with: today's price is the one shown once it is in the cart.
const orderedOf = (items: readonly ListItem[]): OrderedProduct[] => items.map((item) => ({ id: item.id, name: item.name || 'A product', quantity: 1, price: Number.NaN }));

const FROM_LIST = { from: 'list', button: 'Add all to cart' } as const;

/** The list of this id among the member's, once the device has been read. */
export function useListOf(id: string | undefined) {
  const { ready, lists } = useShoppingLists();
  return { ready, list: lists.find((entry) => entry.id === id) };
}

/** One list: its products, their removal, its new name or its end, and all of it into the cart. */
export function useShoppingList(list: ShoppingList, onDeleted: () => void) {
  const { member } = useShoppingLists();
  const { id } = list;
  const name = useListNameForm(id, list.name);
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const [renamed, setRenamed] = useState('');

  const { items } = list;
  const productsOf = useCallback(() => orderedOf(items), [items]);
  const intoCart = useProductsIntoCart(productsOf, FROM_LIST);

  const edit = useCallback(
    async (change: Parameters<typeof changeLists>[1]) => {
      if (member !== null) await changeLists(member, change);
    },
    [member],
  );

  const remove = useCallback((productId: string) => edit((current) => removeFromList(current, id, productId)), [edit, id]);

  const rename = useAction(async () => {
    const chosen = name.nameToUse();
    if (chosen === '') return;
    await edit((current) => renameList(current, id, chosen));
    setRenamed(`Renamed to "${chosen}"`);
  });

  // The screen leaves first: it never draws the list it has just removed as a link to nothing.
  const confirmDelete = useAction(async () => {
    onDeleted();
    await edit((current) => deleteList(current, id));
  });

  return {
    nameField: name.field,
    renamed,
    rename: rename.run,
    remove,
    confirmingDelete,
    askDelete: () => setConfirmingDelete(true),
    keep: () => setConfirmingDelete(false),
    confirmDelete: confirmDelete.run,
    intoCart,
  };
}
