/**
 * Sample provider API for development and tests: the app's endpoints on plain node:http,
 * with state in memory only.
 *
 * Control routes under "/__dev/" need no token, never show up in the request log and are
 * never hit by faults:
 *
 *   GET    /__dev/health    {"ok":true}
 *   POST   /__dev/reset     fresh seed (invoices and statuses dated from today), no tokens, no faults,
 *                           empty log, no change requests, trust unlocks or events, no payment
 *                           waiting to be confirmed, start-up token lifetime, boleto links here
 *   POST   /__dev/faults    queue a fault (below)
 *   DELETE /__dev/faults    drop every queued fault
 *   GET    /__dev/requests  requests received so far, oldest first: {method, path, headers, body, at};
 *                           body is the parsed JSON, the raw text when not JSON, or null
 *   DELETE /__dev/requests  empty the log
 *   GET    /__dev/preflights  CORS preflights received so far (not in the request log): {path,
 *                           requestMethod, requestHeaders, at}
 *   GET    /__dev/change-requests  plan change requests accepted so far, oldest first:
 *                           {id, customerId, targetPlan, status, idempotencyKey (null without
 *                           the header), at}
 *   GET    /__dev/events    events accepted so far, oldest first: {type: "copyPix", customerId,
 *                           invoiceId, at} or {type: "bannerClick", customerId, bannerId, at}
 *   POST   /__dev/settings  {"accessTokenTtlMs": n}: lifetime of access tokens issued from now on
 *   POST   /__dev/session   {"cpfcnpj"}: a token pair for that customer, without the SMS step
 *   POST   /__dev/revoke    {"cpfcnpj"}: ends every session of that customer
 *   POST   /__dev/invoices  {"cpfcnpj", "count"}: that customer's invoices become `count` plain ones
 *                           (a tenth open, the rest paid; no Pix or boleto), for measuring long lists
 *   POST   /__dev/confirm-payment  {"document", "invoiceId", "afterSeconds"?: 0}: 202 at once; after
 *                           that many seconds (0: before the answer) the invoice is paid as of then, and a
 *                           service suspended for non-payment or under a trust unlock is active again
 *                           once no invoice is overdue
 *   POST   /__dev/service-status  {"document", "status", "since"?: today, "trustUnlockUsedAt"?: day
 *                           or null}: sets the customer's status and ends a running trust unlock; the
 *                           answer is the profile's new `service`
 *   POST   /__dev/boleto-origin  {"origin"}: boleto PDF and web links point at that http(s) origin
 *                           (e.g. "https://boletos.example.net", a provider's own file host) instead
 *                           of this server, with the same paths, until a reset or {"origin": null}
 *
 * A fault is {"path", "method"?, "times"?: 1, "status"?: 500, "body"?, "delayMs"?: 0,
 * "notJson"?: false, "drop"?: false, "after"?: false}. The next `times` requests whose path
 * (without query) equals `path`, and whose method equals `method` when given, get `status` with
 * `body` (default: the error body with code "INJECTED"), or an HTML page (`notJson`), or a closed
 * socket and no answer (`drop`). `delayMs` waits first; on its own it only delays the real
 * answer. With `after` the real route runs first and its state change stays (a refresh token is
 * rotated, a change request recorded); then comes the delay, and then the real answer (when only
 * `delayMs` was given), the injected one, or the closed socket: a request the server acted on
 * whose answer arrives late, wrong or never. Faults are used up in the order they were queued.
 * CORS preflights never use one.
 *
 * POST /plans/change-request honours an "Idempotency-Key" header: a key the same customer already
 * used gets the first answer again and records nothing; the same key with another body is 422
 * IDEMPOTENCY_KEY_REUSED. POST /service/trust-unlock honours one the same way: the same key again
 * gets the first answer (a refusal included) and grants nothing new. Keys are kept in memory until
 * a reset. The two switches above take the customer as "document" (or "cpfcnpj", like the others).
 *
 * Invoices are seeded relative to the local calendar day of the last reset or start-up; the
 * table is in invoiceSeed.ts. Boleto links point at this server's own origin (from the Host
 * header), or at the one /__dev/boleto-origin names, under "/files/boletos/": a PDF and a web page,
 * without a token, behind a key that only the invoice's detail gives out.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

import { authRoutes } from './auth';
import { bannerRoutes } from './banners';
import { boletoFileRoutes } from './boletoFiles';
import type { DevApp, Route } from './context';
import { devRoutes } from './devControls';
import { FaultQueue, type Fault } from './faults';
import { financeRoutes } from './finance';
import {
  bodyForLog,
  errorBody,
  HttpError,
  parseBody,
  readBodyText,
  sendError,
  sendJson,
  sendReply,
  type ParsedBody,
} from './http';
import { LaterJobs } from './jobs';
import { planRoutes } from './plans';
import { profileRoutes } from './profile';
import { resolveRoute } from './router';
import { serviceRoutes } from './service';
import { checkTtl, DEFAULT_ACCESS_TOKEN_TTL_MS, DevState } from './state';
import { supportRoutes } from './support';

export interface DevApiOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  accessTokenTtlMs?: number;
  /**
   * Holds every request, preflights included (not the `/__dev/` controls), this long before it is
   * answered: a slow network, one round trip at a time.
   */
  latencyMs?: number;
}

