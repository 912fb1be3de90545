import Constants from 'expo-constants';

// Production API origin (https, no path, no trailing slash); a build points elsewhere with API_URL.
export const PRODUCTION_API_URL = 'https://api.solviratelecom.com.br';

/** A present `apiUrl` wins unchanged, even when empty; only absent or null falls back. */
export function resolveApiBaseUrl(extra: Record<string, unknown> | null | undefined): string {
  const apiUrl = extra?.apiUrl;
  return apiUrl !== undefined && apiUrl !== null ? String(apiUrl) : PRODUCTION_API_URL;
}

export const API_BASE_URL = resolveApiBaseUrl(Constants.expoConfig?.extra);
