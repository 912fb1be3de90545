import type { components } from '../api/schema';
import { requireCustomer } from './auth';
import { daysBetween, parseIsoDate } from './calendar';
import type { Route } from './context';
import { badRequest, HttpError, isPlainObject, readIdempotencyKey, type ParsedBody } from './http';
import type { ServiceStatusName } from './seed';

export type ServiceStatus = components['schemas']['ServiceStatus'];

export const SERVICE_STATUSES: readonly ServiceStatusName[] = [
  'active',
  'suspended_nonpayment',
  'reduced',
  'suspended_request',
];

/** What the server keeps of a customer's connection; the profile's `service` is read from it. */
export interface ServiceRecord {
  status: ServiceStatusName;
  /** "YYYY-MM-DD". */
  since: string;
  /** The last day a running trust unlock holds; null when none does. */
  trustUnlockUntil: string | null;
  /** The day the last trust unlock was granted; null when none was. */
  trustUnlockUsedAt: string | null;
}

/** A trust unlock keeps the connection on through the day this many days after the request. */
export const TRUST_UNLOCK_DAYS = 3;
const TRUST_UNLOCK_PERIOD_DAYS = 30;
/** From this many overdue invoices on, the promise to pay is not taken. */
const OVERDUE_LIMIT = 3;

export type TrustUnlockRefusal = 'used' | 'notSuspended' | 'tooManyOverdue';

/**
 * Why a trust unlock asked for on `today` is refused, or null when it is granted. "Already used"
 * comes first, so a second tap while the first unlock still holds hears that and not "not suspended".
 */
export function trustUnlockRefusal(record: ServiceRecord, overdue: number, today: Date): TrustUnlockRefusal | null {
  const usedAt = record.trustUnlockUsedAt === null ? null : parseIsoDate(record.trustUnlockUsedAt);
  if (usedAt && daysBetween(usedAt, today) < TRUST_UNLOCK_PERIOD_DAYS) return 'used';
  if (record.status !== 'suspended_nonpayment') return 'notSuspended';
  if (overdue >= OVERDUE_LIMIT) return 'tooManyOverdue';
  return null;
}

export type TrustUnlockOutcome = { trustUnlockUntil: string } | { refusal: TrustUnlockRefusal };

const REFUSALS: Record<TrustUnlockRefusal, HttpError> = {
  used: new HttpError(409, 'TRUST_UNLOCK_USED', 'O desbloqueio de confiança já foi usado nos últimos 30 dias.'),
  notSuspended: new HttpError(
    422,
    'TRUST_UNLOCK_NOT_ALLOWED',
    'O desbloqueio de confiança só vale para serviço suspenso por falta de pagamento.',
  ),
  tooManyOverdue: new HttpError(
    422,
    'TRUST_UNLOCK_NOT_ALLOWED',
    `Há ${OVERDUE_LIMIT} ou mais faturas vencidas; o desbloqueio de confiança não está disponível.`,
  ),
};

/** No body, or an empty JSON object. */
function checkEmptyBody(body: ParsedBody): void {
  if (body.kind === 'empty') return;
  if (body.kind === 'json' && isPlainObject(body.value) && Object.keys(body.value).length === 0) return;
  throw badRequest('Esta requisição não leva corpo: envie nenhum ou {}.');
}

export const serviceRoutes: Route[] = [
  {
    method: 'POST',
    path: '/service/trust-unlock',
    handle: (ctx) => {
      const customer = requireCustomer(ctx);
      const idempotencyKey = readIdempotencyKey(ctx.req);
      checkEmptyBody(ctx.body);
      const outcome = ctx.app.state.requestTrustUnlock(customer, idempotencyKey);
      if ('refusal' in outcome) throw REFUSALS[outcome.refusal];
      return { status: 201, body: { trustUnlockUntil: outcome.trustUnlockUntil } };
    },
  },
];
