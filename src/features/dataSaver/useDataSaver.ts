import { useCallback, useEffect, useState } from 'react';

import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { selectDataSaved, selectDataSaverChoice, selectDataSaverOn } from '@/store/selectors';
import { dataSaved, dataSaverChosen, dataSavingReturned } from '@/store/slices/dataSaverSlice';
import { sizedPicture, type PictureSize } from '../catalogue/sizedPicture';
import { SAVED_BYTES, type Saving } from './savings';

/** The data saver's state for the settings: on or off, whether by default, and what it saved. */
export function useDataSaver() {
  const dispatch = useAppDispatch();
  const on = useAppSelector(selectDataSaverOn);
  const choice = useAppSelector(selectDataSaverChoice);
  const savedBytes = useAppSelector(selectDataSaved);
  const choose = useCallback(
    (next: boolean) => {
      dispatch(dataSaverChosen(next));
    },
    [dispatch],
  );
  return { on, byDefault: choice === null, savedBytes, choose };
}

/** Counts a saving on `key` (a picture's address), once a run. */
export function useCountSaving() {
  const dispatch = useAppDispatch();
  return useCallback((kind: Saving, key: string) => {
    dispatch(dataSaved({ key: `${kind} ${key}`, bytes: SAVED_BYTES[kind] }));
  }, [dispatch]);
}

/**
 * A slot the saver holds until the customer asks for it: held while the saver is on and `show` has
 * not been pressed, for as long as its screen lives. A held slot counts as saved; once it loads after
 * all (asked for, or the saver turned off) that count is taken back. `key` names what the slot would
 * show (a store's promotions); null while there is nothing to hold.
 */
export function useHeldBySaver(kind: Extract<Saving, 'heldBanners' | 'heldRecommendations'>, key: string | null) {
  const dispatch = useAppDispatch();
  const on = useAppSelector(selectDataSaverOn);
  const [asked, setAsked] = useState(false);
  const held = on && !asked;
  const show = useCallback(() => setAsked(true), []);

  useEffect(() => {
    if (key === null) return;
    const name = `${kind} ${key}`;
    dispatch(held ? dataSaved({ key: name, bytes: SAVED_BYTES[kind] }) : dataSavingReturned(name));
  }, [dispatch, held, kind, key]);

  return { held, show };
}

/**
 * The address of a picture in the size a place draws it (`normal`: the whole picture or the card
 * size), and in `saving` while the data saver is on.
 */
export function usePictureSize(normal: 'full' | PictureSize, saving: PictureSize) {
  const on = useAppSelector(selectDataSaverOn);
  return useCallback(
    <T extends string | null | undefined>(address: T) => {
      const size = on ? saving : normal;
      return size === 'full' ? address : sizedPicture(address, size);
    },
    [normal, on, saving],
  );
}
