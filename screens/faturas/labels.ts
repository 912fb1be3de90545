import { dayMonth, formatDate, monthYear, splitBRL } from '../../format';
import type { Invoice } from '../../session';

// What a screen reader says for a row: what the row shows, so two rows of the same month differ.

function amountText(amount: number): string {
  const parts = splitBRL(amount);
  return parts ? `R$ ${parts.text}` : 'valor indisponível';
}

function joined(parts: string[]): string {
  return parts.filter((part) => part !== '').join(', ');
}

function openStatus({ status, overdueDays, dueDate }: Invoice): string {
  const day = dayMonth(dueDate);
  if (status !== 'overdue') return joined(['a vencer', day && `vence dia ${day}`]);
  if (overdueDays !== null && overdueDays > 0) {
    return `vencida há ${overdueDays} ${overdueDays === 1 ? 'dia' : 'dias'}`;
  }
  return joined(['vencida', day && `venceu dia ${day}`]);
}

/** The open row's button: "Abrir fatura de Dezembro 2026, R$ 129,90, vencida há 12 dias". */
export function openRowLabel(invoice: Invoice): string {
  const month = monthYear(invoice.dueDate);
  return joined([month ? `Abrir fatura de ${month}` : 'Abrir fatura', amountText(invoice.amount), openStatus(invoice)]);
}

/** The paid row, read as one: "Novembro 2026, R$ 129,90, paga em 08/11/2026". */
export function paidRowLabel(invoice: Invoice): string {
  return joined([
    monthYear(invoice.dueDate),
    amountText(invoice.amount),
    `paga em ${formatDate(invoice.paidAt ?? invoice.dueDate)}`,
  ]);
}
