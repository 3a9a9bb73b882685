/*
 * Renders usePictureSize over a store with the saver switched on or off, and checks the address it
 * returns for one banner.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { config } from '@/config';
import { dataSaverInitialState } from '@/store/slices/dataSaverSlice';
import { makeTestStore } from '@/testing/renderWithStore';
import { usePictureSize } from './useDataSaver';

const banner = `${config.backendOrigin}static/promos/0123456789abcdef01234567.svg`;

describe('the size a place asks its pictures in', () => {
  // Each row gives the normal size, the size while saving, the switch and the expected address.
  // "full" leaves the address untouched; a named size becomes its query, so "card" with the saver
  // off still asks for size=card.
  it.each([
    ['a banner, saver off', 'full', 'small', false, banner],
    ['a banner, saver on', 'full', 'small', true, `${banner}?size=small`],
    ['a product page, saver on', 'full', 'card', true, `${banner}?size=card`],
    ['a cart line, saver off', 'card', 'small', false, `${banner}?size=card`],
    ['a cart line, saver on', 'card', 'small', true, `${banner}?size=small`],
  ] as const)('%s', (_case, normal, saving, on, asked) => {
    const store = makeTestStore({ dataSaverReducer: { ...dataSaverInitialState, choice: on } });
    const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
    const { result } = renderHook(() => usePictureSize(normal, saving), { wrapper });
    expect(result.current(banner)).toBe(asked);
    // A missing picture stays undefined, whatever the size.
    expect(result.current(undefined)).toBeUndefined();
  });
});
