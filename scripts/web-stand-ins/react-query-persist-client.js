// The web bundle's `@tanstack/react-query-persist-client`: its index re-exports the persister core with
// `export *`. The app uses the provider alone.
export { PersistQueryClientProvider } from '../../node_modules/@tanstack/react-query-persist-client/build/modern/PersistQueryClientProvider.js';
