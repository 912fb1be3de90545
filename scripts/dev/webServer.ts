// A static server for the web build: a path that names no file of the build gets its route's page
// (index.html in a single-page build, whose router reads the URL in the browser), every answer carries the security headers, text files go out gzip- or
// brotli-compressed, and hashed files may be cached for good. With `apiProxy` it also forwards
// /api/* to the API, so the app can reach it on its own origin, without CORS preflights.
import { createHash } from 'node:crypto';
import { readdir, readFile, stat } from 'node:fs/promises';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { apiForwarder } from './apiProxy';
import { headerPolicy, policyOfPage } from '../build/csp';
import { isServedAsFile, pageRoutes, type PageMatch } from './pageRoutes';

export interface WebServerOptions {
  /** 0 picks a free port. */
  port: number;
  host: string;
  /** An http(s) URL: requests under /api go there with /api taken off. */
  apiProxy?: string;
  /**
   * false also serves a page without a policy, then with no CSP header: for the benchmark's blank
   * app, which is measured as Expo exports it. Our own builds always carry one.
   */
  requirePolicy?: boolean;
}

export interface WebServer {
  url: string;
  port: number;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.webmanifest': 'application/manifest+json',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.pdf': 'application/pdf',
};
// Already compressed formats (images, woff) gain nothing; fonts in .ttf and all text do.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.xml',
  '.svg',
  '.webmanifest',
  '.ttf',
  '.otf',
  '.ico',
]);
const MIN_COMPRESS_BYTES = 1024;

const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Expo's bundles, and assets whose name carries the hash of their content. */
export function isHashed(urlPath: string): boolean {
  return (
    urlPath.startsWith('/_expo/static/') ||
    (urlPath.startsWith('/assets/') && /\.[0-9a-f]{32}(@\d+x)?\.\w+$/i.test(urlPath))
  );
}

type Encoding = 'br' | 'gzip' | 'identity';

/** The best encoding the client accepts: brotli, then gzip, else none; `q=0` refuses one. */
export function pickEncoding(acceptEncoding: string | undefined): Encoding {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const value = qParam ? Number(qParam.slice(2)) : 1;
    q.set(name, Number.isFinite(value) ? value : 0);
  }
  const weight = (name: string) => q.get(name) ?? q.get('*') ?? 0;
  for (const name of ['br', 'gzip'] as const) if (weight(name) > 0) return name;
  return 'identity';
}

interface Entry {
  type: string;
  /** The content's hash; each encoding gets its own tag. */
  hash: string;
  bodies: Partial<Record<Encoding, Buffer>> & { identity: Buffer };
  compressible: boolean;
}

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

const brotliAt = (raw: Buffer, ext: string, quality: number) =>
  brotli(raw, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: quality,
      [zlib.BROTLI_PARAM_SIZE_HINT]: raw.length,
      [zlib.BROTLI_PARAM_MODE]: ext === '.ttf' || ext === '.otf' ? zlib.BROTLI_MODE_FONT : zlib.BROTLI_MODE_TEXT,
    },
  });

async function loadEntry(file: string): Promise<Entry> {
  const raw = await readFile(file);
  const ext = path.extname(file).toLowerCase();
  const compressible = COMPRESSIBLE.has(ext) && raw.length >= MIN_COMPRESS_BYTES;
  const hash = createHash('sha1').update(raw).digest('base64url').slice(0, 22);
  const entry: Entry = {
    type: TYPES[ext] ?? 'application/octet-stream',
    hash,
    bodies: { identity: raw },
    compressible,
  };
  if (compressible) {
    // Quality 9 is ready in a tenth of a second for the 1.5 MB bundle; 11 saves another 8 % but
    // takes seconds, so it is worked out in the background and replaces it when done.
    const [br, gz] = await Promise.all([brotliAt(raw, ext, 9), gzipAsync(raw, { level: 9 })]);
    entry.bodies.br = br;
    entry.bodies.gzip = gz;
    brotliAt(raw, ext, 11).then(
      (best) => (entry.bodies.br = best),
      () => undefined,
    );
  }
  return entry;
}

const etagOf = (entry: Entry, encoding: Encoding) =>
  encoding === 'identity' ? `"${entry.hash}"` : `W/"${entry.hash}-${encoding}"`;

