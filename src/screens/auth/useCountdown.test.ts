/*
 * Checks the MM:SS text and the countdown's timing on fake timers, so that a minute passes at once
 * and the exact millisecond of a change can be tested. The clock moves inside `act`, which lets
 * the hook render before the next expectation reads `result.current`.
 */
import { act, renderHook } from '@testing-library/react-native';

import { formatCountdown, useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useCountdown', () => {
  it.each([
    [60, '01:00'],
    [59, '00:59'],
    [9, '00:09'],
    [0, '00:00'],
    [125, '02:05'],
  ])('writes %i seconds as %s', (time, text) => {
    expect(formatCountdown(time)).toBe(text);
  });

  it('counts down by the second from 01:00 and finishes one second after 00:00, every second until restarted', () => {
    const onFinish = jest.fn();
    const { result } = renderHook(() => useCountdown({ onFinish }));
    expect(result.current.countdown).toBe('01:00');
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.countdown).toBe('01:00');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.countdown).toBe('00:59');
    // One step has already run, so 59 more bring the count to 0 at second 60. The step that calls
    // `onFinish` is the 61st.
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current.countdown).toBe('00:00');
    expect(onFinish).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(onFinish).toHaveBeenCalledTimes(3);

    act(() => result.current.setTime(60));
    expect(result.current.countdown).toBe('01:00');
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.countdown).toBe('00:59');
    expect(onFinish).toHaveBeenCalledTimes(3);
  });

  it('shows a restart value for a whole second, whenever in the second it came', () => {
    const { result } = renderHook(() => useCountdown());
    // The step at 1000 ms left 59, and the next was due at 2000 ms. Had the restart at 1900 ms
    // kept that interval, the 200 ms that follow would already show 00:59.
    act(() => jest.advanceTimersByTime(1900));
    act(() => result.current.setTime(60));
    act(() => jest.advanceTimersByTime(200));
    expect(result.current.countdown).toBe('01:00');
    act(() => jest.advanceTimersByTime(800));
    expect(result.current.countdown).toBe('00:59');
  });
});
