import { appGradient, bannerGradient, colors, upgradeGradient } from '.';
import { ratio, rgb, type Rgb } from './testing/contrast';
import { along } from './testing/drawnContrast';

/** How `text` reads on an opaque `back`, a see-through text laid over it first. */
const ratioOn = (text: string, back: Rgb) => ratio(rgb(text, back), back);
const hex = (c: Rgb) => `#${c.map((v) => Math.round(v).toString(16).padStart(2, '0')).join('')}`;

const over = (fill: string, under: Rgb[]) => under.map((u) => rgb(fill, u));

const GRADIENT = along(appGradient);

/** What texts are drawn on: every colour each one shows, see-through fills laid over what is under them. */
const SURFACES: Record<string, Rgb[]> = {
  white: [rgb(colors.white)],
  surfaceAlt: [rgb(colors.surfaceAlt)],
  primarySoft: [rgb(colors.primarySoft)],
  successSoft: over(colors.successSoft, [rgb(colors.white)]),
  warningSoft: [rgb(colors.warningSoft)],
  dangerSoft: [rgb(colors.dangerSoft)],
  newSoft: [rgb(colors.newSoft)],
  'the primary button': [rgb(colors.primary)],
  'the yellow chip': [rgb(colors.yellow)],
  // Content scrolls over the whole gradient, so a text may lie on its lightest top or darkest foot.
  'the blue gradient': GRADIENT,
  // The footers the spacer pushes to the bottom: never above the gradient's lower half.
  "the blue gradient's lower half": along(appGradient, 0.5),
  'glass on the blue gradient': over(colors.glass, GRADIENT),
  'successSoft on the blue gradient': over(colors.successSoft, GRADIENT),
  'the banner': along(bannerGradient),
  'the upgrade banner': along(upgradeGradient),
  // The tab bar lies over a white navigator background on the web and over the screen on phones.
  'the tab bar': over(colors.navBg, [rgb(colors.white), ...GRADIENT]),
};

/** Every text colour and the surfaces it is drawn on. */
const DRAWN: [string, keyof typeof colors, string[]][] = [
  ['body text', 'text', ['white', 'surfaceAlt']],
  ['muted text', 'textMuted', ['white', 'surfaceAlt']],
  ['placeholders', 'placeholder', ['white', 'surfaceAlt']],
  ['links and light buttons', 'primary', ['white', 'surfaceAlt', 'primarySoft']],
  ['green text', 'successText', ['white', 'successSoft']],
  ['amber text', 'warningText', ['white', 'warningSoft']],
  ['magenta text', 'dangerText', ['white', 'dangerSoft']],
  ['dark text on yellow', 'primaryDark', ['the yellow chip']],
  ['the "new" pill', 'newText', ['newSoft']],
  [
    'white text',
    'onBlue',
    [
      'the primary button',
      'the blue gradient',
      'glass on the blue gradient',
      'the banner',
      'the upgrade banner',
      'the tab bar',
    ],
  ],
  ['captions', 'onBlue80', ['the blue gradient', 'the banner', 'the upgrade banner']],
  ['banner captions', 'onBanner', ['the banner']],
  ['the upgrade kicker', 'yellow', ['the upgrade banner']],
  ['footers', 'onBlue60', ["the blue gradient's lower half"]],
  ['links on blue', 'linkOnBlue', ['the blue gradient', 'the banner', 'the upgrade banner']],
  ['green text in a pill on blue', 'successOnBlue', ['successSoft on the blue gradient']],
  ['magenta text on blue', 'dangerOnBlue', ['the blue gradient']],
  ['idle tabs', 'navInactive', ['the tab bar']],
];

describe.each(DRAWN)('%s (%s)', (_what, token, surfaces) => {
  it.each(surfaces)('reads at 4.5:1 or more everywhere on %s', (surface) => {
    const backs = SURFACES[surface];
    if (!backs) throw new Error(`no surface ${surface}`);
    const worst = backs.reduce((a, b) => (ratioOn(colors[token], b) < ratioOn(colors[token], a) ? b : a));
    const lowest = ratioOn(colors[token], worst);
    // A failure names the colour it reads worst on, and the ratio there.
    expect(lowest >= 4.5 ? 'AA' : `${lowest.toFixed(2)}:1 on ${hex(worst)}`).toBe('AA');
  });
});
