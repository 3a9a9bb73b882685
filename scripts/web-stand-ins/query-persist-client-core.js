// The web bundle's `@tanstack/query-persist-client-core`: its index keeps the unused query persister
// at start. The provider needs the restore and subscribe steps alone; the app's own persister is in
// `src/api/query`.
export { persistQueryClientRestore, persistQueryClientSubscribe } from '../../node_modules/@tanstack/query-persist-client-core/build/modern/persist.js';
