/**
 * An id as one path segment: everything outside RFC 3986's unreserved set is percent-encoded.
 * encodeURIComponent alone leaves !'()* as they are. The one encoder for an id in a path, the API's
 * (session/) and the app's own links to an invoice (screens/) alike, so both name the same invoice.
 *
 * An id of only dots would read as "this folder" or "one up". URL parsers (browsers, fetch,
 * Android's HTTP client) take %2E for a dot as well, so those dots are encoded twice: the request
 * stays under its folder and asks for an id that matches no record.
 */
export function pathSegment(id: string | number): string {
  const text = String(id);
  const dotsOnly = text === '.' || text === '..';
  return encodeURIComponent(dotsOnly ? text.replace(/\./g, '%2E') : text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** The id a segment made by pathSegment holds, or null when the segment is not well encoded. */
export function readPathSegment(segment: string): string | null {
  try {
    const text = decodeURIComponent(segment);
    return text === '%2E' || text === '%2E%2E' ? text.replace(/%2E/g, '.') : text;
  } catch {
    return null;
  }
}
