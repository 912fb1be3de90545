import House from 'lucide-react-native/icons/house';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Receipt from 'lucide-react-native/icons/receipt';
import Zap from 'lucide-react-native/icons/zap';
import { Redirect, Tabs } from 'expo-router';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '../../session';
import { tabBarIcon as icon, tabBarOptions } from '../../ui';

// Hidden routes still live in the tab group, so they are drawn above the tab bar.
const hidden = { href: null } as const;

export function AppLayout() {
  const { status } = useAuth();
  const { bottom } = useSafeAreaInsets();
  if (status !== 'signedIn') return <Redirect href="/(auth)/login" />;
  return (
    // Back from a pushed screen returns to where the customer came from, not to the first tab.
    <Tabs backBehavior="history" screenOptions={tabBarOptions(bottom)}>
      <Tabs.Screen name="index" options={{ title: 'Início', tabBarIcon: icon(House) }} />
      <Tabs.Screen name="faturas" options={{ title: 'Faturas', tabBarIcon: icon(Receipt) }} />
      <Tabs.Screen name="planos" options={{ title: 'Planos', tabBarIcon: icon(Zap) }} />
      <Tabs.Screen name="ajuda" options={{ title: 'Ajuda', tabBarIcon: icon(MessageCircle) }} />
      <Tabs.Screen name="perfil" options={hidden} />
      <Tabs.Screen name="watch" options={hidden} />
      <Tabs.Screen name="fixo" options={hidden} />
      <Tabs.Screen name="fatura/[id]" options={hidden} />
    </Tabs>
  );
}
