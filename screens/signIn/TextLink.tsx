import { StyleSheet, Text, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font } from '../../theme';
import { Tap } from '../../ui';

type Props = {
  title: string;
  onPress: () => void;
  size?: number;
  /** "link" when it leaves the app, "button" (the default) when it acts on the screen. */
  accessibilityRole?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
};

/** A centred blue text link inside a sign-in card. */
export function TextLink({ title, onPress, size = 13, accessibilityRole = 'button', style }: Props) {
  return (
    <Tap onPress={onPress} accessibilityRole={accessibilityRole} accessibilityLabel={title} style={[styles.tap, style]}>
      <Text style={[styles.text, { fontSize: size }]}>{title}</Text>
    </Tap>
  );
}

const styles = StyleSheet.create({
  // Some height around the line so a thumb can hit it.
  tap: { alignSelf: 'center', paddingVertical: 6, paddingHorizontal: 8 },
  text: { ...font(600, 13), color: colors.primary, textAlign: 'center' },
});
