/*
 * Reads the customer's profile through the cache. The trust unlock invalidates this same key,
 * which makes the profile load again.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '../api';
import { decodeProfile } from '../decode';
import { toQueryState } from './queryState';

export const meKey = () => ['me'] as const;

export function useMe() {
  return toQueryState(useQuery({ queryKey: meKey(), queryFn: async () => decodeProfile(await api('/me')) }));
}
