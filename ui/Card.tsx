/*
 * Draws its children on a bordered, rounded surface with one of two shadows.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, radius, shadow, space } from '../theme';

type Props = {
  children?: ReactNode;
  /** The deeper shadow of the screen's main card. */
  hero?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Card({ children, hero = false, style }: Props) {
  // Later entries win: the caller's style comes last and can replace even the shadow.
  return <View style={[styles.card, hero ? shadow.heroCard : shadow.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'column',
    backgroundColor: colors.card,
    borderRadius: radius.xl,
    borderWidth: 1,
    borderColor: colors.cardEdge,
    padding: space[9],
  },
});
