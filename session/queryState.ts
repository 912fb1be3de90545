import type { UseQueryResult } from '@tanstack/react-query';

import { failureOf, type FailureKind } from './failure';
import { isRestored } from './offline/stored';

/** A query as screens read it. */
export type QueryState<T> = {
  /** The last good answer; kept while reloading and after a failed load. */
  data: T | undefined;
  /** No answer held and a load (its retry included) is under way. */
  loading: boolean;
  /** What went wrong when the latest load failed (after its retry, if it got one); an answer may still be held. */
  failure: FailureKind | null;
  /** A load is under way while an answer is held. */
  refetching: boolean;
  /** The answer is older than the stale time, or there is none. */
  stale: boolean;
  /** When the answer held was fetched (0 with none). */
  updatedAt: number;
  /**
   * The answer held is not a current one: restored from storage and not yet refreshed, or held
   * while its reload waits for the network.
   */
  notCurrent: boolean;
  refetch: () => void;
};

export function toQueryState<T>(query: UseQueryResult<T>): QueryState<T> {
  const held = query.data !== undefined;
  // Offline, a load waits for the network: with nothing held, the screen says there is none.
  const paused = query.fetchStatus === 'paused';
  // A fresh load with nothing held is loading again, not failed.
  const failed = query.isError && (held || !query.isFetching);
  return {
    data: query.data,
    loading: !held && query.isFetching,
    failure: failed ? failureOf(query.error) : !held && paused ? 'offline' : null,
    updatedAt: query.dataUpdatedAt,
    notCurrent: held && (paused || isRestored(query.data, query.dataUpdatedAt)),
    refetching: held && query.isFetching,
    stale: query.isStale,
    refetch: () => {
      void query.refetch();
    },
  };
}
