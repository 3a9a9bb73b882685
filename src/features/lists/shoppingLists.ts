import { isRecord } from '@/utils/records';

/** A product kept on a list: what the list draws of it until the store is asked again. */
export type ListItem = { id: string; name: string; image?: string; price?: number };

export type ShoppingList = { id: string; name: string; items: ListItem[] };

/** What the device keeps: each member's lists under the member's key. */
export type SavedLists = { version: 1; members: Record<string, ShoppingList[]> };

export const LISTS_VERSION = 1;
export const NAME_MAX = 40;
export const LISTS_MAX = 50;
export const ITEMS_MAX = 200;

export const emptySaved = (): SavedLists => ({ version: LISTS_VERSION, members: {} });

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

function readItem(value: unknown): ListItem | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  if (id === '') return null;
  const item: ListItem = { id, name: text(value.name) };
  if (typeof value.image === 'string' && value.image !== '') item.image = value.image;
  if (typeof value.price === 'number' && Number.isFinite(value.price) && value.price >= 0) item.price = value.price;
  return item;
}

function readList(value: unknown): ShoppingList | null {
  if (!isRecord(value)) return null;
  const id = text(value.id);
  const name = text(value.name).trim().slice(0, NAME_MAX);
  if (id === '' || name === '' || !Array.isArray(value.items)) return null;
  const seen = new Set<string>();
  const items: ListItem[] = [];
  for (const entry of value.items) {
    const item = readItem(entry);
    if (!item || seen.has(item.id)) continue;
    seen.add(item.id);
    items.push(item);
  }
  return { id, name, items: items.slice(0, ITEMS_MAX) };
}

/**
 * The saved lists as they were stored, or none: a damaged list or product is dropped on its own, the
 * others kept; a record of another version or shape gives no lists rather than a crash.
 */
export function readSavedLists(raw: unknown): SavedLists {
  const saved = emptySaved();
  if (!isRecord(raw) || raw.version !== LISTS_VERSION || !isRecord(raw.members)) return saved;
  for (const [member, lists] of Object.entries(raw.members)) {
    if (!Array.isArray(lists)) continue;
    const ids = new Set<string>();
    const kept: ShoppingList[] = [];
    for (const entry of lists) {
      const list = readList(entry);
      if (!list || ids.has(list.id)) continue;
      ids.add(list.id);
      kept.push(list);
    }
    saved.members[member] = kept.slice(0, LISTS_MAX);
  }
  return saved;
}

const sameName = (a: string, b: string) => a.trim().toLocaleLowerCase() === b.trim().toLocaleLowerCase();

/** Why a name cannot be a list's (empty, too long, another list's), or '' when it can. */
export function listNameProblem(name: string, lists: readonly ShoppingList[], ownId?: string): string {
  const trimmed = name.trim();
  if (trimmed === '') return 'Give the list a name';
  if (trimmed.length > NAME_MAX) return `A list's name has at most ${NAME_MAX} characters`;
  if (lists.some((list) => list.id !== ownId && sameName(list.name, trimmed))) return `You already have a list called "${trimmed}"`;
  return '';
}

export function createList(lists: readonly ShoppingList[], id: string, name: string, first?: ListItem): ShoppingList[] {
  return [...lists, { id, name: name.trim(), items: first ? [first] : [] }];
}

export function renameList(lists: readonly ShoppingList[], id: string, name: string): ShoppingList[] {
  return lists.map((list) => (list.id === id ? { ...list, name: name.trim() } : list));
}

export function deleteList(lists: readonly ShoppingList[], id: string): ShoppingList[] {
  return lists.filter((list) => list.id !== id);
}

/** Puts a product on a list once: a product already there keeps its place and takes the newer details. */
export function addToList(lists: readonly ShoppingList[], id: string, item: ListItem): ShoppingList[] {
  return lists.map((list) => {
    if (list.id !== id) return list;
    const at = list.items.findIndex((entry) => entry.id === item.id);
    if (at >= 0) return { ...list, items: list.items.map((entry, index) => (index === at ? item : entry)) };
    return list.items.length >= ITEMS_MAX ? list : { ...list, items: [...list.items, item] };
  });
}

export function removeFromList(lists: readonly ShoppingList[], id: string, productId: string): ShoppingList[] {
  return lists.map((list) => (list.id === id ? { ...list, items: list.items.filter((entry) => entry.id !== productId) } : list));
}
