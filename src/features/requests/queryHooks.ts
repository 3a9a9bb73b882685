import { NavigationContext } from '@react-navigation/native';
import { onlineManager, useQueryClient, type UseQueryResult } from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';

import { toRequestFailure } from '@/api/requestFailure';
import type { RequestFailure } from '@/api/types/envelope';
import { useAppSelector } from '@/store/hooks';
import { selectIsAuthenticated, selectIsGuest, selectProfile } from '@/store/selectors';

/** Calls `reload` each time the screen comes back into focus after it was left (not on the first focus). */
export function useReloadOnFocus(reload: () => unknown, enabled = true): void {
  const navigation = useContext(NavigationContext);
  const latest = useRef(reload);
  useEffect(() => {
    latest.current = reload;
  });
  useEffect(() => {
    if (!enabled || !navigation) return undefined;
    // The first focus is the mount, which has asked already; only a return asks again.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) void latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, enabled]);
}

/**
 * Tells `onFailure` of each failure of the query that happens while the caller is mounted (after the
 * backend client's toast); a failure the cache held from before the mount is not told again.
 */
export function useFailureNotice(query: Pick<UseQueryResult, 'error' | 'errorUpdatedAt'>, onFailure: (failure: RequestFailure) => void): void {
  const latest = useRef(onFailure);
  useEffect(() => {
    latest.current = onFailure;
  });
  const told = useRef(query.errorUpdatedAt);
  const { error, errorUpdatedAt } = query;
  useEffect(() => {
    if (errorUpdatedAt === told.current || !error) return;
    told.current = errorUpdatedAt;
    latest.current(toRequestFailure(error));
  }, [error, errorUpdatedAt]);
}

/** The failure of a query, as the backend client describes it; null when its latest run succeeded. */
export function failureOf(query: Pick<UseQueryResult, 'error'>): RequestFailure | null {
  return query.error ? toRequestFailure(query.error) : null;
}

const onlineNow = () => onlineManager.isOnline();
const subscribeOnline = (changed: () => void) => onlineManager.subscribe(changed);

/** Whether the device says it is offline, as the query cache hears it from the network adapter. */
export function useIsOffline(): boolean {
  return !useSyncExternalStore(subscribeOnline, onlineNow, () => true);
}

/**
 * When the newest data on screen was answered (milliseconds since the epoch), or null when nothing
 * answered is shown: the queries of mounted screens first, else the newest of the whole cache.
 */
export function useLastSeenAt(): number | null {
  const cache = useQueryClient().getQueryCache();
  const newest = useCallback(() => {
    let shown = 0;
    let any = 0;
    for (const query of cache.getAll()) {
      const at = query.state.data === undefined ? 0 : query.state.dataUpdatedAt;
      any = Math.max(any, at);
      if (query.getObserversCount() > 0) shown = Math.max(shown, at);
    }
    return shown || any || null;
  }, [cache]);
  const subscribe = useCallback((changed: () => void) => cache.subscribe(changed), [cache]);
  return useSyncExternalStore(subscribe, newest, newest);
}

/**
 * Whose shop data a screen shows: the member's id, or null for a guest or a signed-out visitor (the
 * backend marks hearts for a member only).
 */
export function useViewer(): string | null {
  const isGuest = useAppSelector(selectIsGuest);
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  const memberId = useAppSelector(selectProfile)?._id;
  return isAuthenticated && !isGuest && memberId ? String(memberId) : null;
}
