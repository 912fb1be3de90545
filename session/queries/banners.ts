import { useQuery } from '@tanstack/react-query';

import { api } from '../api';
import { pathSegment } from './pathSegment';
import { toQueryState } from './queryState';

export const bannersKey = () => ['banners'] as const;

export function useBanners() {
  return toQueryState(useQuery({ queryKey: bannersKey(), queryFn: () => api<unknown>('/banners', { auth: false }) }));
}

/** Fire and forget. */
export function bannerClick(id: string | number): void {
  api(`/banners/${pathSegment(id)}/click`, { method: 'POST' }).catch(() => undefined);
}
