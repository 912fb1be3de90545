import { Pill } from '../../ui';
import type { Invoice } from '../../session';
import { pillOf } from './rules';

export function StatusPill({ invoice }: { invoice: Pick<Invoice, 'status' | 'dueDate'> }) {
  const { tone, label } = pillOf(invoice);
  return <Pill tone={tone} label={label} dot onBlue />;
}
