import type { Ref } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
  type ViewInstance,
} from 'react-native';

import { colors, font, radius, shadow, space } from '../theme';
import type { Icon as IconType } from './icon';

export type BtnVariant = 'primary' | 'ghost' | 'soft' | 'white' | 'danger';

/** `md` for a screen's or a card's main actions; `sm` for the lighter ones inside a card. */
type BtnSize = 'md' | 'sm';

/** Colour of the title, the icon and the spinner. */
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
  danger: { borderWidth: 1, borderColor: colors.dangerEdge },
};

// The heights at the default text size; a larger text or a wrapped title makes a button taller.
const SIZES = StyleSheet.create({
  md: { minHeight: 52 },
  sm: { minHeight: 44 },
});

const TITLES = StyleSheet.create({
  md: font(700, 15),
  sm: font(700, 14),
});

const ICON_SIZE = 18;

const ignore = () => undefined;

type Props = {
  title: string;
  /** Read by screen readers instead of the title when several buttons share one title. */
  accessibilityLabel?: string;
  onPress?: () => void;
  variant?: BtnVariant;
  size?: BtnSize;
  /** Drawn before the title, in the title's colour. */
  icon?: IconType;
  /** For an icon drawn larger than the others (the card's main call to pay). */
  iconSize?: number;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** For a screen that gives the button the focus again after redrawing around it. */
  ref?: Ref<ViewInstance>;
};

export function Btn({
  title,
  accessibilityLabel,
  onPress,
  variant = 'primary',
  size = 'md',
  icon: Icon,
  iconSize = ICON_SIZE,
  loading = false,
  disabled = false,
  style,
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
      android_ripple={{ color: variant === 'primary' ? colors.rippleOnPrimary : colors.ripple }}
      style={({ pressed }) => [
        styles.body,
        SIZES[size],
        { backgroundColor: BTN_BACKGROUND[variant], opacity: off ? 0.55 : 1 },
        EXTRA[variant],
        pressed && !off && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={foreground} />
      ) : (
        <>
          {Icon ? <Icon size={iconSize} color={foreground} /> : null}
          <Text style={[styles.title, TITLES[size], { color: foreground }]}>{title}</Text>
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
    gap: space[4],
    paddingHorizontal: space[8],
    // Only felt once a large text wraps the title: the lines keep off the edges.
    paddingVertical: space[3],
    borderRadius: radius.lg,
    // The clip keeps the Android ripple inside the rounded corners. iOS has no ripple, and a
    // clipped layer there would lose its shadow.
    overflow: Platform.OS === 'ios' ? 'visible' : 'hidden',
  },
  pressed: { transform: [{ scale: 0.98 }] },
  // Shrinks so a long title wraps inside the button instead of running past its sides.
  title: { flexShrink: 1, textAlign: 'center' },
});
