import type { ViewInstance, TextInstance } from 'react-native';

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
// Long enough for a screen to load what it shows first.
const FOLLOW_MS = 5000;

/**
 * Moves the keyboard to the scene's title, or to the scene itself while it has none. A screen
 * that loads draws its title again: the focus follows it there rather than falling to the page.
 * Returns the call that stops following.
 */
export function focusSceneTitle(sceneView: ViewInstance | null, _title: () => TextInstance | null): () => void {
  const scene = sceneView as unknown as HTMLElement | null;
  // A field the screen focused itself (the code input) keeps the focus.
  if (!scene || scene.contains(document.activeElement)) return () => undefined;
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
 * The navigators keep covered scenes mounted (only aria-hidden): inert keeps their controls out
 * of the Tab order and away from Enter.
 */
export function setSceneCovered(sceneView: ViewInstance | null, covered: boolean): void {
  const scene = sceneView as unknown as HTMLElement | null;
  if (scene) scene.inert = covered;
}
