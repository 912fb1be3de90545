import { QueryClient } from '@tanstack/react-query';

export const QUERY_DEFAULTS = {
  retry: 1,
  staleTime: 30000,
  refetchOnWindowFocus: false,
  // The browser's offline signal would pause loads with no flag set and leave screens blank;
  // an offline load must fail like any transport failure and show the screen's error.
  networkMode: 'always',
} as const;

// The one server-state cache of the process, made when this module first loads.
export const queryCache = new QueryClient({ defaultOptions: { queries: QUERY_DEFAULTS } });
