import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { space } from '../../theme';
import { Btn, EmptyState, GradientScreen } from '../../ui';

export const NOT_FOUND_TITLE = 'Página não encontrada';

/** Any address the app does not have: a link from an old message, a typo in the browser. */
export function NotFoundScreen() {
  return (
    <GradientScreen scroll={false}>
      <EmptyState header title={NOT_FOUND_TITLE} subtitle="O endereço que você abriu não existe no app." />
      <Btn title="Ir para o início" variant="white" onPress={() => router.replace('/')} style={styles.action} />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  action: { marginBottom: space[11] },
});
