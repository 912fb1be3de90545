/**
 * An id as one path segment: everything outside RFC 3986's unreserved set is percent-encoded.
 * encodeURIComponent alone leaves !'()* as they are.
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
