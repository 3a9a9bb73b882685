export { storageNames, type StorageName } from './storageNames';
export { getItem, readStoredToken, removeItem, storeItem, updateItem } from './storage';
