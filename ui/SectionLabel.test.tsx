import { render, screen } from '@testing-library/react-native';

import { colors } from '../theme';
import { SectionLabel } from './SectionLabel';

describe('SectionLabel', () => {
  it('shows capitals while keeping the text as given', () => {
    render(<SectionLabel style={{ marginTop: 4 }}>Em aberto</SectionLabel>);
    expect(screen.getByText('Em aberto')).toHaveStyle({
      textTransform: 'uppercase',
      letterSpacing: 0.5,
      fontSize: 11,
      color: colors.onBlue80,
      marginTop: 4,
    });
  });
});
