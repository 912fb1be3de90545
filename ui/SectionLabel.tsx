import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors, font } from '../theme';

type Props = { children?: ReactNode; style?: StyleProp<TextStyle> };

/** A caption shown in capitals; the text itself stays as given, so screen readers read words, not letters. */
export function SectionLabel({ children, style }: Props) {
  return <Text style={[styles.label, style]}>{children}</Text>;
}

const styles = StyleSheet.create({
  label: { ...font(700, 11), color: colors.onBlue80, letterSpacing: 0.5, textTransform: 'uppercase' },
});