async function filesUnder(dir: string): Promise<string[]> {
  const found = await readdir(dir, { withFileTypes: true, recursive: true });
  return found.filter((d) => d.isFile()).map((d) => path.join(d.parentPath, d.name));
}

/** Serves a build of webBuild; refuses a directory whose index.html carries no policy, unless told not to. */
export async function serveWeb(
  dir: string,
  { port, host, apiProxy, requirePolicy = true }: WebServerOptions,
): Promise<WebServer> {
  const root = path.resolve(dir);
  let page: string;
  try {
    page = await readFile(path.join(root, 'index.html'), 'utf8');
  } catch {
    throw new Error(`${dir} holds no index.html: run npm run web:build first.`);
  }
  const policy = policyOfPage(page);
  if (policy === null && requirePolicy) {
    throw new Error(`${dir}/index.html has no Content-Security-Policy: build it with npm run web:build.`);
  }
  const forwardApi = apiProxy === undefined ? undefined : apiForwarder(apiProxy);
  const headers = {
    ...(policy === null ? {} : { 'Content-Security-Policy': headerPolicy(policy) }),
    'X-Content-Type-Options': 'nosniff',
    // Invoice ids sit in paths (/fatura/…), so other origins get the origin only; the API and the
    // website still see where calls and image loads come from.
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    // For browsers that predate frame-ancestors.
    'X-Frame-Options': 'DENY',
  };

  const files = await filesUnder(root);
  const pageOf = pageRoutes(files.map((file) => path.relative(root, file).split(path.sep).join('/')));

  // Read and compressed once per file; the build does not change under us.
  const entries = new Map<string, Promise<Entry>>();
  const entryOf = (file: string) => {
    let entry = entries.get(file);
    if (!entry) {
      entry = loadEntry(file);
      entries.set(file, entry);
      entry.catch(() => entries.delete(file));
    }
    return entry;
  };

  /** The file a path names inside the build, or null (then the page answers). */
  async function fileOf(urlPath: string): Promise<string | null> {
    let decoded: string;
    try {
      decoded = decodeURIComponent(urlPath);
    } catch {
      return null;
    }
    const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
    if (file !== root && !file.startsWith(root + path.sep)) return null;
    if (!isServedAsFile(path.relative(root, file).split(path.sep).join('/'))) return null;
    const info = await stat(file).catch(() => null);
    return info?.isFile() ? file : null;
  }

  async function serveStatic(req: IncomingMessage, res: ServerResponse, urlPath: string) {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const file = await fileOf(urlPath);
    // Any other path is a page: the export's page of that route, else its not-found page (a
    // single-page build has only index.html, which routes in the browser).
    const page: PageMatch | null = file === null ? pageOf(urlPath) : null;
    const entry = await entryOf(file ?? path.join(root, page?.file ?? 'index.html'));
    const status = page && !page.found ? 404 : 200;
    res.setHeader('Content-Type', entry.type);
    res.setHeader('Cache-Control', file !== null && isHashed(urlPath) ? IMMUTABLE : 'no-cache');
    if (entry.compressible) res.setHeader('Vary', 'Accept-Encoding');
    const encoding = entry.compressible ? pickEncoding(req.headers['accept-encoding']) : 'identity';
    const etag = etagOf(entry, encoding);
    res.setHeader('ETag', etag);
    if (status === 200 && req.headers['if-none-match'] === etag) {
      res.writeHead(304);
      res.end();
      return;
    }
    const body = entry.bodies[encoding] ?? entry.bodies.identity;
    if (encoding !== 'identity') res.setHeader('Content-Encoding', encoding);
    res.setHeader('Content-Length', body.length);
    res.writeHead(status);
    res.end(req.method === 'HEAD' ? undefined : body);
  }

  // Compressed ahead of the first visit; a file that fails here is tried again on its request.
  files.forEach((file) => void entryOf(file).catch(() => undefined));

  const server = createServer((req, res) => {
    // Glued on, not resolved: a path like //other.host/x must stay a path.
    const url = new URL(`http://localhost${req.url?.startsWith('/') ? req.url : '/'}`);
    if (forwardApi?.(req, res)) return;
    for (const [name, value] of Object.entries(headers)) res.setHeader(name, value);
    serveStatic(req, res, url.pathname).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${urlHost}:${actualPort}`,
    port: actualPort,
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.close((err) => (err ? reject(err) : resolve()));
        server.closeAllConnections();
      }),
  };
}
