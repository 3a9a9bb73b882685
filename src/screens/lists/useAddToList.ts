/*
 * Joins one product, read through the query cache, with the member's lists kept on the device. The
 * product is reduced to a small list item, which is then added to or removed from an existing
 * list, or placed on a newly created one. Each change is awaited before the message about it is
 * set, and nothing is changed without a member and a loaded product.
 */
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { catalogueService } from '@/api/catalogueService';
import { queryKeys } from '@/api/query';
import type { ProductRecord } from '@/api/types/catalogue';
import { useAction } from '@/features/actions/useAction';
import { unitPrice } from '@/features/cart/useCart';
import { changeLists, newListId, useShoppingLists } from '@/features/lists/listsStore';
import { addToList, createList, ITEMS_MAX, LISTS_MAX, removeFromList, type ListItem } from '@/features/lists/shoppingLists';
import { useListNameForm } from '@/features/lists/useListNameForm';
import { failureOf, useViewer } from '@/features/requests/queryHooks';

/** What a list keeps of a product: enough to draw it until the store is asked again. */
export function listItemOf(product: ProductRecord): ListItem {
  // The id is made a string because list entries are matched with ===.
  const item: ListItem = { id: String(product._id), name: typeof product.Name === 'string' ? product.Name : '' };
  if (typeof product.FrontImage === 'string' && product.FrontImage !== '') item.image = product.FrontImage;
  const price = unitPrice(product);
  // A price of 0 is kept; NaN, infinite or negative ones leave the field out.
  if (Number.isFinite(price) && price >= 0) item.price = price;
  return item;
}

/** One product put on (or taken off) the member's lists, or on a new list made for it. */
export function useAddToList(id: string | undefined) {
  const { member, ready, lists } = useShoppingLists();
  const name = useListNameForm();
  const [said, setSaid] = useState('');

  // The product page's own entry: a product seen there shows here at once, and the other way round.
  const query = useQuery({
    queryKey: queryKeys.product(useViewer(), id ?? '', 'id'),
    enabled: Boolean(id),
    // TanStack Query does not accept undefined as data, so an absent product is cached as null.
    queryFn: async () => (await catalogueService.getSingleProduct(id ?? '')) ?? null,
  });
  const failure = failureOf(query);
  // A disabled query stays pending without fetching, so pending alone would show loading forever
  // when there is no id.
  const loading = Boolean(id) && query.isPending && query.isFetching;
  // Only a 404 or an absent id counts as missing; other failures do not.
  const missing = !id || (!loading && failure?.response?.status === 404);
  const product = missing ? undefined : (query.data ?? undefined);

  const toggle = useCallback(
    async (listId: string) => {
      if (member === null || !product) return;
      const list = lists.find((entry) => entry.id === listId);
      if (!list) return;
      const item = listItemOf(product);
      const held = list.items.some((entry) => entry.id === item.id);
      if (!held && list.items.length >= ITEMS_MAX) {
        setSaid(`${list.name} is full: a list holds ${ITEMS_MAX} products`);
        return;
      }
      // The direction is fixed by what was on screen at the press, but the change is applied to
      // the store's current lists.
      await changeLists(member, (current) => (held ? removeFromList(current, listId, item.id) : addToList(current, listId, item)));
      setSaid(held ? `Removed from ${list.name}` : `Added to ${list.name}`);
    },
    [lists, member, product],
  );

  const create = useAction(async () => {
    if (member === null || !product || lists.length >= LISTS_MAX) return;
    const chosen = name.nameToUse();
    if (chosen === '') return;
    // The name has already been read into chosen, so the field can be emptied before the write.
    name.reset();
    await changeLists(member, (current) => createList(current, newListId(), chosen, listItemOf(product)));
    setSaid(`Added to ${chosen}`);
  });

  return {
    member,
    loading: !ready || (loading && !product),
    product,
    missing,
    lists,
    toggle,
    field: name.field,
    create: create.run,
    full: lists.length >= LISTS_MAX,
    said,
  };
}
