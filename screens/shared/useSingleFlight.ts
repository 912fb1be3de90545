import { useCallback, useRef } from 'react';

/**
 * Runs a task unless the previous one it ran is still under way, and tells which happened. A
 * control's busy or disabled state lands a render later, so a quick second tap would otherwise
 * start a second run.
 */
export function useSingleFlight() {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<void>): Promise<boolean> => {
    if (running.current) return false;
    running.current = true;
    try {
      await task();
      return true;
    } finally {
      running.current = false;
    }
  }, []);
}
