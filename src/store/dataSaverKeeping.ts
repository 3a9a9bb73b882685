import { fetchExpensiveConnection, subscribeExpensiveConnection } from '@/platform/network';
import { getItem, storageNames, storeItem } from '@/storage';
import type { RootState } from './rootReducer';
import { connectionCostReported, dataSaverRestored, type SavedDataSaver } from './slices/dataSaverSlice';

/** Counts that change within this window are written together; a new choice is written at once. */
export const DATA_SAVER_SAVE_MS = 1000;

type Keepable = {
  getState: () => Pick<RootState, 'dataSaverReducer'>;
  dispatch: (action: ReturnType<typeof dataSaverRestored | typeof connectionCostReported>) => unknown;
  subscribe: (listener: () => void) => () => void;
};

/**
 * Reads the device's data-saver record back into the store and writes each change of it, and follows
 * the connection's cost, the saver's default. The read is issued before any write, and writes wait
 * until it has come back, so no write replaces a count unread.
 */
export function keepDataSaver(store: Keepable): () => void {
  const kept = (): SavedDataSaver => {
    const { choice, savedBytes } = store.getState().dataSaverReducer;
    return { choice, savedBytes };
  };
  let written = kept();
  let timer: ReturnType<typeof setTimeout> | null = null;
  const write = () => {
    timer = null;
    written = kept();
    void storeItem(storageNames.DATA_SAVER, written);
  };

  void getItem(storageNames.DATA_SAVER).then((saved) => store.dispatch(dataSaverRestored(saved)));
  void fetchExpensiveConnection().then((expensive) => store.dispatch(connectionCostReported(expensive)));
  const leaveConnection = subscribeExpensiveConnection((expensive) => store.dispatch(connectionCostReported(expensive)));

  const unsubscribe = store.subscribe(() => {
    const { restored } = store.getState().dataSaverReducer;
    const now = kept();
    if (!restored || (now.choice === written.choice && now.savedBytes === written.savedBytes)) return;
    if (now.choice !== written.choice) {
      if (timer) clearTimeout(timer);
      write();
    } else timer ??= setTimeout(write, DATA_SAVER_SAVE_MS);
  });
  return () => {
    unsubscribe();
    leaveConnection();
    if (timer) clearTimeout(timer);
  };
}
