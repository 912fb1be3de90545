export const colors = Object.freeze({
  primary: '#2350FF',
  primaryDark: '#0A1642',
  primarySoft: '#EEF2FE',
  yellow: '#FCD400',
  magenta: '#EC1E79',
  cyan: '#21C6D6',
  bg: '#0B1640',
  onBlue: '#FFFFFF',
  // 0.82 on purpose, not 0.80: captions stay readable on the lighter top of the gradient.
  onBlue80: 'rgba(255,255,255,0.82)',
  onBlue60: 'rgba(255,255,255,0.60)',
  linkOnBlue: '#8FB2FF',
  glass: 'rgba(255,255,255,0.14)',
  glassBorder: 'rgba(255,255,255,0.14)',
  card: '#FFFFFF',
  surfaceAlt: '#F4F6FB',
  text: '#0E1526',
  textMuted: '#5A6478',
  textFaint: '#9AA3B5',
  border: '#E7EBF3',
  white: '#FFFFFF',
  success: '#00B87C',
  successSoft: 'rgba(0,184,124,0.13)',
  warning: '#F5A300',
  warningSoft: '#FFF6E0',
  warningText: '#B87A00',
  danger: '#EC1E79',
  dangerSoft: '#FDE9F2',
  navBg: 'rgba(8,15,38,0.96)',
  navBorder: 'rgba(255,255,255,0.08)',
  navInactive: '#7F8FBF',
} as const);

export type ColorToken = keyof typeof colors;

export const appGradient = Object.freeze({
  colors: ['#2A57E0', '#16297A', '#0B1640'],
  locations: [0, 0.42, 1],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
} as const);

export const bannerGradient = Object.freeze({
  colors: ['#101F5C', '#070F33'],
  locations: [0, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const);
