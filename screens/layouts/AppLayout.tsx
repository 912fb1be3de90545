import House from 'lucide-react-native/icons/house';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Receipt from 'lucide-react-native/icons/receipt';
import Zap from 'lucide-react-native/icons/zap';
import { Redirect, Tabs, usePathname } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { Platform, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { restoreStoredCache, useAuth } from '../../session';
import { tabBarIcon as icon, tabBarOptions } from '../../ui';
import { useBiometricLock } from '../lock/BiometricLock';
import { useReminderSync } from '../notificacoes/useReminderSync';
import { LaunchScreen } from './LaunchScreen';
import { forgetReturnPath, rememberReturnPath } from '../shared/returnPath';
import { sceneLayout } from './Scene';
import { useReminderTaps } from './useReminderTaps';

const TABS = [
  { name: 'index', title: 'Início', Icon: House },
  { name: 'faturas', title: 'Faturas', Icon: Receipt },
  { name: 'planos', title: 'Planos', Icon: Zap },
  { name: 'ajuda', title: 'Ajuda', Icon: MessageCircle },
] as const;

// Hidden routes still live in the tab group, so they are drawn above the tab bar. The title names
// the browser tab.
const HIDDEN = [
  { name: 'perfil', title: 'Perfil' },
  { name: 'watch', title: 'Watch TV' },
  { name: 'fixo', title: 'Telefone Fixo' },
  { name: 'fatura/[id]', title: 'Fatura' },
  { name: 'notificacoes', title: 'Notificações' },
] as const;

// iOS would read "Início, tab, 1 of 8", in English and counting the hidden routes.
const tabLabel = (title: string, index: number) =>
  Platform.OS === 'ios' ? `${title}, aba ${index + 1} de ${TABS.length}` : undefined;

function TabBar(props: BottomTabBarProps) {
  return (
    <View {...(Platform.OS === 'web' ? { role: 'navigation' as const, 'aria-label': 'Menu principal' } : {})}>
      <BottomTabBar {...props} />
    </View>
  );
}

const launchLayout = () => <LaunchScreen />;
const noTabBar = () => null;

// Keeps the reminders in step with the invoices, which it may load: mounted only with the screens.
function ReminderSync() {
  useReminderSync();
  return null;
}

// The customer's stored answers come back only here, once the session is known and the owner
// confirmed; the screens start at once and are drawn over when they arrive.
function StoredCache() {
  const client = useQueryClient();
  useEffect(() => restoreStoredCache(client), [client]);
  return null;
}

export function AppLayout() {
  const { status } = useAuth();
  const pathname = usePathname();
  const { bottom } = useSafeAreaInsets();
  const { held } = useBiometricLock();
  useReminderTaps();

  useEffect(() => {
    // A cold open into the group: the customer comes back here after the sign-in it may need.
    if (status === 'loading') rememberReturnPath(pathname);
    else if (status === 'signedIn') forgetReturnPath();
  }, [status, pathname]);

  if (status === 'signedOut') return <Redirect href="/(auth)/login" />;
  // While the restore decides, and while the lock covers a restored session, the tabs are already
  // there, holding the path opened, but each shows only the launch spinner: no screen loads or draws
  // anything of the customer's before the session is known and the owner confirmed.
  const launching = status === 'loading' || held;
  return (
    <>
      {launching ? null : <ReminderSync />}
      {launching ? null : <StoredCache />}
      {/* Back from a pushed screen returns to where the customer came from, not to the first tab. */}
      <Tabs
        backBehavior="history"
        screenOptions={tabBarOptions(bottom)}
        screenLayout={launching ? launchLayout : sceneLayout}
        tabBar={launching ? noTabBar : (props) => <TabBar {...props} />}
      >
        {TABS.map(({ name, title, Icon }, index) => (
          <Tabs.Screen
            key={name}
            name={name}
            options={{ title, tabBarIcon: icon(Icon), tabBarAccessibilityLabel: tabLabel(title, index) }}
          />
        ))}
        {HIDDEN.map(({ name, title }) => (
          <Tabs.Screen key={name} name={name} options={{ title, href: null }} />
        ))}
      </Tabs>
    </>
  );
}
