import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { appGradient, colors } from '../theme';
import { contrast } from '../theme/testing/contrast';
import { Loading } from './Loading';

describe('Loading', () => {
  // A spinner is a drawing: 3:1 against whatever it turns on, the blue gradient's lightest top included.
  it.each<[string, boolean | undefined, readonly string[]]>([
    ['by default, on the blue screens', undefined, appGradient.colors],
    ['off the blue, on a white card', false, [colors.card]],
  ])('stands out %s', (_case, onBlue, surfaces) => {
    render(<Loading onBlue={onBlue} />);
    const { color } = screen.UNSAFE_getByType(ActivityIndicator).props as { color: string };
    const worst = Math.min(...surfaces.map((surface) => contrast(color, surface)));
    expect(worst >= 3 ? 'visible' : `${worst}:1`).toBe('visible');
  });
});
