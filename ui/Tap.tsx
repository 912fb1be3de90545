import type { ReactNode } from 'react';
import {
  Pressable,
  type Insets,
  StyleSheet,
  type AccessibilityRole,
  type AccessibilityState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

type Props = {
  children?: ReactNode;
  onPress?: () => void;
  /** What a press does or opens ("Abrir fatura de maio"): a wrapped card has no single text to read. */
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  /** For taps that show a state, such as a selected filter. */
  accessibilityState?: AccessibilityState;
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
  style,
  hitSlop,
}: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      accessibilityState={accessibilityState}
      hitSlop={hitSlop}
      android_ripple={{ color: 'rgba(35,80,255,0.10)' }}
      style={({ pressed }) => [pressed && styles.pressed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { transform: [{ scale: 0.985 }] },
});
