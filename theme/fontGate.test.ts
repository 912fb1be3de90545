import { act, renderHook } from '@testing-library/react-native';

import { useGate } from './fontGate';

// The phones' gate: the faces load, fail, or three seconds pass, whichever comes first.
describe('the font gate', () => {
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the faces have loaded', (settle: { resolve: () => void; reject: () => void }) => settle.resolve()],
    ['loading them fails', (settle: { resolve: () => void; reject: () => void }) => settle.reject()],
  ])('opens once %s, and stays open', async (_case, end) => {
    let settle!: { resolve: () => void; reject: () => void };
    const load = () =>
      new Promise<void>((resolve, reject) => (settle = { resolve, reject: () => reject(new Error('x')) }));
    const { result, rerender } = renderHook(() => useGate(load));
    expect(result.current).toBe(false);
    await act(async () => end(settle));
    expect(result.current).toBe(true);
    rerender({});
    expect(result.current).toBe(true);
  });

  it('opens after 3 s when the faces never arrive', () => {
    jest.useFakeTimers();
    const { result } = renderHook(() => useGate(() => new Promise(() => undefined)));
    act(() => jest.advanceTimersByTime(2999));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
