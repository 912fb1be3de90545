import { alpha } from './alpha';
// JSON, so the app's config and the image script read the same brand colours (app.config.ts,
// assets/images/draw.py).
import brand from './brand.json';
import { frozen } from './frozen';

const SUCCESS = '#00B87C';
const SHADE = '#060C26';

export const colors = Object.freeze({
  primary: brand.primary,
  primaryDark: brand.primaryDark,
  primarySoft: '#EEF2FE',
  yellow: brand.yellow,
  // The edge of the card that marks a novelty.
  yellowEdge: alpha(brand.yellow, 0.55),
  magenta: brand.magenta,
  cyan: brand.cyan,
  cyanSoft: alpha(brand.cyan, 0.14),
  // Cyan icons on white: the brand cyan is too light to hold a line there.
  cyanDeep: '#0F9BAB',
  // The disc behind the streaming banner's logo.
  cyanDisc: alpha(brand.cyan, 0.22),
  bg: '#0B1640',
  onBlue: brand.white,
  // 0.82 on purpose, not 0.80: captions stay readable on the lighter top of the gradient.
  onBlue80: alpha(brand.white, 0.82),
  onBlue60: alpha(brand.white, 0.6),
  // Links on the blue gradient: 4.6:1 where it is lightest, since they scroll up to its top.
  linkOnBlue: '#D6E2FF',
  // The outline of a chip drawn on the banners.
  chipEdgeOnBlue: alpha('#8FB2FF', 0.5),
  // Captions on the dark banners, a shade bluer than onBlue80.
  onBanner: '#CFE0FF',
  // A hairline rule on the blue gradient.
  ruleOnBlue: alpha(brand.white, 0.18),
  glass: alpha(brand.white, 0.14),
  glassBorder: alpha(brand.white, 0.14),
  card: brand.white,
  // A faint light edge that keeps a white card off the gradient behind it.
  cardEdge: alpha(brand.white, 0.06),
  surfaceAlt: '#F4F6FB',
  text: '#0E1526',
  textMuted: '#5A6478',
  // Icons and chevrons only: 2.5:1 on white is too faint for text.
  textFaint: '#9AA3B5',
  // Placeholder text: 4.9:1 on white, 4.5:1 on surfaceAlt.
  placeholder: '#6A7180',
  border: '#E7EBF3',
  white: brand.white,
  success: SUCCESS,
  successSoft: alpha(SUCCESS, 0.13),
  // Green text: 5.2:1 on white, 4.6:1 on successSoft (the brand green is 2.6:1 and 2.3:1).
  successText: '#007D54',
  // Green text on the blue gradient, inside a successSoft pill: 4.6:1 where the gradient is lightest.
  successOnBlue: '#B8FAE2',
  warning: '#F5A300',
  warningSoft: '#FFF6E0',
  // Amber text: 4.9:1 on white, 4.5:1 on warningSoft.
  warningText: '#9B6600',
  danger: brand.magenta,
  dangerSoft: '#FDE9F2',
  // Magenta text: 5.3:1 on white, 4.6:1 on dangerSoft (the brand magenta is 4.2:1 and 3.6:1).
  dangerText: '#CD1A69',
  // Magenta text straight on the blue gradient (dangerText is 2.6:1 there): 4.6:1 where it is lightest.
  dangerOnBlue: '#FFD9EA',
  dangerEdge: alpha(brand.magenta, 0.3),
  // The "new" pill: dark amber on a pale yellow.
  newSoft: '#FFF3C4',
  newText: '#6B5500',
  // Android's press ripple: on the primary fill, and on white.
  rippleOnPrimary: alpha(brand.white, 0.35),
  ripple: alpha(brand.primary, 0.14),
  rippleLight: alpha(brand.primary, 0.1),
  // The dark that shadows are cast in.
  shade: SHADE,
  // What dims the page behind a dialog.
  backdrop: alpha(SHADE, 0.6),
  navBg: alpha('#080F26', 0.96),
  navBorder: alpha(brand.white, 0.08),
  navInactive: '#7F8FBF',
  // The bar over the chosen tab's icon.
  tabMark: '#5B86FF',
  transparent: 'transparent',
} as const);

export const appGradient = frozen({
  // It ends in the page's own background.
  colors: ['#2A57E0', '#16297A', colors.bg],
  locations: [0, 0.42, 1],
  start: { x: 0.5, y: 0 },
  end: { x: 0.5, y: 1 },
} as const);

export const bannerGradient = frozen({
  colors: ['#101F5C', '#070F33'],
  locations: [0, 1],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const);

export const upgradeGradient = frozen({
  colors: ['#122A7A', colors.primaryDark],
  start: { x: 0, y: 0 },
  end: { x: 1, y: 1 },
} as const);
