import { apiOriginOf } from './apiOrigin';

it.each<[string, string | undefined, string | null]>([
  ['https://api.solviratelecom.com.br', undefined, 'https://api.solviratelecom.com.br'],
  ['http://127.0.0.1:4010', undefined, 'http://127.0.0.1:4010'],
  // A web build on the API's own origin.
  ['/api', 'https://app.solviratelecom.com.br/faturas', 'https://app.solviratelecom.com.br'],
  // A phone has no page to read a relative base against.
  ['/api', undefined, null],
  ['', undefined, null],
  ['file:///api', undefined, null],
])('the API at "%s" (page %s) has the origin %s', (base, page, origin) => {
  expect(apiOriginOf(base, page)).toBe(origin);
});
