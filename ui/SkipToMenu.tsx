import { useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import { colors, font, radius, space } from '../theme';

// The tab the customer is on, in the page's navigation landmark (the tab bar).
const CURRENT_TAB = '[role="navigation"] [role="tab"][aria-selected="true"]';

/**
 * "Ir para o menu" for the keyboard on the web: put right after a screen's title, the first Tab
 * from there offers the tab bar, which otherwise lies past every control of the screen. Out of
 * sight until it has the focus; phones have no Tab order to skip.
 */
export function SkipToMenu() {
  const [shown, setShown] = useState(false);
  if (Platform.OS !== 'web') return null;
  const skip = () => {
    const tab = document.querySelector<HTMLElement>(CURRENT_TAB) ?? document.querySelector<HTMLElement>('[role="tab"]');
    tab?.focus();
  };
  return (
    // A button: react-native-web leaves Enter on a link to the browser, and there is no address to follow.
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Ir para o menu"
      onPress={skip}
      onFocus={() => setShown(true)}
      onBlur={() => setShown(false)}
      style={shown ? styles.shown : styles.hidden}
    >
      <Text style={shown ? styles.text : styles.offscreen}>Ir para o menu</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Over the top of the screen, so showing it moves nothing.
  shown: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 1,
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    paddingHorizontal: space[8],
    borderRadius: radius.pill,
    backgroundColor: colors.white,
  },
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden' },
  text: { ...font(700, 14), color: colors.primary },
  // A single pixel, as the spoken amounts are: kept in the reading, drawn nowhere.
  offscreen: { position: 'absolute', width: 1, height: 1, margin: -1, overflow: 'hidden', opacity: 0 },
});
