import { act, renderHook } from '@testing-library/react-native';
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { FACE_NAMES, FONT_FALLBACK_MS } from './fontGate';
import { MANROPE_FACES, useFontGate, WEB_FONT_PATH } from './fonts.web';

type Settle = { resolve: () => void; reject: (e: Error) => void };

// A page's FontFace API: each face's load waits until the test settles it.
function installFontApi() {
  const added: { family: string; source: string }[] = [];
  const loads: Settle[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return new Promise<void>((resolve, reject) => loads.push({ resolve, reject }));
    }
  }
  Object.assign(globalThis, {
    FontFace: FakeFontFace,
    document: { fonts: { add: (f: FakeFontFace) => added.push(f) } },
  });
  return { added, loads };
}

describe('the web font gate', () => {
  const saved = { FontFace: (globalThis as { FontFace?: unknown }).FontFace, document: globalThis.document };
  afterEach(() => {
    Object.assign(globalThis, saved);
    jest.useRealTimers();
  });

  it('loads every face from its subset file in public/fonts, under the name fontFamily uses', () => {
    const files = readdirSync(path.join(__dirname, '..', 'public', 'fonts'));
    expect(WEB_FONT_PATH).toBe('/fonts/');
    expect(Object.keys(MANROPE_FACES).sort()).toEqual([...FACE_NAMES].sort());
    const { added } = installFontApi();
    renderHook(() => useFontGate());
    expect(added.map((f) => f.family).sort()).toEqual([...FACE_NAMES].sort());
    for (const face of added) {
      expect(face.source).toBe(`url(/fonts/${face.family}.woff2) format("woff2")`);
      expect(files).toContain(`${face.family}.woff2`);
    }
  });

  it.each([
    ['every face has loaded', (loads: Settle[]) => loads.forEach((l) => l.resolve())],
    ['a face fails', (loads: Settle[]) => loads[4]!.reject(new Error('404'))],
  ])('opens once %s', async (_, settle) => {
    const { loads } = installFontApi();
    const { result } = renderHook(() => useFontGate());
    loads.slice(0, 4).forEach((l) => l.resolve());
    await act(async () => {});
    expect(result.current).toBe(false);
    await act(async () => settle(loads));
    expect(result.current).toBe(true);
  });

  it('opens on the fallback timer when the files never arrive', () => {
    jest.useFakeTimers();
    installFontApi();
    const { result } = renderHook(() => useFontGate());
    act(() => jest.advanceTimersByTime(FONT_FALLBACK_MS - 1));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current).toBe(true);
  });
});
