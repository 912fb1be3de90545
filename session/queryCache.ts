import { QueryClient } from '@tanstack/react-query';

export const QUERY_DEFAULTS = {
  retry: 1,
  staleTime: 30000,
  refetchOnWindowFocus: false,
} as const;

// The one server-state cache of the process, made when this module first loads.
export const queryCache = new QueryClient({ defaultOptions: { queries: QUERY_DEFAULTS } });
