/*
 * Drives the countdown hook with fake timers to pin its tick times, its late stop and its
 * clean-up, and checks the two-digit format.
 */
import { act, renderHook } from '@testing-library/react-native';

import { twoDigits, useResendCountdown } from './useResendCountdown';

describe('resend countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts 60 down to 0 once a second, then stops; a restart begins at 60 again', () => {
    const { result } = renderHook(() => useResendCountdown());
    act(() => result.current.start());
    expect(result.current.remaining).toBe(60);
    act(() => jest.advanceTimersByTime(999));
    expect(result.current.remaining).toBe(60);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.remaining).toBe(59);
    // From 59, another 59 ticks reach 0 at 60 seconds, but the interval is still alive.
    act(() => jest.advanceTimersByTime(59_000));
    expect(result.current.remaining).toBe(0);
    expect(result.current.running()).toBe(true);
    // The tick at 61 seconds finds 0 left and clears the timer, so running() outlasts the visible
    // count by one second.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.running()).toBe(false);

    act(() => result.current.start());
    expect(result.current.remaining).toBe(60);
    act(() => jest.advanceTimersByTime(3000));
    expect(result.current.remaining).toBe(57);
  });

  it('stop keeps the remaining seconds; unmounting clears the timer', () => {
    const { result, unmount } = renderHook(() => useResendCountdown());
    act(() => result.current.start());
    act(() => jest.advanceTimersByTime(10_000));
    act(() => result.current.stop());
    act(() => jest.advanceTimersByTime(10_000));
    expect(result.current.remaining).toBe(50);
    // Started again because stop has already cleared the timer; without a live one, the check
    // after unmounting would prove nothing.
    act(() => result.current.start());
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    [60, '60'],
    [5, '05'],
    [0, '00'],
  ])('writes %i as %s', (n, text) => expect(twoDigits(n)).toBe(text));
});
