import { Pill } from '../../ui';
import { pillOf, type ShownInvoice } from './rules';

export function StatusPill({ invoice }: { invoice: Pick<ShownInvoice, 'status' | 'dueDate'> }) {
  const { tone, label } = pillOf(invoice);
  return <Pill tone={tone} label={label} dot />;
}
