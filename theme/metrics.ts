export const radius = Object.freeze({
  sm: 12,
  md: 14,
  lg: 16,
  xl: 20,
  hero: 24,
  // Larger than any control, so both ends are fully round whatever the height.
  pill: 999,
} as const);

export const spacing = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 22,
  xxl: 32,
  // Side margin of every screen.
  gutter: 20,
} as const);
