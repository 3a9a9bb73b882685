// The web bundle's `@tanstack/react-query`: the package's index re-exports the whole query core with
// `export *` and imports every hook, which keeps them all in the start bundle whether used or not.
// This names what the app imports, from the package's own files, so the rest is left out. The test
// beside it checks every name the app imports is here.
export { useQuery } from '../../node_modules/@tanstack/react-query/build/modern/useQuery.js';
export { useInfiniteQuery } from '../../node_modules/@tanstack/react-query/build/modern/useInfiniteQuery.js';
export { QueryClientProvider, useQueryClient } from '../../node_modules/@tanstack/react-query/build/modern/QueryClientProvider.js';
export { IsRestoringProvider, useIsRestoring } from '../../node_modules/@tanstack/react-query/build/modern/IsRestoringProvider.js';
export { QueryClient, dehydrate, notifyManager, onlineManager } from '@tanstack/query-core';
