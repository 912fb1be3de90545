import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WEBSITE_BASE_URL } from '../content/deployment';
import { contentSecurityPolicy, headerPolicy, policyOfPage, PRODUCTION_API_URL, withPolicyMeta } from './csp';
import { serveWeb, type WebServer } from './webServer';

const WEBSITE = 'https://www.example.com.br';
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  test('the production build', () => {
    expect(contentSecurityPolicy({ apiUrl: PRODUCTION_API_URL, websiteUrl: WEBSITE_BASE_URL })).toBe(
      "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; " +
        "img-src 'self' data: blob: https://www.solviratelecom.com.br; font-src 'self' data:; " +
        "connect-src 'self' https://api.solviratelecom.com.br; object-src 'none'; base-uri 'self'; form-action 'self'",
    );
  });

  test.each<[string, string]>([
    ['http://127.0.0.1:4010', "connect-src 'self' http://127.0.0.1:4010"],
    ['https://api.staging.example/v1/?x=1#y', "connect-src 'self' https://api.staging.example"],
    ['https://API.Staging.Example:443', "connect-src 'self' https://api.staging.example"],
    ['/api', "connect-src 'self'"],
    ['', "connect-src 'self'"],
  ])('API URL %p gives %p', (apiUrl, connect) => {
    expect(directive(contentSecurityPolicy({ apiUrl, websiteUrl: WEBSITE }), 'connect-src')).toBe(connect);
  });

  test('the website enters img-src by its origin only', () => {
    const policy = contentSecurityPolicy({ apiUrl: '/api', websiteUrl: `${WEBSITE}/planos/?utm=app` });
    expect(directive(policy, 'img-src')).toBe(`img-src 'self' data: blob: ${WEBSITE}`);
    expect(policy).not.toMatch(/planos|utm/);
  });

  test.each([['api.staging.example'], ['//api.staging.example'], ['ftp://api.staging.example'], ['javascript:1']])(
    'API URL %p is refused',
    (apiUrl) => {
      expect(() => contentSecurityPolicy({ apiUrl, websiteUrl: WEBSITE })).toThrow(/API URL/);
    },
  );

  test('only the header policy forbids framing, since a <meta> policy may not', () => {
    const page = contentSecurityPolicy({ apiUrl: '', websiteUrl: WEBSITE });
    expect(page).not.toContain('frame-ancestors');
    expect(headerPolicy(page)).toBe(`${page}; frame-ancestors 'none'`);
  });

  test("the production API agrees with the app's", async () => {
    const config = await readFile(path.join(__dirname, '..', 'session', 'config.ts'), 'utf8');
    expect(config).toContain(`export const PRODUCTION_API_URL = '${PRODUCTION_API_URL}';`);
  });
});

describe('the policy in the page', () => {
  const policy = contentSecurityPolicy({ apiUrl: 'https://api.example', websiteUrl: WEBSITE });

  test('goes in as the first element of <head> and reads back unchanged', () => {
    const page = withPolicyMeta('<!doctype html><html><head lang="pt"><meta charset="utf-8" /></head></html>', policy);
    expect(page).toMatch(
      /<head lang="pt">\s*<meta http-equiv="Content-Security-Policy" content="[^"]*" \/><meta charset/,
    );
    expect(policyOfPage(page)).toBe(policy);
  });

  test.each([
    ['a page without <head>', '<html><body></body></html>'],
    ['a page that has a policy already', withPolicyMeta('<head></head>', policy)],
  ])('%s is refused', (_label, page) => {
    expect(() => withPolicyMeta(page, policy)).toThrow();
  });
});

describe('serveWeb', () => {
  const pagePolicy = contentSecurityPolicy({ apiUrl: 'http://127.0.0.1:4010', websiteUrl: WEBSITE });
  let dir: string;
  let server: WebServer;
  let index: string;

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
    index = withPolicyMeta('<!doctype html><html><head><title>t</title></head><body></body></html>', pagePolicy);
    await writeFile(path.join(dir, 'index.html'), index);
    await mkdir(path.join(dir, '_expo'));
    await writeFile(path.join(dir, '_expo', 'entry.js'), 'console.log(1);');
    server = await serveWeb(dir, { port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  test.each<[string, RegExp, () => string]>([
    ['/', /^text\/html/, () => index],
    ['/fatura/123', /^text\/html/, () => index],
    ['/_expo/entry.js', /javascript/, () => 'console.log(1);'],
  ])('%s is served with the security headers', async (urlPath, type, body) => {
    const res = await fetch(server.url + urlPath);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
    expect(await res.text()).toBe(body());
    expect({
      csp: res.headers.get('content-security-policy'),
      nosniff: res.headers.get('x-content-type-options'),
      referrer: res.headers.get('referrer-policy'),
      frame: res.headers.get('x-frame-options'),
    }).toEqual({
      csp: `${pagePolicy}; frame-ancestors 'none'`,
      nosniff: 'nosniff',
      referrer: 'strict-origin-when-cross-origin',
      frame: 'DENY',
    });
  });

  test.each<[string, Record<string, string>, RegExp]>([
    ['no index.html', {}, /run npm run export:web first/],
    ['an index.html without a policy', { 'index.html': '<html><head></head></html>' }, /no Content-Security-Policy/],
  ])('a directory with %s is refused', async (_label, files, message) => {
    const empty = await mkdtemp(path.join(tmpdir(), 'web-build-'));
    try {
      for (const [name, text] of Object.entries(files)) await writeFile(path.join(empty, name), text);
      await expect(serveWeb(empty, { port: 0, host: '127.0.0.1' })).rejects.toThrow(message);
    } finally {
      await rm(empty, { recursive: true, force: true });
    }
  });
});
