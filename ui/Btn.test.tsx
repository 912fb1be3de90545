import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';

import { colors, shadow } from '../theme';
import { Btn, BTN_BACKGROUND, BTN_FOREGROUND, type BtnVariant } from './Btn';
import { lookWhen, rippleOf } from './testing/tree';

function renderBtn(props: Partial<React.ComponentProps<typeof Btn>> = {}) {
  const onPress = jest.fn();
  const utils = render(<Btn title="Copiar Pix" onPress={onPress} icon={<Text>icon</Text>} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Copiar Pix' }), ...utils };
}

describe('Btn', () => {
  it('calls onPress and shows icon and title in the variant colour', () => {
    const { onPress, button } = renderBtn();
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.getByText('Copiar Pix')).toHaveStyle({ color: colors.white, fontFamily: 'Manrope_700Bold', fontSize: 15 });
    expect(button).toHaveStyle({ opacity: 1, height: 52, borderRadius: 16, backgroundColor: colors.primary });
    expect(button.props.accessibilityState).toMatchObject({ disabled: false, busy: false });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is announced by its title unless a label is given', () => {
    render(
      <>
        <Btn title="Quero migrar" onPress={() => undefined} />
        <Btn title="Quero migrar" accessibilityLabel="Quero migrar para 1 Giga" onPress={() => undefined} />
      </>,
    );
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Quero migrar',
      'Quero migrar para 1 Giga',
    ]);
  });

  it('while loading shows the spinner alone, dimmed, and ignores presses', () => {
    const { onPress, button } = renderBtn({ loading: true, variant: 'danger' });
    expect(screen.queryByText('Copiar Pix')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.magenta);
    expect(button).toHaveStyle({ opacity: 0.55 });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: true });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled still shows icon and title, dimmed, and ignores presses', () => {
    const { onPress, button } = renderBtn({ disabled: true });
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.getByText('Copiar Pix')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(button).toHaveStyle({ opacity: 0.55 });
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shrinks to 0.98 while pressed', () => {
    const { button } = renderBtn();
    expect(lookWhen(button, true).transform).toEqual([{ scale: 0.98 }]);
    expect(lookWhen(button, false).transform).toBeUndefined();
  });

  it.each([
    ['primary', undefined, shadow.primaryBtn, 'rgba(255,255,255,0.35)'],
    ['ghost', colors.border, undefined, 'rgba(35,80,255,0.14)'],
    ['soft', undefined, undefined, 'rgba(35,80,255,0.14)'],
    ['white', undefined, shadow.card, 'rgba(35,80,255,0.14)'],
    ['danger', 'rgba(236,30,121,0.3)', undefined, 'rgba(35,80,255,0.14)'],
  ] as const)('%s: border %s, shadow %o', (variant: BtnVariant, border, shade, ripple) => {
    const { button } = renderBtn({ variant });
    const look = StyleSheet.flatten(button.props.style);
    expect(look.backgroundColor).toBe(BTN_BACKGROUND[variant]);
    expect(screen.getByText('Copiar Pix')).toHaveStyle({ color: BTN_FOREGROUND[variant] });
    if (border) expect(look).toMatchObject({ borderWidth: 1, borderColor: border });
    else expect(look.borderWidth).toBeUndefined();
    if (shade) expect(look).toMatchObject(shade);
    else expect(look.shadowColor ?? look.elevation ?? look.boxShadow).toBeUndefined();
    expect(rippleOf(button)).toEqual({ color: ripple });
  });

  it("applies the caller's style and textStyle last", () => {
    const { button } = renderBtn({ height: 44, style: { height: 60, borderRadius: 4 }, textStyle: { fontSize: 13 } });
    expect(button).toHaveStyle({ height: 60, borderRadius: 4 });
    expect(screen.getByText('Copiar Pix')).toHaveStyle({ fontSize: 13, fontFamily: 'Manrope_700Bold' });
  });
});
