import type { Route } from './context';

/**
 * Matches a raw request path against a route pattern. Parameters are decoded after
 * splitting, so an id sent as "a%2Fb" stays one segment and arrives as "a/b".
 */
export function matchPath(pattern: string, path: string): Record<string, string> | null {
  const want = pattern.split('/');
  const got = path.split('/');
  if (want.length !== got.length) return null;
  const params: Record<string, string> = {};
  for (const [i, part] of want.entries()) {
    const segment = got[i];
    if (segment === undefined) return null; // never: the lengths are equal
    if (!part.startsWith(':')) {
      if (part !== segment) return null;
      continue;
    }
    if (segment === '') return null;
    try {
      params[part.slice(1)] = decodeURIComponent(segment);
    } catch {
      return null;
    }
  }
  return params;
}

export type Resolution =
  | { route: Route; params: Record<string, string> }
  /** The path exists but not for this method; empty when the path is unknown. */
  | { route: null; allowed: string[] };

export function resolveRoute(routes: readonly Route[], method: string, path: string): Resolution {
  const allowed: string[] = [];
  for (const route of routes) {
    const params = matchPath(route.path, path);
    if (!params) continue;
    if (route.method === method) return { route, params };
    allowed.push(route.method);
  }
  return { route: null, allowed };
}
