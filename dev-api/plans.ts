import type { components } from '../api/schema';
import { requireCustomer } from './auth';
import type { Route } from './context';
import { badRequest, HttpError, jsonObject, readIdempotencyKey } from './http';

/** A plan on offer, in the contract's shape; `id` is the code a change request names as its `targetPlan`. */
type AvailablePlan = components['schemas']['Plan'];

const AVAILABLE_PLANS: readonly AvailablePlan[] = [
  { id: '850mega', name: '850 Mega + Watch TV', monthlyValue: 129.9, description: '30 mil filmes e séries' },
  { id: '1giga', name: '1 Giga completo', monthlyValue: 159.9, description: 'Wi-Fi 6 + 60 canais' },
  { id: 'telefone_fixo', name: 'Telefone Fixo', description: 'Ligações ilimitadas, menor preço' },
];

function readTargetPlan(input: Record<string, unknown>): string {
  const target = input.targetPlan;
  if (typeof target !== 'string' || !AVAILABLE_PLANS.some((p) => p.id === target)) {
    const codes = AVAILABLE_PLANS.map((p) => `"${p.id}"`).join(', ');
    throw badRequest(`Campo "targetPlan" ausente ou desconhecido: use ${codes}.`);
  }
  return target;
}

export const planRoutes: Route[] = [
  {
    method: 'GET',
    path: '/plans/available',
    handle: (ctx) => {
      requireCustomer(ctx);
      return { status: 200, body: AVAILABLE_PLANS };
    },
  },
  {
    method: 'POST',
    path: '/plans/change-request',
    handle: (ctx) => {
      const customer = requireCustomer(ctx);
      const idempotencyKey = readIdempotencyKey(ctx.req);
      const targetPlan = readTargetPlan(jsonObject(ctx.body));
      const earlier =
        idempotencyKey === null ? undefined : ctx.app.state.changeRequests.underKey(customer, idempotencyKey);
      if (earlier && earlier.targetPlan !== targetPlan) {
        throw new HttpError(
          422,
          'IDEMPOTENCY_KEY_REUSED',
          'Esta "Idempotency-Key" já foi usada em um pedido para outro plano.',
        );
      }
      // A retry of a request already taken gets the same answer and records nothing new.
      const record = earlier ?? ctx.app.state.changeRequests.record(customer, targetPlan, idempotencyKey);
      return { status: 201, body: { id: record.id, targetPlan, status: record.status } };
    },
  },
];
