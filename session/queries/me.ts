import { useQuery } from '@tanstack/react-query';

import { api } from '../api';
import type { CustomerProfile } from '../records';
import { toQueryState } from './queryState';

export const meKey = () => ['me'] as const;

export function useMe() {
  return toQueryState(useQuery({ queryKey: meKey(), queryFn: () => api<CustomerProfile>('/me') }));
}
