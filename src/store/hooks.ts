/*
 * Binds the react-redux hooks to this store's state and dispatch types, and reads the colour table
 * in use through the typed selector hook.
 */
import { useDispatch, useSelector } from 'react-redux';

import type { Colors } from '@/constants/pallete';
import type { AppDispatch } from './createAppStore';
import type { RootState } from './rootReducer';
import { selectColors } from './selectors';

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** The colour table in use. */
export function useColors(): Colors {
  return useAppSelector(selectColors);
}
