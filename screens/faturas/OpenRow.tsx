import Calendar from 'lucide-react-native/icons/calendar';
import ChevronRight from 'lucide-react-native/icons/chevron-right';

import { dayMonth, monthYear } from '../../format';
import type { Invoice } from '../../session';
import { colors } from '../../theme';
import { Tap } from '../../ui';
import { openRowLabel } from './labels';
import { RowCard } from './rowParts';

type Props = { invoice: Invoice; onPress: () => void };

function overdueTag(overdueDays: number | null): string {
  return overdueDays !== null && overdueDays > 0 ? `Vencida · ${overdueDays}d` : 'Vencida';
}

export function OpenRow({ invoice, onPress }: Props) {
  const overdue = invoice.status === 'overdue';
  const month = monthYear(invoice.dueDate);
  const tone = overdue ? colors.dangerText : colors.warningText;
  return (
    <Tap onPress={onPress} accessibilityLabel={openRowLabel(invoice)}>
      <RowCard
        tile={{
          fill: overdue ? colors.dangerSoft : colors.warningSoft,
          icon: <Calendar size={20} color={tone} />,
        }}
        title={month}
        subtitle={`Vence ${dayMonth(invoice.dueDate)} · Mensalidade`}
        amount={invoice.amount}
        tag={{ label: overdue ? overdueTag(invoice.overdueDays) : 'A vencer', color: tone }}
        end={<ChevronRight size={18} color={colors.textFaint} />}
      />
    </Tap>
  );
}
