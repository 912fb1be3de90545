import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { spacing } from '../../theme';
import { Btn, EmptyState, GradientScreen } from '../../ui';

/** Any address the app does not have: a link from an old message, a typo in the browser. */
export function NotFoundScreen() {
  return (
    <GradientScreen scroll={false}>
      <EmptyState header title="Página não encontrada" subtitle="O endereço que você abriu não existe no app." />
      <Btn title="Ir para o início" variant="white" onPress={() => router.replace('/')} style={styles.action} />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  action: { marginBottom: spacing.xl },
});
