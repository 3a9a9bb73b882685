// The web bundle's `@tanstack/query-core`: its index imports every observer and helper, and the ones
// compiled with private fields count as having effects, so unused ones stay in the start bundle. This
// names what the app and the react-query files it loads import (the test beside it walks them).
export { QueryClient } from '../../node_modules/@tanstack/query-core/build/modern/queryClient.js';
export { QueryObserver } from '../../node_modules/@tanstack/query-core/build/modern/queryObserver.js';
export { InfiniteQueryObserver } from '../../node_modules/@tanstack/query-core/build/modern/infiniteQueryObserver.js';
export { dehydrate, hydrate } from '../../node_modules/@tanstack/query-core/build/modern/hydration.js';
export { notifyManager } from '../../node_modules/@tanstack/query-core/build/modern/notifyManager.js';
export { onlineManager } from '../../node_modules/@tanstack/query-core/build/modern/onlineManager.js';
export { noop, shouldThrowError } from '../../node_modules/@tanstack/query-core/build/modern/utils.js';
