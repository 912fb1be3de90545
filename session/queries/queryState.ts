import type { UseQueryResult } from '@tanstack/react-query';

/** A query as screens read it. */
export type QueryState<T> = {
  /** The last good answer; kept while reloading and after a failed load. */
  data: T | undefined;
  /** No answer held and a load (its retry included) is under way. */
  loading: boolean;
  /** The latest load failed after its retry; an answer may still be held. */
  error: boolean;
  /** A load is under way while an answer is held. */
  refetching: boolean;
  /** The answer is older than the stale time, or there is none. */
  stale: boolean;
  refetch: () => void;
};

export function toQueryState<T>(query: UseQueryResult<T>): QueryState<T> {
  const held = query.data !== undefined;
  return {
    data: query.data,
    loading: !held && query.isFetching,
    // A fresh load with nothing held is loading again, not failed.
    error: query.isError && (held || !query.isFetching),
    refetching: held && query.isFetching,
    stale: query.isStale,
    refetch: () => {
      void query.refetch();
    },
  };
}
