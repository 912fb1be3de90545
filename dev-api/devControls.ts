import { customerOr404, readDocument } from './auth';
import type { DevApp, Route } from './context';
import { parseFault } from './faults';
import { badRequest, jsonObject } from './http';

function resetApp(app: DevApp): void {
  app.state.reset();
  app.faults.clear();
  app.requests.length = 0;
  app.preflights.length = 0;
}

const MAX_SEEDED_INVOICES = 100_000;

// What each route does is listed at the top of server.ts.
export const devRoutes: Route[] = [
  { method: 'GET', path: '/__dev/health', handle: () => ({ status: 200, body: { ok: true } }) },
  {
    method: 'POST',
    path: '/__dev/reset',
    handle: ({ app }) => {
      resetApp(app);
      return { status: 200, body: { ok: true } };
    },
  },
  {
    method: 'POST',
    path: '/__dev/faults',
    handle: ({ body, app }) => {
      app.faults.add(parseFault(jsonObject(body)));
      return { status: 200, body: { ok: true } };
    },
  },
  {
    method: 'DELETE',
    path: '/__dev/faults',
    handle: ({ app }) => {
      app.faults.clear();
      return { status: 204 };
    },
  },
  { method: 'GET', path: '/__dev/requests', handle: ({ app }) => ({ status: 200, body: app.requests }) },
  { method: 'GET', path: '/__dev/preflights', handle: ({ app }) => ({ status: 200, body: app.preflights }) },
  {
    method: 'DELETE',
    path: '/__dev/requests',
    handle: ({ app }) => {
      app.requests.length = 0;
      app.preflights.length = 0;
      return { status: 204 };
    },
  },
  {
    method: 'GET',
    path: '/__dev/change-requests',
    handle: ({ app }) => ({ status: 200, body: app.state.changeRequests }),
  },
  { method: 'GET', path: '/__dev/events', handle: ({ app }) => ({ status: 200, body: app.state.events }) },
  {
    method: 'POST',
    path: '/__dev/settings',
    handle: ({ body, app }) => {
      const ttl = jsonObject(body).accessTokenTtlMs;
      if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl < 0) {
        throw badRequest('Campo "accessTokenTtlMs" inválido: um número de milissegundos, 0 ou mais.');
      }
      app.state.accessTokenTtlMs = ttl;
      return { status: 200, body: { accessTokenTtlMs: ttl } };
    },
  },
  {
    method: 'POST',
    path: '/__dev/session',
    handle: ({ body, app }) => {
      const customer = customerOr404(app.state, readDocument(jsonObject(body)));
      return { status: 200, body: app.state.startSession(customer) };
    },
  },
  {
    method: 'POST',
    path: '/__dev/invoices',
    handle: ({ body, app }) => {
      const fields = jsonObject(body);
      const count = fields.count;
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > MAX_SEEDED_INVOICES) {
        throw badRequest(`Campo "count" inválido: um inteiro de 0 a ${MAX_SEEDED_INVOICES}.`);
      }
      const customer = customerOr404(app.state, readDocument(fields));
      app.state.seedManyInvoices(customer, count);
      return { status: 200, body: { count } };
    },
  },
  {
    method: 'POST',
    path: '/__dev/revoke',
    handle: ({ body, app }) => {
      const customer = customerOr404(app.state, readDocument(jsonObject(body)));
      return { status: 200, body: { ok: true, revoked: app.state.revokeCustomer(customer.id) } };
    },
  },
];
