import { useEffect, useState } from 'react';

import type { ResponseEnvelope } from '../../api/types/envelope';

/** The `data` of one request made when the caller first mounts; null until (and unless) it arrives. */
export function useFetchedOnce<T>(request: () => Promise<ResponseEnvelope<T>>): T | null {
  const [value, setValue] = useState<T | null>(null);
  useEffect(() => {
    let mounted = true;
    request()
      .then((envelope) => {
        if (mounted) setValue(envelope.data ?? null);
      })
      // The client has already shown the failure; the value stays null.
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
    // Fetched once per mount by design; the request function is fixed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
