import { Redirect, Stack } from 'expo-router';

import { useAuth } from '../../session';

export function AuthLayout() {
  const { status } = useAuth();
  if (status === 'signedIn') return <Redirect href="/(app)" />;
  return <Stack screenOptions={{ headerShown: false, animation: 'fade_from_bottom' }} />;
}
