import Check from 'lucide-react-native/icons/check';

import { formatDate, monthYear } from '../../format';
import type { Invoice } from '../../session';
import { colors } from '../../theme';
import { paidRowLabel } from './labels';
import { RowCard } from './rowParts';

export function PaidRow({ invoice }: { invoice: Invoice }) {
  return (
    <RowCard
      label={paidRowLabel(invoice)}
      tile={{ fill: colors.successSoft, icon: <Check size={20} color={colors.success} /> }}
      title={monthYear(invoice.dueDate)}
      subtitle={`Paga em ${formatDate(invoice.paidAt ?? invoice.dueDate)} · Mensalidade`}
      amount={invoice.amount}
      amountColor={colors.textMuted}
      tag={{ label: 'Paga', color: colors.successText }}
    />
  );
}
