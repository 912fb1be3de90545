import { useQuery } from '@tanstack/react-query';

import { pathSegment } from '../../format/pathSegment';
import { api } from '../http/api';
import type { StoredAnswers } from '../offline/stored';
import { toQueryState } from '../queryState';
import { decodeBanners } from './decode';

const bannersKey = () => ['banners'] as const;

/** The same for everyone and cheap to ask again: nothing kept offline. */
export const storedOffline: StoredAnswers = {};

export function useBanners() {
  return toQueryState(
    useQuery({ queryKey: bannersKey(), queryFn: async () => decodeBanners(await api('/banners', { auth: false })) }),
  );
}

/** Fire and forget. */
export function bannerClick(id: string | number): void {
  api(`/banners/${pathSegment(id)}/click`, { method: 'POST' }).catch(() => undefined);
}
