import { firstWord, labelledDocument } from '../../format';
import type { CustomerProfile, FinanceSummary } from '../../session';
import type { PillTone } from '../../ui';

/** The header's second line, or null without a profile answer: "Maria · CPF 529.982.247-25". */
export function headerLine(profile: CustomerProfile | undefined): string | null {
  if (!profile) return null;
  const document = labelledDocument(profile.cpfcnpj);
  return document ? `${firstWord(profile.name)} · ${document}` : firstWord(profile.name);
}

// An unknown count stays unknown (null) rather than 0: it shows as "—", never as a zero.

export function countText({ open, overdue }: FinanceSummary): string {
  if (open === null || overdue === null) return '—';
  const total = open + overdue;
  return total === 1 ? '1 fatura' : `${total} faturas`;
}

export type StatusPillLook = { tone: PillTone; label: string };

/** The summary's counts as pills; "Tudo em dia" only when `upToDate` (isUpToDate of the whole answer). */
export function statusPills({ open, overdue }: FinanceSummary, upToDate: boolean): StatusPillLook[] {
  const pills: StatusPillLook[] = [];
  if (open !== null && open > 0) pills.push({ tone: 'warning', label: `${open} a vencer` });
  if (overdue !== null && overdue > 0) {
    pills.push({ tone: 'danger', label: overdue === 1 ? '1 vencida' : `${overdue} vencidas` });
  }
  if (upToDate) pills.push({ tone: 'success', label: 'Tudo em dia' });
  return pills;
}
