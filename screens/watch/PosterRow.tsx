import { Image, Platform, ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { radius, space } from '../../theme';

type Props = {
  posters: readonly string[];
  /** Names the row for screen readers, as its heading does on screen. */
  label: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * Posters side by side, edge to edge: the row reaches over the screen's side margins and insets its
 * content by the same width, so at rest the first poster lines up with the cards.
 */
export function PosterRow({ posters, label, testID, style }: Props) {
  return (
    <ScrollView
      // A named region a keyboard can reach, so the row can be scrolled without a pointer.
      role="region"
      accessibilityLabel={label}
      focusable={Platform.OS === 'web'}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={[styles.row, style]}
      contentContainerStyle={styles.content}
      testID={testID}
    >
      {posters.map((uri) => (
        // A poster that fails to load leaves its fixed box empty; there is no placeholder.
        // Art only: the row's name says what it holds.
        <Image key={uri} source={{ uri }} resizeMode="cover" style={styles.poster} accessible={false} aria-hidden />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: -space.gutter, flexGrow: 0 },
  content: { paddingHorizontal: space.gutter, gap: space[5] },
  poster: { width: 104, height: 156, borderRadius: radius.sm },
});
