import { useCallback, useEffect, useSyncExternalStore } from 'react';

import { getItem, storageNames, storeItem } from '@/storage';
import { useAppSelector } from '@/store/hooks';
import { selectMemberKey } from '@/store/memberKey';
import { logThis } from '@/utils/logThis';
import { emptySaved, readSavedLists, type SavedLists, type ShoppingList } from './shoppingLists';

// The lists stay on the device under their own key, each member's apart: the backend keeps no lists.
// They are not in the saved store record, which logout resets: a member who signs in again on this
// device finds the lists kept before.

type Snapshot = { saved: SavedLists | null };

let snapshot: Snapshot = { saved: null };
let loading: Promise<void> | null = null;
let made = 0;
const listeners = new Set<() => void>();

function publish(saved: SavedLists) {
  snapshot = { saved };
  for (const listener of listeners) listener();
}

/** Reads the saved lists once; a damaged record gives no lists (or fewer), never a failure. */
export function loadLists(): Promise<void> {
  loading ??= (async () => {
    let stored: unknown = null;
    try {
      stored = await getItem<unknown>(storageNames.SHOPPING_LISTS);
    } catch {
      // Unreadable storage counts as no lists saved.
    }
    if (snapshot.saved === null) publish(readSavedLists(stored));
  })();
  return loading;
}

/** Changes one member's lists, on the screen at once and then on the device. */
export async function changeLists(member: string, change: (lists: ShoppingList[]) => ShoppingList[]): Promise<void> {
  await loadLists();
  const saved = snapshot.saved ?? emptySaved();
  const next: SavedLists = { ...saved, members: { ...saved.members, [member]: change(saved.members[member] ?? []) } };
  publish(next);
  try {
    await storeItem(storageNames.SHOPPING_LISTS, next);
  } catch (error) {
    logThis('The shopping lists could not be saved', error instanceof Error ? error.message : String(error));
  }
}

/** Removes one member's lists from the device: their account is gone, and its lists with it. */
export async function forgetLists(member: string): Promise<void> {
  await loadLists();
  const saved = snapshot.saved ?? emptySaved();
  if (!Object.hasOwn(saved.members, member)) return;
  const { [member]: _gone, ...others } = saved.members;
  const next: SavedLists = { ...saved, members: others };
  publish(next);
  try {
    await storeItem(storageNames.SHOPPING_LISTS, next);
  } catch (error) {
    logThis('The shopping lists could not be saved', error instanceof Error ? error.message : String(error));
  }
}

/** One member's lists as they are now, for checks made outside rendering. */
export function listsOf(member: string | null): ShoppingList[] {
  return member !== null && snapshot.saved ? (snapshot.saved.members[member] ?? []) : [];
}

/** An id for a new list, unique on this device. */
export function newListId(): string {
  made += 1;
  return `list-${Date.now().toString(36)}-${made}`;
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
const current = () => snapshot;
const NONE: ShoppingList[] = [];

/**
 * The signed-in member's lists (none for a guest or once signed out) and a change of them. `ready` is
 * false until the device has been read.
 */
export function useShoppingLists() {
  const member = useAppSelector(selectMemberKey);
  const state = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    void loadLists();
  }, []);
  const lists = member !== null && state.saved ? (state.saved.members[member] ?? NONE) : NONE;
  const change = useCallback(
    async (edit: (lists: ShoppingList[]) => ShoppingList[]) => {
      if (member === null) return false;
      await changeLists(member, edit);
      return true;
    },
    [member],
  );
  return { member, ready: state.saved !== null, lists, change };
}

/** For tests: forget what was read, as a restart does. */
export function resetListsStore() {
  loading = null;
  snapshot = { saved: null };
}
