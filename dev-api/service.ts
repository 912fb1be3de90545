import { requireCustomer } from './auth';
import type { Route } from './context';
import { badRequest, HttpError, isPlainObject, readIdempotencyKey, type ParsedBody } from './http';
import { OVERDUE_LIMIT, type TrustUnlockRefusal } from './state/service';

// The rule and the records are in state/service.ts; this is the route and its answers.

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
      const outcome = ctx.app.state.services.requestTrustUnlock(customer, idempotencyKey);
      if ('refusal' in outcome) throw REFUSALS[outcome.refusal];
      return { status: 201, body: { trustUnlockUntil: outcome.trustUnlockUntil } };
    },
  },
];
