import { render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { colors } from '../theme';
import { Loading } from './Loading';

describe('Loading', () => {
  it('is a white spinner by default', () => {
    render(<Loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.white);
  });

  it('is a primary spinner off the blue', () => {
    render(<Loading onBlue={false} />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.primary);
  });
});
