/*
 * Reads the banner list without the access token, and reports a tap on one as a POST that does
 * carry it. A click neither waits for an answer nor touches the cached list.
 */
import { useQuery } from '@tanstack/react-query';

import { pathSegment } from '../../format/pathSegment';
import { api } from '../api';
import { decodeBanners } from '../decode';
import { toQueryState } from './queryState';

const bannersKey = () => ['banners'] as const;

export function useBanners() {
  return toQueryState(
    useQuery({ queryKey: bannersKey(), queryFn: async () => decodeBanners(await api('/banners', { auth: false })) }),
  );
}

/** Fire and forget. */
export function bannerClick(id: string | number): void {
  api(`/banners/${pathSegment(id)}/click`, { method: 'POST' }).catch(() => undefined);
}
