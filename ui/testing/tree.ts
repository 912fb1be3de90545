import { fireEvent } from '@testing-library/react-native';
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
  return StyleSheet.flatten(style({ pressed, hovered: false })) ?? {};
}

/** The colour `el` is drawn on: the fill of the nearest host element at or above it that has one. */
export function fillUnder(el: ReactTestInstance): string {
  for (let node: ReactTestInstance | null = el; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const { backgroundColor } = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof backgroundColor === 'string') return backgroundColor;
  }
  throw new Error('drawn on nothing');
}

/** The colour a text is drawn in. */
export function colorOf(el: ReactTestInstance): string {
  const { color } = StyleSheet.flatten(el.props.style) ?? {};
  if (typeof color !== 'string') throw new Error('no colour');
  return color;
}

/** A finger on `el` as the touch system reports it, through the responder events a Pressable listens to. */
export const finger = {
  down: (el: ReactTestInstance) => fireEvent(el, 'responderGrant', touchEvent()),
  up: (el: ReactTestInstance) => fireEvent(el, 'responderRelease', touchEvent()),
  /** A scroll view took the touch over: the press is cancelled. */
  taken: (el: ReactTestInstance) => fireEvent(el, 'responderTerminate', touchEvent()),
};

function touchEvent() {
  return {
    persist() {},
    nativeEvent: {
      changedTouches: [],
      touches: [],
      identifier: 0,
      locationX: 0,
      locationY: 0,
      pageX: 0,
      pageY: 0,
      timestamp: Date.now(),
    },
    // Measured on the first press, to tell when the finger slides out.
    currentTarget: { measure() {} },
  };
}
