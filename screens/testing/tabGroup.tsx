// Test helper: the tab group as the app lays it out, without its sign-in guard and tab bar.
import { Tabs } from 'expo-router';
import { useEffect, type ComponentType } from 'react';

import { useAuth } from '../../session';
import { TAB_ROUTE_PROBES } from './routeProbes';

let logoutNow: (() => Promise<void>) | null = null;

/** Signs out through the tab group's own logout, while the screen under test stays up. */
export function signOutFromTabs(): Promise<void> {
  if (!logoutNow) throw new Error('signOutFromTabs needs the tab group mounted');
  return logoutNow();
}

// Unguarded: a screen stays up after a sign-out, so only the screen itself can keep a late result
// from showing. The hidden routes are tabs with no link, as in the app.
function TabGroup() {
  const { logout } = useAuth();
  useEffect(() => {
    logoutNow = logout;
    return () => {
      logoutNow = null;
    };
  }, [logout]);
  return (
    <Tabs screenOptions={{ headerShown: false }} tabBar={() => null}>
      <Tabs.Screen name="index" />
      <Tabs.Screen name="faturas" />
      <Tabs.Screen name="planos" />
      <Tabs.Screen name="ajuda" />
      <Tabs.Screen name="perfil" options={{ href: null }} />
      <Tabs.Screen name="watch" options={{ href: null }} />
      <Tabs.Screen name="fixo" options={{ href: null }} />
      <Tabs.Screen name="fatura/[id]" options={{ href: null }} />
      <Tabs.Screen name="notificacoes" options={{ href: null }} />
    </Tabs>
  );
}

/** Every tab route as a probe in the unguarded tab group, but `screens`, the ones under test. */
export function inTabGroup(screens: Record<string, ComponentType>) {
  return { ...TAB_ROUTE_PROBES, '(app)/_layout': TabGroup, ...screens };
}
