import type { ReactNode, Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type View,
  type ViewStyle,
} from 'react-native';

import { colors, font, radius, shadow, spacing } from '../theme';

export type BtnVariant = 'primary' | 'ghost' | 'soft' | 'white' | 'danger';

/** Colour of the title and of the spinner. */
const BTN_FOREGROUND = {
  primary: colors.white,
  ghost: colors.primary,
  soft: colors.primary,
  white: colors.primary,
  danger: colors.dangerText,
} as const satisfies Record<BtnVariant, string>;

const BTN_BACKGROUND = {
  primary: colors.primary,
  ghost: colors.white,
  soft: colors.primarySoft,
  white: colors.white,
  danger: colors.white,
} as const satisfies Record<BtnVariant, string>;

const EXTRA: Record<BtnVariant, ViewStyle> = {
  primary: shadow.primaryBtn,
  ghost: { borderWidth: 1, borderColor: colors.border },
  soft: {},
  white: shadow.card,
  danger: { borderWidth: 1, borderColor: 'rgba(236,30,121,0.3)' },
};

const RIPPLE_ON_PRIMARY = 'rgba(255,255,255,0.35)';
const RIPPLE = 'rgba(35,80,255,0.14)';

const ignore = () => undefined;

type Props = {
  title: string;
  /** Read by screen readers instead of the title when several buttons share one title. */
  accessibilityLabel?: string;
  onPress?: () => void;
  variant?: BtnVariant;
  /** Drawn before the title as given: the caller colours it to suit the variant. */
  icon?: ReactNode;
  loading?: boolean;
  disabled?: boolean;
  /** The height at the default text size; a larger text or a wrapped title makes it taller. */
  height?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** For a screen that gives the button the focus again after redrawing around it. */
  ref?: Ref<View>;
};

export function Btn({
  title,
  accessibilityLabel,
  onPress,
  variant = 'primary',
  icon,
  loading = false,
  disabled = false,
  height = 52,
  style,
  textStyle,
  ref,
}: Props) {
  const off = disabled || loading;
  const foreground = BTN_FOREGROUND[variant];
  return (
    <Pressable
      ref={ref}
      // Busy is not disabled: react-native-web draws a disabled button as <button disabled>, and the
      // browser drops the focus of the button just pressed to the page. A busy one keeps it and
      // ignores presses until its work ends.
      onPress={loading ? ignore : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled, busy: loading }}
      // The web reads no accessibilityState.
      aria-busy={loading}
      android_ripple={{ color: variant === 'primary' ? RIPPLE_ON_PRIMARY : RIPPLE }}
      style={({ pressed }) => [
        styles.body,
        { minHeight: height, backgroundColor: BTN_BACKGROUND[variant], opacity: off ? 0.55 : 1 },
        EXTRA[variant],
        pressed && !off && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={foreground} />
      ) : (
        <>
          {icon}
          <Text style={[styles.title, { color: foreground }, textStyle]}>{title}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: spacing.lg,
    // Only felt once a large text wraps the title: the lines keep off the edges.
    paddingVertical: 6,
    borderRadius: radius.lg,
    // The clip keeps the Android ripple inside the rounded corners. iOS has no ripple, and a
    // clipped layer there would lose its shadow.
    overflow: Platform.OS === 'ios' ? 'visible' : 'hidden',
  },
  pressed: { transform: [{ scale: 0.98 }] },
  // Shrinks so a long title wraps inside the button instead of running past its sides.
  title: { ...font(700, 15), flexShrink: 1, textAlign: 'center' },
});
