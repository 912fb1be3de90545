import { router, type ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { space } from '../../theme';
import { Btn, EmptyState, GradientScreen } from '../../ui';

/**
 * What a screen that failed to draw shows instead of a blank page. It brings its own safe-area
 * provider: at the root it stands in for the layout that holds the app's providers.
 */
export function ErrorScreen({ retry }: ErrorBoundaryProps) {
  const home = () => {
    router.replace('/');
    void retry();
  };
  return (
    <SafeAreaProvider>
      <GradientScreen scroll={false}>
        <EmptyState
          title="Algo deu errado por aqui"
          subtitle="Não conseguimos mostrar esta tela. Tente de novo ou volte ao início."
        />
        <View style={styles.actions}>
          <Btn title="Tentar de novo" variant="white" onPress={() => void retry()} />
          <Btn title="Voltar ao início" variant="ghost" onPress={home} />
        </View>
      </GradientScreen>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  actions: { gap: space[6], marginBottom: space[11] },
});
