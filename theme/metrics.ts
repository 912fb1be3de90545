export const radius = Object.freeze({
  sm: 12,
  md: 14,
  lg: 16,
  xl: 20,
  hero: 24,
  // Larger than any control, so both ends are fully round whatever the height.
  pill: 999,
} as const);

/**
 * Margins, paddings and gaps, in steps of 2: `space[n]` is 2n pixels, so `space[6]` is 12. A value
 * off the steps (an odd nudge that lines a text up, a target's reach taken back) stays a number.
 */
export const space = Object.freeze({
  1: 2,
  2: 4,
  3: 6,
  4: 8,
  5: 10,
  6: 12,
  7: 14,
  8: 16,
  9: 18,
  10: 20,
  11: 22,
  12: 24,
  13: 26,
  14: 28,
  15: 30,
  16: 32,
  /** Side margin of every screen. */
  gutter: 20,
} as const);
