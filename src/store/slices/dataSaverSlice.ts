import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type DataSaverState = {
  /** The customer's own choice; null until they make one, and the connection decides. */
  choice: boolean | null;
  /** Bytes the saver is reckoned to have kept off the network on this device, all runs together. */
  savedBytes: number;
  /** What the platform says of the connection's cost (metered data, a browser's data saver); null: unknown. */
  expensive: boolean | null;
  /** What this run has counted, by picture or slot, so a picture shown again from the cache is not counted twice. */
  counted: Record<string, number>;
  /** Whether the device's record has been read back (writes wait for it, so none overwrites it). */
  restored: boolean;
};

/** What the device keeps of the saver, under its own storage key (outside the saved `root` record). */
export type SavedDataSaver = Pick<DataSaverState, 'choice' | 'savedBytes'>;

export const dataSaverInitialState: DataSaverState = { choice: null, savedBytes: 0, expensive: null, counted: {}, restored: false };

const isCount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/** The kept record, field by field: anything unreadable starts from nothing rather than failing. */
export function decodeSavedDataSaver(saved: unknown): SavedDataSaver {
  const record = typeof saved === 'object' && saved !== null ? (saved as Record<string, unknown>) : {};
  return {
    choice: typeof record.choice === 'boolean' ? record.choice : null,
    savedBytes: isCount(record.savedBytes) ? Math.round(record.savedBytes) : 0,
  };
}

export const dataSaverSlice = createSlice({
  name: 'dataSaver',
  initialState: dataSaverInitialState,
  reducers: {
    dataSaverChosen: (state, action: PayloadAction<boolean>) => {
      state.choice = action.payload;
    },
    /** `key` names the picture or slot saved on; each is counted once a run. */
    dataSaved: (state, action: PayloadAction<{ key: string; bytes: number }>) => {
      const { key, bytes } = action.payload;
      if (!isCount(bytes) || key in state.counted) return;
      state.counted[key] = Math.round(bytes);
      state.savedBytes += Math.round(bytes);
    },
    // A held slot the customer then asked for: what it was reckoned to save was downloaded after all.
    dataSavingReturned: (state, action: PayloadAction<string>) => {
      const bytes = state.counted[action.payload];
      if (bytes === undefined) return;
      delete state.counted[action.payload];
      state.savedBytes = Math.max(0, state.savedBytes - bytes);
    },
    // A choice made before the record was read is newer and stays; what was counted meanwhile adds up.
    dataSaverRestored: (state, action: PayloadAction<unknown>) => {
      const saved = decodeSavedDataSaver(action.payload);
      state.choice ??= saved.choice;
      state.savedBytes += saved.savedBytes;
      state.restored = true;
    },
    connectionCostReported: (state, action: PayloadAction<boolean | null>) => {
      state.expensive = typeof action.payload === 'boolean' ? action.payload : null;
    },
  },
});

export const { connectionCostReported, dataSaverChosen, dataSaved, dataSaverRestored, dataSavingReturned } = dataSaverSlice.actions;
export const dataSaverReducer = dataSaverSlice.reducer;
