import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import type { FailureKind } from '../../session';

type Reloadable = {
  failure: FailureKind | null;
  stale: boolean;
  loading: boolean;
  refetching: boolean;
  refetch: () => void;
};

/**
 * The tab navigator keeps a visited screen mounted, so coming back to it loads nothing by itself:
 * this reloads each query that failed or went stale when the screen is shown again.
 */
export function useReloadOnFocus(...queries: Reloadable[]) {
  const latest = useRef(queries);
  useEffect(() => {
    latest.current = queries;
  });
  const shown = useRef(false);
  useFocusEffect(
    useCallback(() => {
      // The first showing is the screen's own first load.
      if (!shown.current) {
        shown.current = true;
        return;
      }
      for (const query of latest.current) {
        if ((query.failure !== null || query.stale) && !query.loading && !query.refetching) query.refetch();
      }
    }, []),
  );
}
