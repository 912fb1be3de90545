import { useEffect, useState } from 'react';

// Shared by both forms of ./fonts: a web form cannot import its phone form, which Metro would
// resolve back to itself.

/** The faces loaded, under the names `fontFamily` uses; the lighter weights are never loaded. */
export const FACE_NAMES = [
  'Manrope_400Regular',
  'Manrope_500Medium',
  'Manrope_600SemiBold',
  'Manrope_700Bold',
  'Manrope_800ExtraBold',
] as const;

export type FaceName = (typeof FACE_NAMES)[number];

const FONT_FALLBACK_MS = 3000;

/**
 * True once `load` has ended, well or not, or the fallback timer has fired, and never false again:
 * a slow font must not hold the app, and a late one must not remount it.
 */
export function useGate(load: () => Promise<unknown>): boolean {
  const [open, setOpen] = useState(false);
  useEffect(() => {
    let mounted = true;
    const openGate = () => {
      if (mounted) setOpen(true);
    };
    load().then(openGate, openGate);
    const timer = setTimeout(openGate, FONT_FALLBACK_MS);
    return () => {
      mounted = false;
      clearTimeout(timer);
    };
    // The gate is opened once, by the load it started with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return open;
}
