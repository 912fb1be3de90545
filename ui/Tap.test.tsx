import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../theme';
import { Tap } from './Tap';
import { lookWhen, rippleOf } from './testing/tree';

describe('Tap', () => {
  it('is a labelled button that calls onPress', () => {
    const onPress = jest.fn();
    render(
      <Tap onPress={onPress} accessibilityLabel="Abrir fatura">
        <Text>Maio</Text>
      </Tap>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Abrir fatura' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shrinks to 0.985 while pressed, with its ripple, then the caller style', () => {
    render(<Tap onPress={jest.fn()} accessibilityLabel="Abrir" style={{ marginTop: 8 }} />);
    const tap = screen.getByRole('button', { name: 'Abrir' });
    expect(lookWhen(tap, true)).toEqual({ transform: [{ scale: 0.985 }], marginTop: 8 });
    expect(lookWhen(tap, false)).toEqual({ marginTop: 8 });
    expect(rippleOf(tap)).toEqual({ color: colors.rippleLight });
  });

  it('takes another role when given one', () => {
    render(<Tap onPress={jest.fn()} accessibilityLabel="WhatsApp" accessibilityRole="link" />);
    expect(screen.getByRole('link', { name: 'WhatsApp' })).toBeTruthy();
  });
});
