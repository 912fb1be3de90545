import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActivityIndicator, StyleSheet, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { fontFamily } from '../theme';
import { contrast } from '../theme/testing/contrast';
import { Btn, type BtnVariant } from './Btn';
import { colorOf, fillUnder, finger } from './testing/tree';

// Apple's and WCAG's smallest target for a finger, in points.
const MIN_TARGET = 44;

const opacityOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style).opacity ?? 1;
const fontOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style).fontFamily;
const sizeOf = (el: ReactTestInstance) => StyleSheet.flatten(el.props.style).fontSize ?? 0;

/** The size the button is drawn at: 1 unless it is shrunk. */
const scaleOf = (button: ReactTestInstance) => {
  // The style is a nested list, so it is flattened before reading. At rest there is no transform
  // and the scale reads 1; under a finger [{ scale: 0.98 }] reads 0.98. Only the first transform
  // is looked at: a scale listed after another transform would read as 1.
  const [transform] = (StyleSheet.flatten(button.props.style).transform ?? []) as { scale?: number }[];
  return transform?.scale ?? 1;
};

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
  // A Text, so that tests find the icon by its word and read its size back as fontSize.
  return <Text style={{ color, fontSize: size }}>icon</Text>;
}

/**
 * The props are spread last and win over the defaults. A test that passes its own onPress leaves
 * the returned mock uncalled, and one that changes the title or label makes the role query throw.
 */
function renderBtn(props: Partial<React.ComponentProps<typeof Btn>> = {}) {
  const onPress = jest.fn();
  const utils = render(<Btn title="Copiar Pix" onPress={onPress} icon={Icon} {...props} />);
  return { onPress, button: screen.getByRole('button', { name: 'Copiar Pix' }), ...utils };
}

