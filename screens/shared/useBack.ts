import { useFocusEffect, useRouter } from 'expo-router';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

// The screens a back control can fall back to.
export type ParentPath = '/(app)' | '/faturas' | '/planos' | '/perfil';

/**
 * The back action of a screen that a link or a reload can open with nothing before it: back when
 * there is somewhere to go back to, otherwise up to `parent`. While the screen is focused, Android's
 * back button does the same; with history it is left to the navigator.
 */
export function useBack(parent: ParentPath): () => void {
  const router = useRouter();
  // Into the tab group, the parent takes this screen's place in its history: back from there
  // leaves the app instead of returning here. The web address is replaced, not pushed.
  const up = useCallback(() => router.replace(parent), [router, parent]);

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
