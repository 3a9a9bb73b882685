/*
 * Renders the hook with an empty ref and then with a plain object holding mocks, showing that its
 * callbacks go through handle.current.
 */
import { renderHook } from '@testing-library/react-native';
import { createRef } from 'react';

import type { SheetHandle } from '@/ui/Sheet';
import { useSheet } from './useSheet';

describe('useSheet', () => {
  it('does nothing while no sheet is mounted', () => {
    // createRef starts with current at null and nothing fills it here, so optional chaining skips
    // both calls.
    const handle = createRef<SheetHandle>();
    const { result } = renderHook(() => useSheet(handle));
    expect(() => {
      result.current.openSheet();
      result.current.closeSheet();
    }).not.toThrow();
  });

  it('opens and closes the sheet behind the handle', () => {
    const sheet = { open: jest.fn(), close: jest.fn() };
    const handle = { current: sheet };
    const { result } = renderHook(() => useSheet(handle));
    result.current.openSheet();
    result.current.closeSheet();
    expect(sheet.open).toHaveBeenCalledTimes(1);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });
});
