import { fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, PixelRatio, StyleSheet, Text } from 'react-native';

import { colors } from '../theme';
import { Btn, type BtnVariant } from './Btn';
import { lookWhen } from './testing/tree';

// Typed so that a new variant has to be listed here.
const variants = Object.keys({
  primary: 1,
  ghost: 1,
  soft: 1,
  white: 1,
  danger: 1,
} satisfies Record<BtnVariant, 1>) as BtnVariant[];

/** Draws the size and colour the button hands it, as a lucide icon would. */
function Icon({ size, color }: { size?: number; color?: string }) {
  return <Text style={{ color, fontSize: size }}>icon</Text>;
}

function renderBtn(props: Partial<React.ComponentProps<typeof Btn>> = {}) {
  const onPress = jest.fn();
  const utils = render(<Btn title="Copiar Pix" onPress={onPress} icon={Icon} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Copiar Pix' }), ...utils };
}

describe('Btn', () => {
  afterEach(() => jest.restoreAllMocks());

  it('calls onPress and shows icon and title in the variant colour', () => {
    const { onPress, button } = renderBtn();
    expect(screen.getByText('icon')).toHaveStyle({ color: colors.white, fontSize: 18 });
    expect(screen.getByText('Copiar Pix')).toHaveStyle({
      color: colors.white,
      fontFamily: 'Manrope_700Bold',
      fontSize: 15,
    });
    expect(button).toHaveStyle({ opacity: 1, minHeight: 52, borderRadius: 16, backgroundColor: colors.primary });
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

  it('while loading shows the spinner alone, dimmed, is busy rather than disabled, and ignores presses', () => {
    const { onPress, button, rerender } = renderBtn({ loading: true, variant: 'danger' });
    expect(screen.queryByText('Copiar Pix')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(colors.dangerText);
    expect(button).toHaveStyle({ opacity: 0.55 });
    // Disabled would take the button out of the focus order while the customer waits on it.
    expect(button.props.accessibilityState).toMatchObject({ disabled: false, busy: true });
    expect(button.props.focusable).not.toBe(false);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Not even the pressed look: nothing happens.
    expect(lookWhen(button, true).transform).toBeUndefined();

    rerender(<Btn title="Copiar Pix" onPress={onPress} variant="danger" />);
    fireEvent.press(screen.getByRole('button', { name: 'Copiar Pix' }));
    expect(onPress).toHaveBeenCalledTimes(1);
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

  it.each(variants)('%s: the spinner takes the title colour, which stands out from the fill', (variant) => {
    const { button, rerender } = renderBtn({ variant });
    const { color } = StyleSheet.flatten(screen.getByText('Copiar Pix').props.style);
    expect(color).toEqual(expect.any(String));
    expect(color).not.toBe(StyleSheet.flatten(button.props.style).backgroundColor);
    expect(screen.getByText('icon')).toHaveStyle({ color });
    rerender(<Btn title="Copiar Pix" variant={variant} loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });

  it('at twice the text size grows with a long title that wraps, instead of cutting it at its height', () => {
    jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
    const title = 'Copiar linha digitável do boleto';
    render(<Btn title={title} size="sm" icon={Icon} onPress={() => undefined} />);
    const button = StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);
    expect(button.height).toBeUndefined();
    expect(button.minHeight).toBe(44);
    // The title may take more than one line, and shrinks to the width left beside the icon.
    const text = screen.getByText(title);
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text).toHaveStyle({ flexShrink: 1, textAlign: 'center' });
  });

  it.each([
    ['md', 52, 15],
    ['sm', 44, 14],
  ] as const)('%s: %d high with a %d title, the icon at its own size', (size, minHeight, fontSize) => {
    const { button } = renderBtn({ size, iconSize: 20 });
    expect(button).toHaveStyle({ minHeight });
    expect(screen.getByText('Copiar Pix')).toHaveStyle({ fontSize, fontFamily: 'Manrope_700Bold' });
    expect(screen.getByText('icon')).toHaveStyle({ fontSize: 20 });
  });

  it("applies the caller's style last", () => {
    const { button } = renderBtn({ size: 'sm', style: { minHeight: 46, borderRadius: 4 } });
    expect(button).toHaveStyle({ minHeight: 46, borderRadius: 4 });
  });
});