export interface DevApi {
  url: string;
  port: number;
  /** Changes `latencyMs` from the next request on. */
  setLatency(ms: number): void;
  close(): Promise<void>;
}

export const DEFAULT_PORT = 4010;
export const DEFAULT_HOST = '127.0.0.1';

export const ROUTES: readonly Route[] = [
  ...authRoutes,
  ...profileRoutes,
  ...financeRoutes,
  ...planRoutes,
  ...serviceRoutes,
  ...bannerRoutes,
  ...supportRoutes,
  ...boletoFileRoutes,
  ...devRoutes,
];

const CORS_PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET,POST,PUT,PATCH,DELETE,OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, Idempotency-Key',
  // A day: the browser asks once (Chromium keeps it two hours at most, Firefox a day).
  'Access-Control-Max-Age': '86400',
};

function pathOf(url: string | undefined): string {
  const raw = url ?? '/';
  const query = raw.indexOf('?');
  return query === -1 ? raw : raw.slice(0, query);
}

function isControlPath(path: string): boolean {
  return path === '/__dev' || path.startsWith('/__dev/');
}

function sendInjected(res: ServerResponse, fault: Fault): void {
  if (fault.notJson) {
    const html = `<!doctype html><html><head><title>${fault.status}</title></head><body><h1>${fault.status}</h1><p>Falha simulada.</p></body></html>`;
    res.writeHead(fault.status, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(html);
    return;
  }
  const body = fault.body === undefined ? errorBody('INJECTED', 'Falha simulada.') : fault.body;
  sendJson(res, fault.status, body);
}

type Sleep = (ms: number) => Promise<void>;
type Answer = (res: ServerResponse) => void;

/** Runs the matching route and gives its answer without sending it, so a fault can hold or replace it. */
async function routeAnswer(app: DevApp, req: IncomingMessage, method: string, path: string, body: ParsedBody) {
  try {
    const found = resolveRoute(ROUTES, method, path);
    if (!found.route) {
      if (found.allowed.length === 0) {
        throw new HttpError(404, 'NOT_FOUND', 'Endereço não encontrado.');
      }
      const allow = found.allowed.join(', ');
      const refusal = new HttpError(405, 'METHOD_NOT_ALLOWED', 'Método não permitido neste endereço.');
      return (res: ServerResponse) => {
        res.setHeader('Allow', allow);
        sendError(res, refusal);
      };
    }
    const reply = await found.route.handle({ req, params: found.params, body, app });
    return (res: ServerResponse) => sendReply(res, reply);
  } catch (err) {
    return (res: ServerResponse) => sendError(res, err);
  }
}

/** What a fault does to one request: when the route runs, how long the answer waits, and which answer goes out. */
async function answerWithFault(fault: Fault, sleep: Sleep, act: () => Promise<Answer>): Promise<Answer | 'drop'> {
  const real = fault.after ? await act() : null;
  if (fault.delayMs > 0) await sleep(fault.delayMs);
  if (fault.drop) return 'drop';
  if (!fault.passThrough) return (res) => sendInjected(res, fault);
  return real ?? act();
}

async function handle(app: DevApp, sleep: Sleep, req: IncomingMessage, res: ServerResponse, latencyMs: number) {
  // Bearer tokens and no cookies, so any origin (the web preview's included) may call.
  res.setHeader('Access-Control-Allow-Origin', '*');
  const method = (req.method ?? 'GET').toUpperCase();
  const path = pathOf(req.url);

  if (method === 'OPTIONS') {
    if (!isControlPath(path)) {
      const header = (name: string) => {
        const value = req.headers[name];
        return typeof value === 'string' ? value : null;
      };
      app.preflights.push({
        path,
        requestMethod: header('access-control-request-method'),
        requestHeaders: header('access-control-request-headers'),
        at: new Date().toISOString(),
      });
    }
    if (latencyMs > 0 && !isControlPath(path)) await sleep(latencyMs);
    res.writeHead(204, CORS_PREFLIGHT_HEADERS);
    res.end();
    return;
  }

  let body: ParsedBody = { kind: 'empty' };
  let bodyError: unknown = null;
  try {
    body = parseBody(await readBodyText(req));
  } catch (err) {
    bodyError = err;
  }
  const act = async (): Promise<Answer> =>
    bodyError ? (r) => sendError(r, bodyError) : routeAnswer(app, req, method, path, body);

  if (isControlPath(path)) {
    (await act())(res);
    return;
  }
  app.requests.push({
    method,
    path,
    headers: { ...req.headers },
    body: bodyForLog(body),
    at: new Date().toISOString(),
  });
  // Logged on arrival, answered a round trip later.
  if (latencyMs > 0) await sleep(latencyMs);
  const fault = app.faults.take(method, path);
  const answer = fault ? await answerWithFault(fault, sleep, act) : await act();
  if (answer === 'drop') {
    req.socket.destroy();
    return;
  }
  answer(res);
}

function hostForUrl(host: string): string {
  return host.includes(':') ? `[${host}]` : host;
}

export async function startDevApi(opts: DevApiOptions = {}): Promise<DevApi> {
  const host = opts.host ?? DEFAULT_HOST;
  const requestedPort = opts.port ?? DEFAULT_PORT;
  if (!Number.isInteger(requestedPort) || requestedPort < 0 || requestedPort > 65535) {
    throw new RangeError(`port must be an integer from 0 to 65535, got ${requestedPort}`);
  }
  const app: DevApp = {
    state: new DevState(checkTtl(opts.accessTokenTtlMs ?? DEFAULT_ACCESS_TOKEN_TTL_MS)),
    faults: new FaultQueue(),
    requests: [],
    preflights: [],
    jobs: new LaterJobs(),
  };

  let latencyMs = opts.latencyMs ?? 0;
  // Delays are tracked so close() need not wait for them.
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const sleep: Sleep = (ms) =>
    new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timers.add(timer);
    });

  const server = createServer((req, res) => {
    handle(app, sleep, req, res, latencyMs).catch((err: unknown) => sendError(res, err));
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(requestedPort, host, () => {
      server.off('error', reject);
      resolve();
    });
  });

  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : requestedPort;
  let closing: Promise<void> | null = null;

  return {
    url: `http://${hostForUrl(host)}:${port}`,
    port,
    setLatency(ms) {
      latencyMs = ms;
    },
    close() {
      closing ??= new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        app.jobs.cancelAll();
        server.close((err) => (err ? reject(err) : resolve()));
        // Idle keep-alive sockets and requests parked in a delay would hold close() open.
        server.closeAllConnections();
      });
      return closing;
    },
  };
}
