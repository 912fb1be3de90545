import { Redirect, Stack } from 'expo-router';

import { useAuth } from '../../session';
import { returnPath } from '../shared/returnPath';
import { sceneLayout } from './Scene';

export function AuthLayout() {
  const { status } = useAuth();
  if (status === 'signedIn') return <Redirect href={returnPath()} />;
  return (
    <Stack screenOptions={{ headerShown: false, animation: 'fade_from_bottom' }} screenLayout={sceneLayout}>
      <Stack.Screen name="login" options={{ title: 'Entrar' }} />
      <Stack.Screen name="verify" options={{ title: 'Código de verificação' }} />
    </Stack>
  );
}
