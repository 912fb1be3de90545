import { useQuery } from '@tanstack/react-query';

import { api } from '../http/api';
import type { StoredAnswers } from '../offline/stored';
import { toQueryState } from '../queryState';
import { decodeProfile } from './decode';

export const meKey = () => ['me'] as const;

/** The customer's own: kept offline. */
export const storedOffline: StoredAnswers = { [meKey()[0]]: decodeProfile };

export function useMe() {
  return toQueryState(useQuery({ queryKey: meKey(), queryFn: async () => decodeProfile(await api('/me')) }));
}
