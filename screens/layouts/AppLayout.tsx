import House from 'lucide-react-native/icons/house';
import MessageCircle from 'lucide-react-native/icons/message-circle';
import Receipt from 'lucide-react-native/icons/receipt';
import Zap from 'lucide-react-native/icons/zap';
import { Redirect, Tabs, usePathname } from 'expo-router';
import { BottomTabBar, type BottomTabBarProps } from 'expo-router/tabs';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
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

// A store that never answers still lets the screens show, drawn over when it does.
const RESTORE_WAIT_MS = 3000;

/**
 * The customer's stored answers come back only here, once `start` says the session is known and
 * the owner confirmed. Until they are in the cache (or known to be none) the screens wait, so no
 * screen draws or reads out a failure that its stored answer would have replaced a moment later.
 * Gives null while the store is read, then whether it drew anything.
 */
function useStoredAnswers(start: boolean): boolean | null {
  const client = useQueryClient();
  const [restored, setRestored] = useState<boolean | null>(null);
  // A session that ends takes its answers along: the next sign-in waits for its own.
  if (!start && restored !== null) setRestored(null);
  useEffect(() => {
    if (!start) return;
    const cap = setTimeout(() => setRestored(false), RESTORE_WAIT_MS);
    const stop = restoreStoredCache(client, (drawn) => {
      clearTimeout(cap);
      setRestored(drawn);
    });
    return () => {
      clearTimeout(cap);
      stop();
    };
  }, [client, start]);
  return restored;
}

export function AppLayout() {
  const { status, refreshing } = useAuth();
  const pathname = usePathname();
  const { bottom } = useSafeAreaInsets();
  const { held } = useBiometricLock();
  const restored = useStoredAnswers(status === 'signedIn' && !held);
  useReminderTaps();

  useEffect(() => {
    // A cold open into the group: the customer comes back here after the sign-in it may need.
    if (status === 'loading') rememberReturnPath(pathname);
    else if (status === 'signedIn') forgetReturnPath();
  }, [status, pathname]);

  const signedOut = status === 'signedOut';
  // Signed out, the tabs stay under the spinner until the login takes their place: dropped first,
  // they would leave their group's own address, the home's, in the browser's on the way.
  // While the restore decides, while the lock covers a restored session, and while the stored
  // answers are read, the tabs are already there, holding the path opened, but each shows only the
  // launch spinner: no screen draws anything of the customer's before the owner confirmed, nor a
  // failure before what the device holds is known. Stored answers are drawn at once, while the
  // launch refresh is still out (the reads wait for it); with none, the spinner waits for it too.
  const launching = signedOut || status === 'loading' || held || restored === null || (refreshing && !restored);
  return (
    <>
      {signedOut ? <Redirect href="/(auth)/login" /> : null}
      {launching ? null : <ReminderSync />}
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
