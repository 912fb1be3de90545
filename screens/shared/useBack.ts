import { useFocusEffect, useNavigation, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

// The screens a back control can fall back to, by path and by their route in the tab group.
const PARENTS = {
  '/(app)': 'index',
  '/faturas': 'faturas',
  '/planos': 'planos',
  '/perfil': 'perfil',
} as const;

export type ParentPath = keyof typeof PARENTS;

// What is read and written of the navigator holding the screen; the rest of its state passes through.
type NavigatorState = { type: string; index: number; routes: { key: string; name: string }[] };
type Navigator = {
  getState(): NavigatorState | undefined;
  reset(state: NavigatorState & { history: { type: 'route'; key: string }[] }): void;
};

/**
 * The back action of a screen that a link or a reload can open with nothing before it: back when
 * there is somewhere to go back to, otherwise up to `parent`. While the screen is focused, Android's
 * back button does the same; with history it is left to the navigator.
 */
export function useBack(parent: ParentPath): () => void {
  const router = useRouter();
  const navigation = useNavigation<Navigator>();

  const up = useCallback(() => {
    const tabs = navigation.getState();
    const route = tabs?.type === 'tab' ? tabs.routes.find((r) => r.name === PARENTS[parent]) : undefined;
    if (!tabs || !route) {
      router.replace(parent);
      return;
    }
    // The parent becomes the tab group's whole history, as if it had been opened first: back from
    // there leaves the app instead of returning here. (A replace into tabs keeps this screen in the
    // history, or drops the parent from it, in this version of the router.) The web address is
    // replaced, not pushed.
    navigation.reset({ ...tabs, index: tabs.routes.indexOf(route), history: [{ type: 'route', key: route.key }] });
  }, [navigation, router, parent]);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        if (router.canGoBack()) return false;
        up();
        return true;
      });
      return () => subscription.remove();
    }, [router, up]),
  );

  return useCallback(() => (router.canGoBack() ? router.back() : up()), [router, up]);
}
