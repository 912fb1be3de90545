import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type Insets,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../theme';

type Props = {
  children?: ReactNode;
  onPress?: () => void;
  /** What a press does or opens ("Abrir fatura de maio"): a wrapped card has no single text to read. */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /** For taps that show a state. */
  accessibilityState?: AccessibilityState;
  /**
   * A toggle that is on or off, such as a chosen filter. Phones read it as selected, having no
   * pressed state; browsers as a pressed toggle button (react-native-web drops accessibilityState,
   * and a button cannot be aria-selected).
   */
  pressed?: boolean;
  style?: StyleProp<ViewStyle>;
  /**
   * Touch area beyond the drawing, for a control that must look small. Phones only: a browser
   * ignores it, so there the drawing itself must be large enough.
   */
  hitSlop?: number | Insets;
};

/** Makes any content pressable. It has no disabled state: a screen that must ignore presses guards its own action. */
export function Tap({
  children,
  onPress,
  accessibilityLabel,
  accessibilityRole = 'button',
  accessibilityState,
  pressed,
  style,
  hitSlop,
}: Props) {
  const state = pressed === undefined ? accessibilityState : { ...accessibilityState, selected: pressed };
  const web: object =
    Platform.OS !== 'web'
      ? {}
      : {
          ...(pressed !== undefined ? { 'aria-pressed': pressed } : {}),
          // react-native-web leaves Enter on a link to the browser, which follows an href; these links
          // open through the app's own opener and have none, so Enter must press them here.
          ...(accessibilityRole === 'link' && onPress ? { onKeyDown: enterPresses(onPress) } : {}),
        };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={state}
      {...web}
      hitSlop={hitSlop}
      android_ripple={{ color: colors.rippleLight }}
      style={({ pressed }) => [pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const enterPresses = (onPress: () => void) => (event: { key?: string; nativeEvent?: { key?: string } }) => {
  if ((event.nativeEvent?.key ?? event.key) === 'Enter') onPress();
};

const styles = StyleSheet.create({
  pressed: { transform: [{ scale: 0.985 }] },
});
