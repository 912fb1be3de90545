import { useCallback, useEffect, useRef, useState } from 'react';

/** How long a copy button reads "Copiado!". */
const COPIED_MS = 2000;

/**
 * A flag that each `mark` sets for COPIED_MS. Every mark starts its own timer and none cancels or
 * extends another, so the flag clears when the earliest pending timer fires. Marks after the screen
 * has closed change nothing, and its pending timers are cleared with it.
 */
export function useCopiedFlag() {
  const [on, setOn] = useState(false);
  const open = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    open.current = true;
    const pending = timers.current;
    return () => {
      open.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  const mark = useCallback(() => {
    if (!open.current) return;
    setOn(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setOn(false);
    }, COPIED_MS);
    timers.current.add(timer);
  }, []);
  return [on, mark] as const;
}
