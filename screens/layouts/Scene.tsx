import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type ViewInstance, type TextInstance } from 'react-native';
import { focusSceneTitle, setSceneCovered } from '../../platform/sceneFocus';
import { SceneTitleProvider, type RegisterTitle } from '../shared/sceneTitle';
import { sceneFocused } from './documentTitle';

const noop = () => undefined;

/**
 * Wraps every screen of a navigator. The tab navigator and the stack keep covered screens mounted,
 * so a covered screen is inert on the web and hidden from screen readers on phones. The screen
 * that comes to the top gets the focus at its title.
 */
function Scene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const root = useRef<ViewInstance>(null);
  const title = useRef<TextInstance | null>(null);
  const registerTitle = useCallback<RegisterTitle>((node) => {
    title.current = node;
  }, []);
  const currentTitle = useCallback(() => title.current, []);
  const stopFocusing = useRef<() => void>(noop);
  const focusTitle = useCallback(() => {
    stopFocusing.current();
    stopFocusing.current = focusSceneTitle(root.current, currentTitle);
  }, [currentTitle]);
  useEffect(() => () => stopFocusing.current(), []);

  useEffect(() => {
    setSceneCovered(root.current, !focused);
    // The tab group mounts behind the launch spinner with the navigation state it already had.
    if (focused) sceneFocused();
    return focused ? focusSceneTitle(root.current, currentTitle) : undefined;
  }, [focused, currentTitle]);

  return (
    <SceneTitleProvider register={registerTitle} focus={focusTitle}>
      <View
        ref={root}
        collapsable={false}
        style={styles.scene}
        // Phones' readers; the web has the inert attribute, and aria-hidden since expo-router 58's
        // tabs no longer hide a covered screen from the browser's readers themselves.
        accessibilityElementsHidden={!focused}
        importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
        aria-hidden={!focused}
      >
        {children}
      </View>
    </SceneTitleProvider>
  );
}

/** The `screenLayout` of the app's navigators. */
export function sceneLayout({ children }: { children: ReactNode }) {
  return <Scene>{children}</Scene>;
}

const styles = StyleSheet.create({
  // The scene takes the focus only when its title has not drawn yet: no ring around the whole screen.
  scene: { flex: 1, outlineWidth: 0 },
});
