import { StyleSheet, Text, View, type AccessibilityRole, type StyleProp, type ViewStyle } from 'react-native';

import { colors, font, space, type FontSize } from '../../theme';
import { Tap } from '../../ui';

type Props = {
  title: string;
  onPress: () => void;
  size?: FontSize;
  /** "link" when it leaves the app, "button" (the default) when it acts on the screen. */
  accessibilityRole?: AccessibilityRole;
  style?: StyleProp<ViewStyle>;
};

/** Height a thumb can hit. */
const TARGET = 44;
/** How far the target reaches past the link's box, above and below. */
const REACH = 7;

/**
 * A centred blue text link inside a sign-in card. The box takes the line and 6 around it, as it
 * always has; the press target reaches 7 further above and below, into the gaps around the link,
 * so it is at least 44 high without moving anything on the screen.
 */
export function TextLink({ title, onPress, size = 13, accessibilityRole = 'button', style }: Props) {
  return (
    <View style={[styles.box, style]}>
      <Tap onPress={onPress} accessibilityRole={accessibilityRole} accessibilityLabel={title} style={styles.tap}>
        <Text style={[styles.text, { fontSize: size }]}>{title}</Text>
      </Tap>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'center' },
  tap: {
    minHeight: TARGET,
    justifyContent: 'center',
    marginVertical: -REACH,
    paddingVertical: space[3] + REACH,
    paddingHorizontal: space[4],
  },
  text: { ...font(600, 13), color: colors.primary, textAlign: 'center' },
});
