import { Image, ScrollView, StyleSheet } from 'react-native';

import { POSTERS_FILMES } from '../../content';
import { spacing } from '../../theme';

const SHOWN = POSTERS_FILMES.slice(0, 5);

/** Reaches over the screen's side margins and pads its content back, so it scrolls edge to edge. */
export function PosterStrip() {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="home-posters"
    >
      {SHOWN.map((uri) => (
        <Image key={uri} source={{ uri }} resizeMode="cover" style={styles.poster} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { marginHorizontal: -spacing.gutter, marginTop: 14, flexGrow: 0 },
  content: { paddingHorizontal: spacing.gutter, gap: 10 },
  poster: { width: 104, height: 156, borderRadius: 12 },
});
