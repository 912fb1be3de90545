import { renderHook } from '@testing-library/react-native';

import { FACE_NAMES, useFontGate } from './fonts.web';

describe('the web font gate', () => {
  const saved = globalThis.document;
  afterEach(() => Object.assign(globalThis, { document: saved }));

  it('is open from the first render, so the page rendered at export time hydrates as it is', () => {
    Object.assign(globalThis, { document: undefined });
    const { result } = renderHook(() => useFontGate());
    expect(result.current).toBe(true);
  });

  it('then asks the page for every face; one that fails is left to the browser fallback', async () => {
    const asked: string[] = [];
    const load = jest.fn((font: string) => {
      asked.push(font);
      return font.includes('400') ? Promise.reject(new Error('404')) : Promise.resolve([]);
    });
    Object.assign(globalThis, { document: { fonts: { load } } });
    renderHook(() => useFontGate());
    expect(asked).toEqual(FACE_NAMES.map((name) => `16px ${name}`));
    await Promise.resolve();
  });
});
