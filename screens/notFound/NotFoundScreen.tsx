import { router, useNavigation } from 'expo-router';
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import { space } from '../../theme';
import { Btn, EmptyState, GradientScreen } from '../../ui';

const TITLE = 'Página não encontrada';

/** Any address the app does not have: a link from an old message, a typo in the browser. */
export function NotFoundScreen() {
  const navigation = useNavigation();
  // The browser tab says what happened, as every other screen's says where the customer is.
  useLayoutEffect(() => navigation.setOptions({ title: TITLE }), [navigation]);
  return (
    <GradientScreen scroll={false}>
      <EmptyState header title={TITLE} subtitle="O endereço que você abriu não existe no app." />
      <Btn title="Ir para o início" variant="white" onPress={() => router.replace('/')} style={styles.action} />
    </GradientScreen>
  );
}

const styles = StyleSheet.create({
  action: { marginBottom: space[11] },
});
