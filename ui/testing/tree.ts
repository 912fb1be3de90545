import { StyleSheet, type PressableStateCallbackType, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest host element (View, Text…) above `el`, skipping the components in between. */
export function hostParent(el: ReactTestInstance): ReactTestInstance {
  for (let node = el.parent; node; node = node.parent) {
    if (typeof node.type === 'string') return node;
  }
  throw new Error('no host parent');
}

/** The Pressable at or above `el`, by its ripple: the props a host element never receives. */
function pressableOf(el: ReactTestInstance): ReactTestInstance {
  for (let node: ReactTestInstance | null = el; node; node = node.parent) {
    if (node.props.android_ripple) return node;
  }
  throw new Error('no Pressable');
}

export function rippleOf(el: ReactTestInstance): unknown {
  return pressableOf(el).props.android_ripple;
}

/** The flattened look the Pressable at or above `el` takes when pressed or not. */
export function lookWhen(el: ReactTestInstance, pressed: boolean): ViewStyle {
  const style = pressableOf(el).props.style as (state: PressableStateCallbackType) => ViewStyle[];
  return StyleSheet.flatten(style({ pressed, hovered: false }));
}
