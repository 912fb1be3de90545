import { createContext, useContext, type ReactNode } from 'react';
import type { TextInstance } from 'react-native';

export type RegisterTitle = (node: TextInstance | null) => void;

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

/** What a scene gives its screen: where the title registers, and how to focus it again. */
export function SceneTitleProvider({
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
