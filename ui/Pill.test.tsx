import { render, screen } from '@testing-library/react-native';

import { appGradient, colors } from '../theme';
import { contrast } from '../theme/testing/contrast';
import { Pill, type PillTone } from './Pill';
import { colorOf, fillUnder } from './testing/tree';

// Typed so that a new tone has to be listed here.
const tones = Object.keys({
  warning: 1,
  success: 1,
  danger: 1,
  glass: 1,
  new: 1,
} satisfies Record<PillTone, 1>) as PillTone[];

describe('Pill', () => {
  it.each([
    ['warning', colors.warning],
    ['success', colors.success],
    ['danger', colors.danger],
    ['glass', null],
    ['new', null],
  ] as const)('%s with dot on shows dot %s', (tone: PillTone, dot) => {
    render(<Pill label="Em aberto" tone={tone} dot />);
    if (dot) expect(screen.getByTestId('pill-dot')).toHaveStyle({ backgroundColor: dot, width: 7, height: 7 });
    else expect(screen.queryByTestId('pill-dot')).toBeNull();
  });

  it('shows no dot unless asked', () => {
    render(<Pill label="Paga" tone="success" />);
    expect(screen.queryByTestId('pill-dot')).toBeNull();
  });

  // Where each tone is used: the light fills on white cards, and every tone on the blue gradient
  // (the invoice's status), whose lightest top is the hardest for a light text.
  const WHITE = [colors.card];
  const BLUE = [...appGradient.colors];
  const cases = tones.flatMap((tone): [PillTone, boolean, readonly string[]][] =>
    tone === 'glass'
      ? [[tone, true, BLUE]]
      : [
          [tone, false, WHITE],
          [tone, true, BLUE],
        ],
  );

  it.each(cases)('%s (on blue: %s) reads at 4.5:1 or more on its fill over %j', (tone, onBlue, unders) => {
    render(<Pill label="Rótulo" tone={tone} onBlue={onBlue} />);
    const label = screen.getByText('Rótulo');
    const worst = Math.min(...unders.map((under) => contrast(colorOf(label), fillUnder(label), under)));
    expect(worst >= 4.5 ? 'AA' : `${worst}:1`).toBe('AA');
  });
});
