import { Platform } from 'react-native';

import {
  appGradient,
  bannerGradient,
  colors,
  font,
  fontFamily,
  MANROPE_FACES,
  radius,
  shadow,
  shadowPresets,
  spacing,
} from '.';

describe('theme', () => {
  it.each([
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

  it('cannot be changed at run time', () => {
    for (const token of [colors, radius, spacing, fontFamily, shadow, appGradient, bannerGradient]) {
      expect(Object.isFrozen(token)).toBe(true);
    }
  });

  it('maps every shadow preset onto the phone shadow props', () => {
    expect(Platform.OS).not.toBe('web');
    for (const [name, p] of Object.entries(shadowPresets)) {
      expect(shadow[name as keyof typeof shadow]).toEqual({
        shadowColor: p.color,
        shadowOpacity: p.opacity,
        shadowRadius: p.radius,
        shadowOffset: { width: p.offset.x, height: p.offset.y },
        elevation: p.elevation,
      });
    }
  });

  it('draws the same presets as a CSS box shadow on web', () => {
    const CSS = /^(-?\d+)px (-?\d+)px (\d+)px rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/;
    let web: typeof shadow | undefined;
    // The styles are built at import: load a fresh copy with the platform switched.
    jest.isolateModules(() => {
      const { Platform: isolated } = jest.requireActual<typeof import('react-native')>('react-native');
      Object.defineProperty(isolated, 'OS', { get: () => 'web' });
      web = jest.requireActual<typeof import('./shadow')>('./shadow').shadow;
    });
    for (const [name, p] of Object.entries(shadowPresets)) {
      const css = web?.[name as keyof typeof shadow];
      const [, x, y, blur, ...rgba] = CSS.exec(String(css?.boxShadow)) ?? [];
      expect(css && Object.keys(css)).toEqual(['boxShadow']);
      expect([x, y, blur].map(Number)).toEqual([p.offset.x, p.offset.y, p.radius]);
      // Read back, the rgba channels must give the preset's hex colour.
      const hex = rgba
        .slice(0, 3)
        .map((c) => Number(c).toString(16).padStart(2, '0'))
        .join('');
      expect([`#${hex}`, Number(rgba[3])]).toEqual([p.color.toLowerCase(), p.opacity]);
    }
  });
});
