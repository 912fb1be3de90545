// Which page of a static export answers a path. The export writes one page per route
// (/login → login.html, /fatura/[id] → fatura/[id].html, groups like (app) flattened), so a path
// takes the page whose route matches it, a fixed segment before a [param], a [param] before a
// [...rest]; a path no route matches takes +not-found.html.
import path from 'node:path';

type Segment = { kind: 'fixed'; name: string } | { kind: 'param' } | { kind: 'rest' };
type PageRoute = { file: string; segments: Segment[] };

export type PageMatch = { file: string; found: boolean };

function segmentOf(name: string): Segment {
  if (/^\[\.\.\.[^\]]+\]$/.test(name)) return { kind: 'rest' };
  if (/^\[[^\]]+\]$/.test(name)) return { kind: 'param' };
  return { kind: 'fixed', name };
}

const isGroup = (part: string) => /^\(.+\)$/.test(part);
// The router's own pages: +not-found, and _sitemap when an export has one.
const isInternal = (part: string) => part.startsWith('+') || part.startsWith('_');

// A route's path leaves out its groups, "(app)" and the like, and an index page names its folder.
function routeOf(file: string): Segment[] | null {
  const parts = file
    .replace(/\.html$/, '')
    .split('/')
    .filter((p) => !isGroup(p));
  if (parts.at(-1) === 'index') parts.pop();
  if (parts.some(isInternal)) return null;
  return parts.map(segmentOf);
}

/**
 * Whether a file of the export answers at its own path. Not the pages under a group folder (the
 * copies of the routes' pages, `(app)/perfil.html`) nor the router's own pages: those answer only
 * as their route does, or as not found.
 */
export function isServedAsFile(file: string): boolean {
  const parts = file.split('/');
  if (parts.some(isGroup)) return false;
  return !(file.endsWith('.html') && isInternal(parts.at(-1)!));
}

// Lower is better, segment by segment: fixed, then param, then rest.
const RANK = { fixed: 0, param: 1, rest: 2 } as const;

function matches(route: Segment[], parts: string[]): boolean {
  for (let i = 0; i < route.length; i++) {
    const segment = route[i]!;
    if (segment.kind === 'rest') return parts.length > i;
    const part = parts[i];
    if (part === undefined) return false;
    if (segment.kind === 'fixed' && segment.name !== part) return false;
  }
  return parts.length === route.length;
}

function compare(a: Segment[], b: Segment[]): number {
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const d = RANK[a[i]!.kind] - RANK[b[i]!.kind];
    if (d !== 0) return d;
  }
  return b.length - a.length;
}

/** The resolver of one export, from its page files (paths relative to the export, `/`-separated). */
export function pageRoutes(files: readonly string[]): (urlPath: string) => PageMatch | null {
  const routes: PageRoute[] = [];
  for (const file of files) {
    if (!file.endsWith('.html')) continue;
    const segments = routeOf(file);
    if (segments) routes.push({ file, segments });
  }
  // Files without groups first: their flattened copies are the same page.
  routes.sort((a, b) => compare(a.segments, b.segments) || a.file.split('/').length - b.file.split('/').length);
  const notFound = files.find((f) => path.posix.basename(f) === '+not-found.html' && !f.includes('('));
  const missing = notFound ? { file: notFound, found: false } : null;
  return (urlPath) => {
    const parts = segmentsOf(urlPath);
    const route = parts && routes.find((r) => matches(r.segments, parts));
    return route ? { file: route.file, found: true } : missing;
  };
}

/** The path's decoded segments, split before decoding so an encoded slash stays inside its segment. */
function segmentsOf(urlPath: string): string[] | null {
  try {
    return urlPath.split('/').filter(Boolean).map(decodeURIComponent);
  } catch {
    return null;
  }
}
