/**
 * An id as one path segment: everything outside RFC 3986's unreserved set is percent-encoded.
 * encodeURIComponent alone leaves !'()* as they are.
 */
export function pathSegment(id: string | number): string {
  return encodeURIComponent(String(id)).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
