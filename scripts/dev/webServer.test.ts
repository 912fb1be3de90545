import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { WEBSITE_BASE_URL } from '../../content/deployment';
import { contentSecurityPolicy, headerPolicy, policyOfPage, PRODUCTION_API_URL, withPolicyMeta } from '../build/csp';
import { pickEncoding, serveWeb, type WebServer } from './webServer';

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
    ['no index.html', {}, /run npm run web:build first/],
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

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** A request as sent, with no client in between to normalise the path or drop a Host header. */
function raw(
  base: string,
  urlPath: string,
  { method = 'GET', headers = {}, body }: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<RawAnswer> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, method, path: urlPath, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode!, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

const BUNDLE_PATH = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
const HASHED_ASSET = '/assets/assets/images/icon.913f1b9efdb6bef7a65311def65637fc.png';

async function buildDir(): Promise<{ dir: string; index: string; bundle: string }> {
  const dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
  const index = withPolicyMeta(
    `<!doctype html><html><head><title>t</title></head><body>${'<p>página</p>'.repeat(200)}</body></html>`,
    contentSecurityPolicy({ apiUrl: '/api', websiteUrl: WEBSITE }),
  );
  const bundle = Array.from({ length: 3000 }, (_, i) => `var v${i} = "${i}";`).join('\n');
  await writeFile(path.join(dir, 'index.html'), index);
  await mkdir(path.join(dir, path.dirname(BUNDLE_PATH)), { recursive: true });
  await writeFile(path.join(dir, BUNDLE_PATH), bundle);
  await mkdir(path.join(dir, path.dirname(HASHED_ASSET)), { recursive: true });
  await writeFile(path.join(dir, HASHED_ASSET), Buffer.alloc(4096, 7));
  await writeFile(path.join(dir, 'assets', 'plain.png'), Buffer.alloc(10, 1));
  await writeFile(path.join(dir, 'robots.txt'), 'User-agent: *\nAllow: /\n');
  return { dir, index, bundle };
}

describe('serveWeb sends less', () => {
  let built: Awaited<ReturnType<typeof buildDir>>;
  let server: WebServer;

  beforeAll(async () => {
    built = await buildDir();
    server = await serveWeb(built.dir, { port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await server?.close();
    await rm(built.dir, { recursive: true, force: true });
  });

  test.each<[string | undefined, string | undefined]>([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['gzip;q=0, br;q=0', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %p gets %p, and the body decodes to the file', async (accept, encoding) => {
    for (const urlPath of [BUNDLE_PATH, '/fatura/1']) {
      const res = await raw(server.url, urlPath, {
        headers: accept === undefined ? {} : { 'Accept-Encoding': accept },
      });
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      const text = (
        encoding === 'br' ? brotliDecompressSync(res.body) : encoding === 'gzip' ? gunzipSync(res.body) : res.body
      ).toString('utf8');
      expect(text).toBe(urlPath === BUNDLE_PATH ? built.bundle : built.index);
      if (encoding) expect(res.body.length).toBeLessThan(Buffer.byteLength(text) / 3);
    }
  });

  test('leaves images alone: already compressed', async () => {
    const res = await raw(server.url, HASHED_ASSET, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers['content-type']).toBe('image/png');
    expect(res.body).toEqual(Buffer.alloc(4096, 7));
  });

  test.each<[string, string]>([
    [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
    [HASHED_ASSET, 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/fatura/fat-101', 'no-cache'],
    // A hash-like name that is not a file is the page, which must never be cached for good.
    ['/_expo/static/js/web/entry-ffffffffffffffffffffffffffffffff.js', 'no-cache'],
    ['/assets/plain.png', 'no-cache'],
    ['/robots.txt', 'no-cache'],
  ])('%s is cached as %p', async (urlPath, cacheControl) => {
    const res = await raw(server.url, urlPath);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  test('a repeat visit with the ETag gets 304 and no body', async () => {
    const first = await raw(server.url, '/');
    const again = await raw(server.url, '/', { headers: { 'If-None-Match': String(first.headers.etag) } });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  test.each([['/%2e%2e/%2e%2e/etc/passwd'], ['/..%2f..%2f..%2fetc%2fpasswd'], ['/assets/../../../etc/hostname']])(
    '%s stays inside the build',
    async (urlPath) => {
      const res = await raw(server.url, urlPath);
      expect(res.status).toBe(200);
      expect(res.body.toString()).toBe(built.index);
    },
  );

  test('answers only GET and HEAD', async () => {
    expect((await raw(server.url, '/', { method: 'POST', body: 'x' })).status).toBe(405);
    const head = await raw(server.url, BUNDLE_PATH, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
  });
});

describe('serveWeb with an API proxy', () => {
  let built: Awaited<ReturnType<typeof buildDir>>;
  let upstream: Server;
  let upstreamUrl: string;
  let server: WebServer;
  const seen: { method?: string; url?: string; headers: IncomingHttpHeaders; body: string }[] = [];

  beforeAll(async () => {
    built = await buildDir();
    upstream = createServer((req, res) => {
      let body = '';
      req.on('data', (c: Buffer) => (body += c.toString()));
      req.on('end', () => {
        seen.push({ method: req.method, url: req.url, headers: req.headers, body });
        res.writeHead(201, { 'Content-Type': 'application/json', 'X-Request-Id': 'r-1' });
        res.end(JSON.stringify({ ok: true }));
      });
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    upstreamUrl = `http://127.0.0.1:${(upstream.address() as AddressInfo).port}`;
    server = await serveWeb(built.dir, { port: 0, host: '127.0.0.1', apiProxy: `${upstreamUrl}/v1` });
  });

  beforeEach(() => (seen.length = 0));

  afterAll(async () => {
    await server?.close();
    await new Promise((resolve) => upstream.close(resolve));
    await rm(built.dir, { recursive: true, force: true });
  });

  test('forwards /api/* with /api taken off, the headers and body through, and the answer back', async () => {
    const res = await raw(server.url, '/api/auth/verify?x=1&y=%2F', {
      method: 'POST',
      headers: {
        Authorization: 'Bearer tok-123',
        'Content-Type': 'application/json',
        'Idempotency-Key': 'k-1',
        Host: 'evil.example',
        'X-Forwarded-Host': 'evil.example',
      },
      body: '{"code":"123456"}',
    });
    expect(res.status).toBe(201);
    expect(JSON.parse(res.body.toString())).toEqual({ ok: true });
    expect(res.headers['x-request-id']).toBe('r-1');
    expect(seen).toHaveLength(1);
    const [got] = seen;
    expect(got).toMatchObject({ method: 'POST', url: '/v1/auth/verify?x=1&y=%2F', body: '{"code":"123456"}' });
    expect(got!.headers).toMatchObject({
      authorization: 'Bearer tok-123',
      'content-type': 'application/json',
      'idempotency-key': 'k-1',
      // The upstream's own host: the client cannot choose the host the API sees.
      host: new URL(upstreamUrl).host,
    });
    expect(got!.headers['x-forwarded-host']).toBeUndefined();
  });

  test.each([
    ['/api', '/v1/'],
    ['/api/', '/v1/'],
  ])('%s reaches the API root %s', async (urlPath, upstreamPath) => {
    await raw(server.url, urlPath);
    expect(seen.map((r) => r.url)).toEqual([upstreamPath]);
  });

  test.each([['/apix'], ['/fatura/api'], ['//api/me']])('%s is the app, not the API', async (urlPath) => {
    const res = await raw(server.url, urlPath);
    expect(res.body.toString()).toBe(built.index);
    expect(seen).toEqual([]);
  });

  test('an API that does not answer is a 502', async () => {
    const down = await serveWeb(built.dir, { port: 0, host: '127.0.0.1', apiProxy: 'http://127.0.0.1:1' });
    try {
      expect((await raw(down.url, '/api/me')).status).toBe(502);
    } finally {
      await down.close();
    }
  });

  test('without a proxy, /api is the app', async () => {
    const plain = await serveWeb(built.dir, { port: 0, host: '127.0.0.1' });
    try {
      expect((await raw(plain.url, '/api/me')).body.toString()).toBe(built.index);
    } finally {
      await plain.close();
    }
  });

  test.each([['api.example'], ['ftp://api.example']])('a target of %p is refused', async (apiProxy) => {
    await expect(serveWeb(built.dir, { port: 0, host: '127.0.0.1', apiProxy })).rejects.toThrow(/proxy target/);
  });
});

test.each<[string, string]>([
  ['br;q=1.0, gzip;q=0.8', 'br'],
  ['GZIP', 'gzip'],
  ['*;q=0', 'identity'],
  ['deflate', 'identity'],
  ['br;q=abc, gzip', 'gzip'],
])('pickEncoding(%p) is %p', (accept, encoding) => {
  expect(pickEncoding(accept)).toBe(encoding);
});

describe('serveWeb with a page per route', () => {
  let dir: string;
  let server: WebServer;
  const policy = contentSecurityPolicy({ apiUrl: '/api', websiteUrl: WEBSITE });
  const page = (name: string) =>
    withPolicyMeta(`<!doctype html><html><head></head><body>${name}</body></html>`, policy);

  beforeAll(async () => {
    dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
    for (const folder of ['fatura', '(app)', '(auth)']) await mkdir(path.join(dir, folder));
    // The export's copies of the pages under their groups, and expo-router's route list.
    const internal = ['(app)/perfil', '(auth)/login', '(app)/+not-found', '_sitemap'];
    for (const name of ['index', 'login', 'fatura/[id]', '+not-found', ...internal]) {
      await writeFile(path.join(dir, `${name}.html`), page(name));
    }
    server = await serveWeb(dir, { port: 0, host: '127.0.0.1' });
  });

  afterAll(async () => {
    await server?.close();
    await rm(dir, { recursive: true, force: true });
  });

  test.each<[string, number, string]>([
    ['/', 200, 'index'],
    ['/login', 200, 'login'],
    ['/fatura/fat%2F1', 200, 'fatura/[id]'],
    ['/nada', 404, '+not-found'],
    ['/login.html', 200, 'login'],
    // Only routes answer: never a group's copy of a page, nor the router's own pages.
    ['/(app)/perfil.html', 404, '+not-found'],
    ['/%28app%29/perfil.html', 404, '+not-found'],
    ['/(app)/perfil', 404, '+not-found'],
    ['/(auth)/login', 404, '+not-found'],
    ['/(auth)/login.html', 404, '+not-found'],
    ['/(app)/+not-found.html', 404, '+not-found'],
    ['/_sitemap', 404, '+not-found'],
    ['/_sitemap.html', 404, '+not-found'],
    ['/+not-found.html', 404, '+not-found'],
  ])('%s gets %i and the page %s, with the policy', async (urlPath, status, name) => {
    const res = await raw(server.url, urlPath);
    expect(res.status).toBe(status);
    expect(res.body.toString()).toContain(`<body>${name}</body>`);
    expect(res.headers['content-security-policy']).toBe(headerPolicy(policy));
  });
});
