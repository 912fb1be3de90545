/*
 * Checks that a caller's padding replaces the card's own, while the radius and the hero shadow,
 * which the caller leaves alone, stay.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Card } from './Card';
import { hostParent } from './testing/tree';

describe('Card', () => {
  it("lets the caller's style win", () => {
    render(
      <Card hero style={{ padding: 0, overflow: 'hidden' }}>
        <Text>dentro</Text>
      </Card>,
    );
    expect(hostParent(screen.getByText('dentro'))).toHaveStyle({
      padding: 0,
      overflow: 'hidden',
      borderRadius: 20,
      shadowRadius: 24,
    });
  });
});
