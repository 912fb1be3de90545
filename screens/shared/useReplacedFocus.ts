import { useCallback, useEffect, useRef, useState } from 'react';
import type { Text, View } from 'react-native';

import { catchFallingFocus } from '../../platform/focusFallback';

/**
 * For a state that takes the place of another while the customer is on the screen (an unlock
 * granted, a payment confirmed): the control they were on may have gone with the old state. The
 * returned ref goes on the new state's own text, which then takes the focus instead of the page.
 * `was`: the old state shows; `is`: the new one does. A screen opened on the new state moves nothing.
 */
export function useReplacedFocus(was: boolean, is: boolean) {
  const [seen, setSeen] = useState(was);
  // Remembered from an earlier render: the new state replaces one the customer saw.
  if (was && !seen) setSeen(true);
  const armed = is && seen;
  const stop = useRef<(() => void) | null>(null);
  useEffect(() => () => stop.current?.(), []);
  return useCallback(
    (node: Text | View | null) => {
      stop.current?.();
      stop.current = node && armed ? catchFallingFocus(node) : null;
    },
    [armed],
  );
}