describe('Btn', () => {
  afterEach(() => jest.restoreAllMocks());

  it('is a button named by its title that shows its icon and title at full strength and takes a press once', () => {
    const { onPress, button } = renderBtn();
    expect(screen.getByText('icon')).toBeTruthy();
    // A face the root layout loads: any other name falls back to the phone's own font.
    expect(Object.values(fontFamily)).toContain(fontOf(screen.getByText('Copiar Pix')));
    expect(opacityOf(button)).toBe(1);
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
    // The query answers in tree order, so each label is compared with its own button.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Quero migrar',
      'Quero migrar para 1 Giga',
    ]);
  });

  it('while loading shows the spinner alone, dimmed, is busy rather than disabled, and ignores presses', () => {
    const { onPress, button, rerender } = renderBtn({ loading: true, variant: 'danger' });
    expect(screen.queryByText('Copiar Pix')).toBeNull();
    expect(screen.queryByText('icon')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(opacityOf(button)).toBeLessThan(1);
    // Disabled would take the button out of the focus order while the customer waits on it.
    expect(button.props.accessibilityState).toMatchObject({ disabled: false, busy: true });
    expect(button.props.focusable).not.toBe(false);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // Not even the pressed look under a finger: nothing happens.
    finger.down(button);
    expect(scaleOf(button)).toBe(1);
    finger.up(button);

    rerender(<Btn title="Copiar Pix" onPress={onPress} variant="danger" />);
    fireEvent.press(screen.getByRole('button', { name: 'Copiar Pix' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('when disabled still shows icon and title, dimmed, and ignores presses', () => {
    const { onPress, button } = renderBtn({ disabled: true });
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.getByText('Copiar Pix')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    expect(opacityOf(button)).toBeLessThan(1);
    expect(button.props.accessibilityState).toMatchObject({ disabled: true, busy: false });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Pressability holds the pressed look a moment after a short tap: the timers let it go.
  it.each<[string, (el: ReactTestInstance) => void, number]>([
    ['lifts', finger.up, 1],
    ['is taken over by a scroll', finger.taken, 0],
  ])('shrinks under a finger and is back to full size once the finger %s', (_case, end, presses) => {
    // Switched before the render, so that the timers Pressability starts are the fake ones. The
    // finally puts the real clock back even when an expectation throws, or later tests would wait
    // on a clock that never moves.
    jest.useFakeTimers();
    try {
      const { button, onPress } = renderBtn();
      expect(scaleOf(button)).toBe(1);
      finger.down(button);
      expect(scaleOf(button)).toBeLessThan(1);
      expect(scaleOf(button)).toBeGreaterThan(0.9);
      end(button);
      // Runs just the timers already waiting, inside act so that the redraw they cause is done
      // before the scale is read.
      act(() => jest.runOnlyPendingTimers());
      expect(scaleOf(button)).toBe(1);
      expect(onPress).toHaveBeenCalledTimes(presses);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each(variants)('%s: the title, its icon and the spinner share a colour that reads on the fill', (variant) => {
    const { button, rerender } = renderBtn({ variant });
    // The drawn title's colour is the reference the icon and the spinner are held to, so a change
    // in the palette needs no change here.
    const color = colorOf(screen.getByText('Copiar Pix'));
    // Every variant's fill is opaque: what lies under the button does not count.
    expect(contrast(color, fillUnder(button))).toBeGreaterThanOrEqual(4.5);
    expect(screen.getByText('icon')).toHaveStyle({ color });
    // The icon can be left out: a loading button draws the spinner in place of both icon and
    // title.
    rerender(<Btn title="Copiar Pix" variant={variant} loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props.color).toBe(color);
  });

  // The phone scales the text itself, where jest lays nothing out; in a browser at twice the text
  // size, e2e/largeText.test.ts finds any title that runs out of its button.
  it.each(['md', 'sm'] as const)(
    "%s: leaves a long title free to grow with the phone's text size and wrap, the button growing with it",
    (size) => {
      const title = 'Copiar linha digitável do boleto';
      render(<Btn title={title} size={size} icon={Icon} onPress={() => undefined} />);
      const button = StyleSheet.flatten(screen.getByRole('button', { name: title }).props.style);
      const text = screen.getByText(title);
      // Compared as one object, so a failure shows all the limits at once. A multiplier that is
      // missing or 0 means no cap: 1.5 would give false, 2 gives true. The minHeight is left out
      // because a floor does not stop the button from growing.
      expect({
        height: button.height,
        maxHeight: button.maxHeight,
        numberOfLines: text.props.numberOfLines,
        allowFontScaling: text.props.allowFontScaling ?? true,
        scaledUpToTwice: (text.props.maxFontSizeMultiplier ?? 0) === 0 || text.props.maxFontSizeMultiplier >= 2,
      }).toEqual({
        height: undefined,
        maxHeight: undefined,
        numberOfLines: undefined,
        allowFontScaling: true,
        scaledUpToTwice: true,
      });
      // Beside its icon, the title takes the width left and wraps within it.
      expect(text).toHaveStyle({ flexShrink: 1 });
    },
  );

  // The width is the title's plus the side padding; the browser journeys measure both sides.
  it.each(['md', 'sm'] as const)('%s: at least a 44-point target high, however light', (size) => {
    const { button } = renderBtn({ size });
    expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(MIN_TARGET);
  });

  it('makes a main action larger than a lighter one, and draws its icon at the size asked', () => {
    const { button: main, unmount } = renderBtn({ size: 'md' });
    const mainLook = {
      height: StyleSheet.flatten(main.props.style).minHeight,
      title: sizeOf(screen.getByText('Copiar Pix')),
    };
    expect(sizeOf(screen.getByText('icon'))).toBeGreaterThan(0);
    unmount();
    const { button: light } = renderBtn({ size: 'sm', iconSize: 20 });
    expect(StyleSheet.flatten(light.props.style).minHeight).toBeLessThan(mainLook.height);
    expect(sizeOf(screen.getByText('Copiar Pix'))).toBeLessThan(mainLook.title);
    expect(sizeOf(screen.getByText('icon'))).toBe(20);
  });

  it("applies the caller's style last", () => {
    // Both values differ from the button's own (44 high for sm, a radius of 16), so they show only
    // if the caller's style comes later in the list.
    const { button } = renderBtn({ size: 'sm', style: { minHeight: 46, borderRadius: 4 } });
    expect(button).toHaveStyle({ minHeight: 46, borderRadius: 4 });
  });
});
