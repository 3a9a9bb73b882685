// The list screens load together: one who opens one of them mostly goes on to the others.
export { AddToListScreen } from './AddToListScreen';
export { ShoppingListScreen } from './ShoppingListScreen';
export { ShoppingListsScreen } from './ShoppingListsScreen';
