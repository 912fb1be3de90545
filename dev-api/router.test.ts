/*
 * Checks `matchPath` on literal paths, parameters and encoded segments, where null means no match
 * and `{}` a match without parameters.
 */
import { matchPath } from './router';

describe('matchPath', () => {
  // The last path ends in a cut-off escape, which `decodeURIComponent` refuses; that must give
  // null, not an exception.
  test.each<[string, string, Record<string, string> | null]>([
    ['/me', '/me', {}],
    ['/me', '/me/', null],
    ['/me', '/mee', null],
    ['/finance/invoices/:id', '/finance/invoices/42', { id: '42' }],
    ['/finance/invoices/:id', '/finance/invoices/', null],
    ['/finance/invoices/:id', '/finance/invoices/42/pix', null],
    // An encoded "/" stays inside its segment.
    ['/finance/invoices/:id', '/finance/invoices/2024%2F07', { id: '2024/07' }],
    ['/finance/invoices/:id/pix', '/finance/invoices/a%20b/pix', { id: 'a b' }],
    ['/finance/invoices/:id', '/finance/invoices/%E0%A4%A', null],
  ])('%s against %s', (pattern, path, expected) => {
    expect(matchPath(pattern, path)).toEqual(expected);
  });
});
