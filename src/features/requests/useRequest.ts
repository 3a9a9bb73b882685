import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';

import { toRequestFailure } from '@/api/requestFailure';
import type { RequestFailure } from '@/api/types/envelope';

/** What a request may do while it runs: show what it has so far (reels arriving one by one). */
export type RequestRun<T> = { update: (partial: T) => void };

/** Loads a screen's data. Its identity is what it asks for: a new function asks again (keep it with useCallback). */
export type ScreenRequest<T> = (run: RequestRun<T>) => Promise<T>;

export type RequestOptions = {
  /** Asks again each time the screen comes back into focus (after it was left). */
  reloadOnFocus?: boolean;
  /** Called with the failure of the latest run, after the backend client's toast. */
  onFailure?: (failure: RequestFailure) => void;
};

export type RequestState<T> = {
  /** The latest answer; kept while the request runs again and after a failure. */
  data: T | undefined;
  /** The latest run's failure; null once a run succeeds. */
  failure: RequestFailure | null;
  /** From the render where the request changes (or reloads) until its answer. */
  loading: boolean;
  /** Asks again: a pull to refresh, a retry. */
  reload: () => void;
};

type Answered = { request: ScreenRequest<unknown>; run: number };

/**
 * A screen's data, loaded when it mounts and whenever the request changes. Answers of a request
 * that has since changed, been asked again, or outlived its screen are dropped. A null request asks
 * nothing (its input is not there yet).
 */
export function useRequest<T>(request: ScreenRequest<T> | null, options: RequestOptions = {}): RequestState<T> {
  const { reloadOnFocus = false } = options;
  const [data, setData] = useState<T | undefined>(undefined);
  const [failure, setFailure] = useState<RequestFailure | null>(null);
  const [run, setRun] = useState(0);
  const [answered, setAnswered] = useState<Answered | null>(null);

  const onFailure = useRef(options.onFailure);
  useEffect(() => {
    onFailure.current = options.onFailure;
  });

  useEffect(() => {
    if (!request) return undefined;
    let current = true;
    const done = () => setAnswered({ request: request as ScreenRequest<unknown>, run });
    request({
      update: (partial) => {
        if (current) setData(partial);
      },
    }).then(
      (value) => {
        if (!current) return;
        setData(value);
        setFailure(null);
        done();
      },
      (error: unknown) => {
        if (!current) return;
        const reason = toRequestFailure(error);
        setFailure(reason);
        done();
        onFailure.current?.(reason);
      },
    );
    return () => {
      current = false;
    };
  }, [request, run]);

  const reload = useCallback(() => setRun((count) => count + 1), []);

  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!reloadOnFocus || !navigation) return undefined;
    // The first focus is the mount, which has asked already; only a return asks again.
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) reload();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, reload, reloadOnFocus]);

  const loading = request !== null && (answered?.request !== request || answered.run !== run);
  return { data, failure, loading, reload };
}
