import { pathSegment, readPathSegment } from './pathSegment';

it.each([
  ['unreserved characters stay', 'Az09-._~', 'Az09-._~'],
  ['a number id', 42, '42'],
  ['non-ASCII as UTF-8', 'é', '%C3%A9'],
  ['one up, as an id', '..', '%252E%252E'],
  ['this folder, as an id', '.', '%252E'],
  ['more dots than a folder name', '...', '...'],
  ['dots among other characters stay', 'a..b', 'a..b'],
  ['a dotted id stays', 'fat.2026', 'fat.2026'],
  ['slash, space and hash in one segment', '2024/05 #1', '2024%2F05%20%231'],
])('pathSegment: %s', (_name, id, segment) => {
  expect(pathSegment(id)).toBe(segment);
  expect(readPathSegment(segment)).toBe(String(id));
});

it.each(['%E0%A4', '%'])('reads %p, which no id encodes to, as nothing', (segment) => {
  expect(readPathSegment(segment)).toBeNull();
});

// The fake server sees the text as sent; a real fetch parses it first, and %2E is a dot to it.
it.each(['.', '..'])('keeps the id %p under its folder once a URL parser reads the path', (id) => {
  const path = `/finance/invoices/${pathSegment(id)}/pix`;
  expect(new URL(path, 'https://api.example').pathname).toBe(path);
});
