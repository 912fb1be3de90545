import { formatBRL } from '../../format';
import type { CustomerProfile } from '../../session';

/** Zero is a fee like any other; only a missing one drops the amount. */
export function feeLine(me: CustomerProfile | undefined): string {
  const value = me?.monthlyValue;
  return value != null ? `Mensalidade ${formatBRL(value)} · sem fidelidade` : 'Sem fidelidade';
}
