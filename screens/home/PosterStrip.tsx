import { StyleSheet } from 'react-native';

import { POSTERS_FILMES } from '../../content';
import { PosterRow } from '../watch/PosterRow';
import { space } from '../../theme';

const SHOWN = POSTERS_FILMES.slice(0, 5);

/** The first five film posters, edge to edge like the streaming screen's rows. */
export function PosterStrip() {
  return <PosterRow posters={SHOWN} label="Filmes em destaque" testID="home-posters" style={styles.strip} />;
}

const styles = StyleSheet.create({
  strip: { marginTop: space[7] },
});
