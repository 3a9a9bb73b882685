export { cachePersister, CACHE_MAX_AGE_MS, createQueryClient, forgetMemberData, persistOptions, queryClient, type QueryMeta } from './queryClient';
export { followNetworkStatus } from './onlineStatus';
export { CATALOGUE_SCOPE, MEMBER_SCOPE, queryKeys, SHOP_SCOPE } from './queryKeys';
