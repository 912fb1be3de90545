import { Platform, type ViewStyle } from 'react-native';

import * as theme from '.';
import type { FontSize } from '.';

const { font, fontFamily, MANROPE_FACES, shadow, shadowPresets } = theme;

describe('theme', () => {
  it.each<[number, FontSize, object]>([
    [700, 15, { fontFamily: 'Manrope_700Bold', fontSize: 15 }],
    [600, 10.5, { fontFamily: 'Manrope_600SemiBold', fontSize: 10.5 }],
    [300, 12, { fontSize: 12 }],
    [650, 12, { fontSize: 12 }],
  ])('font(%d, %d) holds the face and the size only', (weight, size, style) => {
    expect(font(weight, size)).toEqual(style);
  });

  it('names only faces the font gate loads, and every one it loads', () => {
    expect(Object.values(fontFamily).sort()).toEqual(Object.keys(MANROPE_FACES).sort());
  });

  // A screen that writes into a token (a style it means to tweak) would change it for every other.
  it('ignores a write at any depth, so no screen can change a token for the others', () => {
    const changed: string[] = [];
    const tryWrites = (node: object, at: string) => {
      for (const [key, before] of Object.entries(node)) {
        const record = node as Record<string, unknown>;
        try {
          record[key] = typeof before === 'number' ? before + 1 : 'changed';
        } catch {
          // Strict code throws on a frozen object: the write was refused.
        }
        if (record[key] !== before) {
          changed.push(`${at}.${key}`);
          record[key] = before;
        }
        if (typeof before === 'object' && before !== null) tryWrites(before, `${at}.${key}`);
      }
    };
    // Every value the theme exports, but for the font files and the raw shadow data read by tests.
    const tokens = Object.entries(theme).filter(
      ([name, value]) => typeof value === 'object' && !['MANROPE_FACES', 'shadowPresets'].includes(name),
    );
    expect(tokens.length).toBeGreaterThan(0);
    for (const [name, token] of tokens) tryWrites(token, name);
    expect(changed).toEqual([]);
  });

  // Read back from what each platform is given, so the two drawings can be compared.
  const onPhones = (s: ViewStyle) => ({
    x: s.shadowOffset?.width,
    y: s.shadowOffset?.height,
    blur: s.shadowRadius,
    color: String(s.shadowColor).toLowerCase(),
    opacity: s.shadowOpacity,
  });
  const CSS = /^(-?\d+)px (-?\d+)px (\d+)px rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/;
  const onWeb = (s: ViewStyle) => {
    const [, x, y, blur, r, g, b, opacity] = CSS.exec(String(s.boxShadow)) ?? [];
    const hex = [r, g, b].map((c) => Number(c).toString(16).padStart(2, '0')).join('');
    return { x: Number(x), y: Number(y), blur: Number(blur), color: `#${hex}`, opacity: Number(opacity) };
  };
  const webShadow = () => {
    let web: typeof shadow | undefined;
    // The styles are built at import: load a fresh copy with the platform switched.
    jest.isolateModules(() => {
      const { Platform: isolated } = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(isolated, 'OS', { get: () => 'web' });
      web = jest.requireActual<typeof import('./shadow')>('./shadow').shadow;
    });
    return web!;
  };

  it('draws each shadow on phones as the web draws it, and lifts it on Android in the same order', () => {
    expect(Platform.OS).not.toBe('web');
    const web = webShadow();
    const names = Object.keys(shadow) as (keyof typeof shadow)[];
    for (const name of names) {
      expect([name, onPhones(shadow[name])]).toEqual([name, onWeb(web[name])]);
    }
    // Android draws only the elevation: every shadow needs one, and a wider shadow must stand higher.
    const blur = (name: keyof typeof shadow) => Number(shadow[name].shadowRadius);
    const lift = (name: keyof typeof shadow) => shadow[name].elevation ?? 0;
    for (const a of names) {
      expect([a, lift(a) > 0]).toEqual([a, true]);
      for (const b of names) if (blur(a) < blur(b)) expect([a, b, lift(a) < lift(b)]).toEqual([a, b, true]);
    }
  });

  it('draws the presets on web as a CSS shadow alone, its colour read back as written', () => {
    const web = webShadow();
    for (const [name, p] of Object.entries(shadowPresets)) {
      const css = web[name as keyof typeof shadow];
      // react-native-web deprecates the shadow* props.
      expect(Object.keys(css)).toEqual(['boxShadow']);
      expect(onWeb(css)).toEqual({
        x: p.offset.x,
        y: p.offset.y,
        blur: p.radius,
        color: p.color.toLowerCase(),
        opacity: p.opacity,
      });
    }
  });
});
