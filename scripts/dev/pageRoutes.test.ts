import { isServedAsFile, pageRoutes } from './pageRoutes';

// The pages of an export of this app's routes, groups and their flattened copies alike.
const EXPORT = [
  'index.html',
  'login.html',
  'verify.html',
  'faturas.html',
  'fatura/[id].html',
  '(app)/index.html',
  '(app)/faturas.html',
  '(app)/fatura/[id].html',
  '(auth)/login.html',
  '+not-found.html',
  '(app)/+not-found.html',
  '_sitemap.html',
  'docs/[...rest].html',
  'docs/intro.html',
  '_expo/static/js/web/entry.js',
];

describe('pageRoutes', () => {
  const pageOf = pageRoutes(EXPORT);

  it.each([
    ['/', 'index.html', true],
    ['/login', 'login.html', true],
    ['/login/', 'login.html', true],
    ['/fatura/fat-1', 'fatura/[id].html', true],
    // A fixed page wins over a [param] or a [...rest] in its place.
    ['/docs/intro', 'docs/intro.html', true],
    ['/docs/a/b', 'docs/[...rest].html', true],
    ['/fatura', '+not-found.html', false],
    ['/fatura/fat-1/extra', '+not-found.html', false],
    ['/nada', '+not-found.html', false],
    ['/fatura/%E0%A4%A', '+not-found.html', false],
    // Internal pages are not routes.
    ['/_sitemap', '+not-found.html', false],
    ['/(app)/faturas', '+not-found.html', false],
  ])('%s is answered by %s', (urlPath, file, found) => {
    expect(pageOf(urlPath)).toEqual({ file, found });
  });

  it('leaves a single-page build to its index.html', () => {
    expect(pageRoutes(['index.html'])('/fatura/1')).toBeNull();
  });
});

describe('isServedAsFile', () => {
  it.each([
    ['login.html', true],
    ['fatura/[id].html', true],
    ['_expo/static/js/web/entry.js', true],
    ['assets/fonts/Manrope.ttf', true],
    ['robots.txt', true],
    // A page's copy under its group, and the router's own pages, answer only through their routes.
    ['(app)/perfil.html', false],
    ['(auth)/login.html', false],
    ['(app)/fatura/[id].html', false],
    ['_sitemap.html', false],
    ['+not-found.html', false],
    ['(app)/+not-found.html', false],
  ])('%s: %p', (file, served) => {
    expect(isServedAsFile(file)).toBe(served);
  });
});
