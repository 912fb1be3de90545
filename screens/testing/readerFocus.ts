// Test helper: where the app sends the screen reader, seen through the calls it makes.
import { AccessibilityInfo } from 'react-native';

/**
 * Watches `setAccessibilityFocus` from now on: `last()` gives the props of the element the screen
 * reader was last sent to. Spies that `jest.restoreAllMocks()` takes back.
 */
export function readerFocus() {
  const handles = new Map<unknown, number>();
  // The module itself, not a copy of its names, so the app's own calls see the stand-in.
  jest
    .spyOn(jest.requireActual<typeof import('react-native')>('react-native'), 'findNodeHandle')
    .mockImplementation((node) => {
      if (!handles.has(node)) handles.set(node, handles.size + 1);
      return handles.get(node)!;
    });
  const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => undefined);
  return {
    last: () => {
      const handle = focus.mock.calls.at(-1)?.[0];
      return ([...handles].find(([, h]) => h === handle)?.[0] as { props: Record<string, unknown> } | undefined)?.props;
    },
    clear: () => focus.mockClear(),
  };
}
