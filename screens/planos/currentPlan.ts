import { formatBRL } from '../../format';
import type { CustomerProfile } from '../../session';

const PLAN_FALLBACK = 'Plano Solvira';

// The answer may be null (a 2xx with an empty body) or miss members: read each one on its own.
type Profile = CustomerProfile | null | undefined;

/** An empty name stays empty: only a missing one falls back. */
export function planTitle(me: Profile): string {
  const name = me?.planName;
  return typeof name === 'string' ? name : PLAN_FALLBACK;
}

/** Zero is a fee like any other; only a missing one drops the amount. */
export function feeLine(me: Profile): string {
  const value = me?.monthlyValue;
  return typeof value === 'number' ? `Mensalidade ${formatBRL(value)} · sem fidelidade` : 'Sem fidelidade';
}
