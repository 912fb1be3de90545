// Forwards /api/* to the API, so a web build made with API_URL=/api reaches it on the page's own
// origin, without CORS preflights. Used by scripts/dev/webServer.ts (`npm run serve:web`, the browser
// journeys) and by the dev server of `npm start` (metro.config.js).
import { request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { request as httpsRequest } from 'node:https';

// Hop-by-hop headers are about one connection and never travel on; Host is the upstream's own.
const HOP_BY_HOP = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'transfer-encoding',
  'upgrade',
  'host',
  // Said by the client, so an API that trusted them could be told another host.
  'forwarded',
  'x-forwarded-host',
  'x-forwarded-proto',
]);

function forwardable(headers: IncomingMessage['headers']): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  const named = new Set(
    String(headers.connection ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase()),
  );
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || HOP_BY_HOP.has(name) || named.has(name)) continue;
    out[name] = value;
  }
  return out;
}

function checkProxyTarget(target: string): URL {
  let url: URL;
  try {
    url = new URL(target);
  } catch {
    throw new Error(`The API proxy target "${target}" is not an absolute URL.`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`The API proxy target "${target}" is not an http(s) URL.`);
  }
  return url;
}

/** Forwards the request to the API, /api taken off the path; the client's Host never reaches it. */
function proxy(req: IncomingMessage, res: ServerResponse, target: URL, rest: string, search: string) {
  const base = target.pathname.replace(/\/$/, '');
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  const upstream = send(
    {
      protocol: target.protocol,
      hostname: target.hostname,
      port: target.port || undefined,
      method: req.method,
      path: base + (rest || '/') + search,
      headers: { ...forwardable(req.headers), host: target.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, forwardable(answer.headers));
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'application/json; charset=utf-8' });
    res.end(
      res.headersSent ? undefined : JSON.stringify({ error: { code: 'BAD_GATEWAY', message: 'API indisponível.' } }),
    );
  });
  // A client that goes away takes the upstream request with it.
  res.on('close', () => upstream.destroy());
  req.pipe(upstream);
}

const NOT_FOUND = JSON.stringify({ error: { code: 'NOT_FOUND', message: 'Endereço não encontrado.' } });

/** Undoes %XX escapes, one byte per character: enough to read ASCII names, never throws. */
const unescapeOnce = (text: string) =>
  text.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

/**
 * True when a path has a `__dev` segment in any spelling: escaped (even twice over), in any case,
 * between doubled slashes or backslashes, or beside dot segments. The sample API's test controls
 * live there and need no token (they reset it and mint sessions); the dev server listens on the
 * network, so they must never be reachable through it.
 */
export function isDevControlPath(path: string): boolean {
  let plain = path;
  // Each round is shorter than the last, so this ends.
  for (let next = unescapeOnce(plain); next !== plain; next = unescapeOnce(plain)) plain = next;
  return plain.split(/[/\\]/).some((segment) => segment.toLowerCase() === '__dev');
}

/**
 * The handler for `target` (an http(s) URL; anything else throws): it forwards a request under
 * /api, with /api taken off, and says true; any other request it leaves alone and says false.
 * A path into the test controls (`/__dev/`) gets 404 and never reaches the target.
 */
export function apiForwarder(target: string): (req: IncomingMessage, res: ServerResponse) => boolean {
  const upstream = checkProxyTarget(target);
  return (req, res) => {
    // Glued on, not resolved: a path like //other.host/x must stay a path.
    const url = new URL(`http://localhost${req.url?.startsWith('/') ? req.url : '/'}`);
    const apiPath = /^\/api(\/.*)?$/.exec(url.pathname);
    if (!apiPath) return false;
    // The path as it would go out (dot segments already resolved), read as the API might read it.
    if (isDevControlPath(apiPath[1] ?? '')) {
      res.writeHead(404, { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(NOT_FOUND);
      return true;
    }
    proxy(req, res, upstream, apiPath[1] ?? '', url.search);
    return true;
  };
}
