import Constants from 'expo-constants';

import { updateChannel } from '../../platform/updates';
import { API_URL_BY_CHANNEL, PRODUCTION_API_URL } from './apiUrls';

export { PRODUCTION_API_URL };

/**
 * A build of a release channel talks to that channel's API. Otherwise a present `apiUrl` wins
 * unchanged, even when empty; only absent or null falls back to production.
 */
export function resolveApiBaseUrl(extra: Record<string, unknown> | null | undefined, channel: string | null): string {
  const pinned = channel ? API_URL_BY_CHANNEL[channel] : undefined;
  if (pinned) return pinned;
  const apiUrl = extra?.apiUrl;
  return apiUrl !== undefined && apiUrl !== null ? String(apiUrl) : PRODUCTION_API_URL;
}

export const API_BASE_URL = resolveApiBaseUrl(Constants.expoConfig?.extra, updateChannel());
