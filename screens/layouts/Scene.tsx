import { useIsFocused } from 'expo-router';
import { createContext, useCallback, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, findNodeHandle, Platform, StyleSheet, View, type Text } from 'react-native';

type RegisterTitle = (node: Text | null) => void;

const SceneTitleContext = createContext<RegisterTitle | null>(null);
const FocusTitleContext = createContext<(() => void) | null>(null);

/**
 * The ref for a screen's title (its `accessibilityRole="header"` text): phones' screen readers
 * start there each time the screen comes to the top. On the web the scene finds the heading itself.
 */
export function useSceneTitle(): RegisterTitle | undefined {
  return useContext(SceneTitleContext) ?? undefined;
}

/**
 * Moves the focus to the scene's title again: for a screen that redrew itself under the control
 * that had the focus (a retry that swapped it for its loading state). Outside a scene, nothing.
 */
export function useFocusSceneTitle(): () => void {
  return useContext(FocusTitleContext) ?? noop;
}

const noop = () => undefined;

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
// Long enough for a screen to load what it shows first.
const FOLLOW_MS = 5000;

/**
 * Moves the keyboard to the scene's title, or to the scene itself while it has none. A screen
 * that loads draws its title again: the focus follows it there rather than falling to the page.
 * Returns the call that stops following.
 */
function focusTitleOnWeb(scene: HTMLElement): () => void {
  // A field the screen focused itself (the code input) keeps the focus.
  if (scene.contains(document.activeElement)) return () => undefined;
  let target: HTMLElement = scene;
  const focus = () => {
    target = scene.querySelector<HTMLElement>(HEADING) ?? scene;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    // A title is not a control: it takes the focus to start the reading there, without a ring.
    target.style.outline = 'none';
    target.focus({ preventScroll: true });
  };
  focus();
  const observer = new MutationObserver(() => {
    const active = document.activeElement;
    const lost = (active === null || active === document.body) && !target.isConnected;
    const titleArrived = active === scene && target === scene && scene.querySelector(HEADING) !== null;
    if (lost || titleArrived) focus();
    else if (active !== target) stop();
  });
  const timer = setTimeout(() => stop(), FOLLOW_MS);
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
  };
  observer.observe(scene, { childList: true, subtree: true });
  return stop;
}

/**
 * Wraps every screen of a navigator. The tab navigator and the stack keep covered screens mounted
 * (only marked aria-hidden), so their controls would stay in the Tab order and take Enter: a
 * covered screen is inert on the web and hidden from screen readers on phones. The screen that
 * comes to the top gets the focus at its title.
 */
function Scene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const root = useRef<View>(null);
  const title = useRef<Text | null>(null);
  const registerTitle = useCallback<RegisterTitle>((node) => {
    title.current = node;
  }, []);
  const stopFollowing = useRef<() => void>(noop);
  const focusTitle = useCallback(() => {
    if (Platform.OS === 'web') {
      const scene = root.current as unknown as HTMLElement | null;
      if (!scene) return;
      stopFollowing.current();
      stopFollowing.current = focusTitleOnWeb(scene);
      return;
    }
    const handle = title.current ? findNodeHandle(title.current) : null;
    if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
  }, []);
  useEffect(() => () => stopFollowing.current(), []);

  useEffect(() => {
    if (Platform.OS === 'web') {
      const scene = root.current as unknown as HTMLElement | null;
      if (!scene) return;
      scene.inert = !focused;
      return focused ? focusTitleOnWeb(scene) : undefined;
    }
    if (!focused) return;
    // A frame later, once the screen is drawn on top: the reader ignores a view it cannot see yet.
    const frame = requestAnimationFrame(() => {
      const handle = title.current ? findNodeHandle(title.current) : null;
      if (handle) AccessibilityInfo.setAccessibilityFocus(handle);
    });
    return () => cancelAnimationFrame(frame);
  }, [focused]);

  return (
    <TitleContexts register={registerTitle} focus={focusTitle}>
      <View
        ref={root}
        collapsable={false}
        style={styles.scene}
        // Phones' readers; the web has the inert attribute.
        accessibilityElementsHidden={!focused}
        importantForAccessibility={focused ? 'auto' : 'no-hide-descendants'}
      >
        {children}
      </View>
    </TitleContexts>
  );
}

function TitleContexts({
  register,
  focus,
  children,
}: {
  register: RegisterTitle;
  focus: () => void;
  children: ReactNode;
}) {
  return (
    <SceneTitleContext.Provider value={register}>
      <FocusTitleContext.Provider value={focus}>{children}</FocusTitleContext.Provider>
    </SceneTitleContext.Provider>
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
