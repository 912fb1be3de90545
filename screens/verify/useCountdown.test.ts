import { act, renderHook } from '@testing-library/react-native';

import { formatCountdown, useCountdown } from './useCountdown';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [60, '01:00'],
  [59, '00:59'],
  [1, '00:01'],
  [125, '02:05'],
])('formats %i seconds as %s', (seconds, text) => {
  expect(formatCountdown(seconds)).toBe(text);
});

describe('useCountdown', () => {
  it('keeps one timer pending at a time, and none at 0', () => {
    const { result } = renderHook(() => useCountdown(2));
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(1);
    expect(jest.getTimerCount()).toBe(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current.secondsLeft).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    act(() => result.current.restart());
    expect(result.current.secondsLeft).toBe(2);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('cancels the pending timer when its screen closes', () => {
    const { unmount } = renderHook(() => useCountdown(60));
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
