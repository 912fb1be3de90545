import { useCallback, useEffect, useRef, useState } from 'react';
import type { ViewInstance, TextInstance } from 'react-native';

import { catchFallingFocus } from '../../platform/focusFallback';

/**
 * The ref for a new state's own text (an unlock granted, a payment confirmed): while `armed`, it
 * takes the focus the page would otherwise get when the control that had it goes.
 */
export function useFallingFocus(armed: boolean) {
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  return useCallback(
    (node: TextInstance | ViewInstance | null) => {
      stop.current?.();
      stop.current = node && armed ? catchFallingFocus(node) : null;
    },
    [armed],
  );
}

/**
 * For a state that takes the place of another while the customer is on the screen: the control
 * they were on may have gone with the old state. `was`: the old state shows; `is`: the new one
 * does. A screen opened on the new state moves nothing.
 */
export function useReplacedFocus(was: boolean, is: boolean) {
  const [seen, setSeen] = useState(was);
  // Remembered from an earlier render: the new state replaces one the customer saw.
  if (was && !seen) setSeen(true);
  return useFallingFocus(is && seen);
}
