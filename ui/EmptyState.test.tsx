/*
 * Checks the title, the optional subtitle and the header role of the empty state.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../theme';
import { EmptyState } from './EmptyState';

describe('EmptyState', () => {
  it('with an empty subtitle shows the title alone', () => {
    const { toJSON } = render(<EmptyState title="Nenhuma fatura" subtitle="" />);
    expect(screen.getByText('Nenhuma fatura')).toHaveStyle({ color: colors.onBlue, textAlign: 'center' });
    // Counting the Text elements catches a subtitle drawn with nothing in it, which no text query
    // would notice.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(toJSON()).toMatchObject({ props: { style: { flex: 1, padding: 32 } } });
  });

  it('shows the subtitle under the title', () => {
    render(<EmptyState title="Nenhuma fatura" subtitle="Tudo em dia." />);
    expect(screen.getByText('Tudo em dia.')).toHaveStyle({ color: colors.onBlue80, marginTop: 6 });
  });

  it('reads its title as a header only when it is the whole screen', () => {
    render(
      <>
        <EmptyState title="Página não encontrada" header />
        <EmptyState title="Nenhuma fatura" />
      </>,
    );
    // Both titles are drawn, so the one-item list also proves that the second is not a header.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual(['Página não encontrada']);
  });
});
