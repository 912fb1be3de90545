import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';

import type { FaultQueue } from './faults';
import type { ParsedBody, Reply } from './http';
import type { LaterJobs } from './jobs';
import type { DevState } from './state';

interface LoggedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** Parsed JSON, the raw text when it is not JSON, or null when empty. */
  body: unknown;
  /** ISO-8601 time of arrival. */
  at: string;
}

/** Everything one running server holds in memory. */
export interface DevApp {
  state: DevState;
  faults: FaultQueue;
  requests: LoggedRequest[];
  /** CORS preflights, kept apart so request counts stay those of the app's own calls. */
  preflights: LoggedPreflight[];
  /** Payments to confirm later; a reset or close cancels them. */
  jobs: LaterJobs;
}

interface LoggedPreflight {
  path: string;
  /** The method and headers the browser asked permission for. */
  requestMethod: string | null;
  requestHeaders: string | null;
  at: string;
}

export interface RouteContext {
  req: IncomingMessage;
  /** Path parameters, percent-decoded. */
  params: Record<string, string>;
  body: ParsedBody;
  app: DevApp;
}

export interface Route {
  method: string;
  /** Literal segments and ":name" parameters, e.g. "/finance/invoices/:id/pix". */
  path: string;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}
