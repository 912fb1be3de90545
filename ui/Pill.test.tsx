import { render, screen } from '@testing-library/react-native';

import { Pill, PILL_TONES, type PillTone } from './Pill';
import { hostParent } from './testing/tree';

describe('Pill', () => {
  it.each([
    ['warning', '#F5A300'],
    ['success', '#00B87C'],
    ['danger', '#EC1E79'],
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

  it.each(Object.keys(PILL_TONES) as PillTone[])('%s draws its fill and text colours', (tone) => {
    render(<Pill label="Rótulo" tone={tone} />);
    const label = screen.getByText('Rótulo');
    expect(label).toHaveStyle({
      color: PILL_TONES[tone].fg,
      fontFamily: 'Manrope_700Bold',
      fontSize: 12,
      letterSpacing: tone === 'new' ? 0.4 : 0,
    });
    expect(hostParent(label)).toHaveStyle({ backgroundColor: PILL_TONES[tone].bg, alignSelf: 'flex-start' });
  });
});
