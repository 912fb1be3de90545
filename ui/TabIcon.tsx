import type { LucideIcon } from 'lucide-react-native';
import { Platform, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { colors, font } from '../theme';

type Props = { Icon: LucideIcon; color: string; focused: boolean };

/** A short bar above the icon marks the selected tab. */
function TabIcon({ Icon, color, focused }: Props) {
  return (
    <View style={{ alignItems: 'center' }}>
      <View
        testID="tab-mark"
        style={{
          width: 20,
          height: 3,
          borderRadius: 3,
          marginBottom: 5,
          backgroundColor: focused ? colors.tabMark : colors.transparent,
        }}
      />
      <Icon size={22} strokeWidth={2} color={color} />
    </View>
  );
}

/** The `tabBarIcon` option of a tab drawn with `Icon`. */
export const tabBarIcon = (Icon: LucideIcon) =>
  function TabBarIcon({ color, focused }: { color: ColorValue; focused: boolean }) {
    // The tab bar hands over the plain colour strings it was given.
    return <TabIcon Icon={Icon} color={color as string} focused={focused} />;
  };

/**
 * The `tabBarLabel` option: one line under the icon. The bar grows taller with the text, but each
 * tab is a quarter of the screen wide whatever the text size, so past twice the size the words
 * would no longer fit across: the scaling stops there (the long press still shows the large label
 * on iOS). Where a word is still too wide (a narrow phone), the phones shrink it rather than cut it.
 */
export function TabLabel({ color, children }: { color: ColorValue; children: string }) {
  return (
    <Text
      // The web has no shrinking to fit, and its one-line form caps the label at the tab's padded
      // width: there the whole word stays, in the tab's full width.
      numberOfLines={Platform.OS === 'web' ? undefined : 1}
      maxFontSizeMultiplier={2}
      adjustsFontSizeToFit
      minimumFontScale={0.75}
      style={[styles.label, { color }]}
    >
      {children}
    </Text>
  );
}

// The tab's own padding on each side, which the label takes back: "Faturas" at twice the size
// needs the whole of a 320-pixel screen's quarter.
const TAB_PADDING = 5;

const styles = StyleSheet.create({
  // A line box of its own: the web default cuts Manrope's descenders. The system text size scales
  // it with the letters.
  label: {
    ...font(600, 10.5),
    lineHeight: 14,
    textAlign: 'center',
    backgroundColor: colors.transparent,
    marginHorizontal: -TAB_PADDING,
  },
});
