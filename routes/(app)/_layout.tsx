import { Redirect, Tabs } from 'expo-router';

import { useAuth } from '../../session';

export default function AppLayout() {
  const { status } = useAuth();
  if (status !== 'signedIn') return <Redirect href="/(auth)/login" />;
  return (
    <Tabs screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="index" options={{ title: 'Início' }} />
      <Tabs.Screen name="faturas" options={{ title: 'Faturas' }} />
      <Tabs.Screen name="planos" options={{ title: 'Planos' }} />
      <Tabs.Screen name="ajuda" options={{ title: 'Ajuda' }} />
      <Tabs.Screen name="perfil" options={{ href: null }} />
      <Tabs.Screen name="watch" options={{ href: null }} />
      <Tabs.Screen name="fixo" options={{ href: null }} />
      <Tabs.Screen name="fatura/[id]" options={{ href: null }} />
    </Tabs>
  );
}
