import { customerOr404, readDocument } from './auth';
import { isoDate, parseIsoDate } from './calendar';
import type { DevApp, Route } from './context';
import { parseFault } from './faults';
import { badRequest, HttpError, jsonObject } from './http';
import type { ServiceStatusName } from './seed';
import { SERVICE_STATUSES } from './state/service';

function resetApp(app: DevApp): void {
  app.jobs.cancelAll();
  app.state.reset();
  app.faults.clear();
  app.requests.length = 0;
  app.preflights.length = 0;
}

const MAX_SEEDED_INVOICES = 100_000;
const MAX_CONFIRM_SECONDS = 600;

/** The customer named by "document", or by "cpfcnpj" as the older switches have it. */
function customerOf(app: DevApp, fields: Record<string, unknown>) {
  return customerOr404(app.state, readDocument({ cpfcnpj: fields.document ?? fields.cpfcnpj }));
}

/** A "YYYY-MM-DD" member that must be a real day. */
function dayMember(fields: Record<string, unknown>, name: string): string {
  const value = fields[name];
  if (typeof value !== 'string' || !parseIsoDate(value)) {
    throw badRequest(`Campo "${name}" inválido: uma data "AAAA-MM-DD".`);
  }
  return value;
}

const isStatus = (value: unknown): value is ServiceStatusName => SERVICE_STATUSES.includes(value as ServiceStatusName);

/** An http(s) origin as written, with no path, user, query or fragment ("https://boletos.example.net"). */
function originMember(value: unknown): string | null {
  if (value === null) return null;
  const url = typeof value === 'string' && URL.canParse(value) ? new URL(value) : null;
  if (!url || !/^https?:$/.test(url.protocol) || url.origin !== value) {
    throw badRequest('Campo "origin" inválido: uma origem http(s), como "https://boletos.example.net", ou null.');
  }
  return value;
}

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
    handle: ({ app }) => ({ status: 200, body: app.state.changeRequests.list }),
  },
  { method: 'GET', path: '/__dev/events', handle: ({ app }) => ({ status: 200, body: app.state.events.list }) },
  {
    method: 'POST',
    path: '/__dev/settings',
    handle: ({ body, app }) => {
      const ttl = jsonObject(body).accessTokenTtlMs;
      if (typeof ttl !== 'number' || !Number.isFinite(ttl) || ttl < 0) {
        throw badRequest('Campo "accessTokenTtlMs" inválido: um número de milissegundos, 0 ou mais.');
      }
      app.state.tokens.ttlMs = ttl;
      return { status: 200, body: { accessTokenTtlMs: ttl } };
    },
  },
  {
    method: 'POST',
    path: '/__dev/session',
    handle: ({ body, app }) => {
      const customer = customerOr404(app.state, readDocument(jsonObject(body)));
      return { status: 200, body: app.state.tokens.start(customer.id) };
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
      app.state.invoices.seedMany(customer, count);
      return { status: 200, body: { count } };
    },
  },
  {
    method: 'POST',
    path: '/__dev/confirm-payment',
    handle: ({ body, app }) => {
      const fields = jsonObject(body);
      const after = fields.afterSeconds ?? 0;
      if (typeof after !== 'number' || !Number.isFinite(after) || after < 0 || after > MAX_CONFIRM_SECONDS) {
        throw badRequest(`Campo "afterSeconds" inválido: de 0 a ${MAX_CONFIRM_SECONDS} segundos.`);
      }
      const invoiceId = fields.invoiceId;
      if (typeof invoiceId !== 'string' || invoiceId === '') throw badRequest('Campo "invoiceId" ausente ou inválido.');
      const customer = customerOf(app, fields);
      if (!app.state.invoices.find(customer, invoiceId)) {
        throw new HttpError(404, 'INVOICE_NOT_FOUND', 'Fatura não encontrada.');
      }
      app.jobs.run(after * 1000, () => app.state.confirmPayment(customer, invoiceId));
      return { status: 202, body: { invoiceId, afterSeconds: after } };
    },
  },
  {
    method: 'POST',
    path: '/__dev/service-status',
    handle: ({ body, app }) => {
      const fields = jsonObject(body);
      const status = fields.status;
      if (!isStatus(status)) {
        throw badRequest(`Campo "status" inválido: use ${SERVICE_STATUSES.map((s) => `"${s}"`).join(', ')}.`);
      }
      const since = fields.since === undefined ? isoDate(new Date()) : dayMember(fields, 'since');
      const usedAt = fields.trustUnlockUsedAt;
      const trustUnlockUsedAt =
        usedAt === undefined || usedAt === null ? usedAt : dayMember(fields, 'trustUnlockUsedAt');
      const customer = customerOf(app, fields);
      app.state.services.set(customer, { status, since, trustUnlockUsedAt });
      return { status: 200, body: app.state.services.of(customer) };
    },
  },
  {
    method: 'POST',
    path: '/__dev/boleto-origin',
    handle: ({ body, app }) => {
      app.state.invoices.boletoOrigin = originMember(jsonObject(body).origin);
      return { status: 200, body: { origin: app.state.invoices.boletoOrigin } };
    },
  },
  {
    method: 'POST',
    path: '/__dev/revoke',
    handle: ({ body, app }) => {
      const customer = customerOr404(app.state, readDocument(jsonObject(body)));
      return { status: 200, body: { ok: true, revoked: app.state.tokens.revokeCustomer(customer.id) } };
    },
  },
];
