import { Platform } from 'react-native';

import { colors, font, fontFamily, radius, shadow, spacing } from '.';

describe('theme', () => {
  it('has the 30 colours in order, with onBlue80 at 0.82', () => {
    const keys = Object.keys(colors);
    expect(keys).toHaveLength(30);
    expect(keys.slice(0, 3)).toEqual(['primary', 'primaryDark', 'primarySoft']);
    expect(keys.slice(-3)).toEqual(['navBg', 'navBorder', 'navInactive']);
    expect(colors.onBlue80).toBe('rgba(255,255,255,0.82)');
    expect(spacing.xl).toBe(22);
    expect(radius.pill).toBe(999);
  });

  it.each([
    [700, 15, { fontFamily: 'Manrope_700Bold', fontSize: 15 }],
    [600, 10.5, { fontFamily: 'Manrope_600SemiBold', fontSize: 10.5 }],
    [300, 12, { fontSize: 12 }],
    [650, 12, { fontSize: 12 }],
  ])('font(%d, %d) holds the face and the size only', (weight, size, style) => {
    expect(font(weight, size)).toEqual(style);
  });

  it('names exactly the five loaded faces', () => {
    expect(Object.values(fontFamily)).toEqual([
      'Manrope_400Regular',
      'Manrope_500Medium',
      'Manrope_600SemiBold',
      'Manrope_700Bold',
      'Manrope_800ExtraBold',
    ]);
  });

  it('cannot be changed at run time', () => {
    for (const token of [colors, radius, spacing, fontFamily, shadow]) expect(Object.isFrozen(token)).toBe(true);
  });

  it('maps the shadow presets onto the phone shadow props', () => {
    expect(Platform.OS).not.toBe('web');
    expect(shadow.heroCard).toEqual({
      shadowColor: '#060C26',
      shadowOpacity: 0.32,
      shadowRadius: 24,
      shadowOffset: { width: 0, height: 14 },
      elevation: 9,
    });
  });
});
