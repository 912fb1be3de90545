import { API_BASE_URL } from './config';

/**
 * The origin of an API at `base`: a relative base (a web build made with API_URL=/api) is the
 * page's own. Null when neither reads as an origin.
 */
export function apiOriginOf(base: string, page: string | undefined): string | null {
  try {
    const origin = new URL(base, page).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

/** The API's origin, whose links the app opens as it trusts the API with its tokens. */
export const API_ORIGIN = apiOriginOf(API_BASE_URL, typeof location === 'undefined' ? undefined : location.href);
