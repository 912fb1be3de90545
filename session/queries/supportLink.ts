import { useQuery } from '@tanstack/react-query';

import { api } from '../api';
import { toQueryState } from './queryState';

export const supportLinkKey = () => ['support-link'] as const;

export function useSupportLink() {
  return toQueryState(
    useQuery({ queryKey: supportLinkKey(), queryFn: () => api<unknown>('/support-link', { auth: false }) }),
  );
}
