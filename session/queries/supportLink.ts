/*
 * Reads the support link through the cache, without the access token. Decoding happens inside the
 * query, so an answer of the wrong shape becomes a failed load.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '../api';
import { decodeSupportLink } from '../decode';
import { toQueryState } from './queryState';

const supportLinkKey = () => ['support-link'] as const;

export function useSupportLink() {
  return toQueryState(
    useQuery({
      queryKey: supportLinkKey(),
      queryFn: async () => decodeSupportLink(await api('/support-link', { auth: false })),
    }),
  );
}
