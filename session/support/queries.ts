import { useQuery } from '@tanstack/react-query';

import { api } from '../http/api';
import type { StoredAnswers } from '../offline/stored';
import { toQueryState } from '../queryState';
import { decodeSupportLink } from './decode';

const supportLinkKey = () => ['support-link'] as const;

/** The same for everyone and cheap to ask again: nothing kept offline. */
export const storedOffline: StoredAnswers = {};

export function useSupportLink() {
  return toQueryState(
    useQuery({
      queryKey: supportLinkKey(),
      queryFn: async () => decodeSupportLink(await api('/support-link', { auth: false })),
    }),
  );
}
