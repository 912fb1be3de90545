import { useCallback, useEffect, useState } from 'react';

/** "01:00" for 60, "00:59" for 59: whole minutes and the seconds left over, two digits each. */
export function formatCountdown(seconds: number): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * Seconds left, counted down to 0 by a chain of one-shot timers: each value above 0 schedules
 * the next step, so at most one timer is pending, and closing the screen cancels it.
 */
export function useCountdown(from: number) {
  const [secondsLeft, setSecondsLeft] = useState(from);
  useEffect(() => {
    if (secondsLeft <= 0) return;
    const timer = setTimeout(() => setSecondsLeft((s) => s - 1), 1000);
    return () => clearTimeout(timer);
  }, [secondsLeft]);
  const restart = useCallback(() => setSecondsLeft(from), [from]);
  return { secondsLeft, restart };
}
