import type { PillTone } from '../../ui';

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields => typeof value === 'object' && value !== null;
const count = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Whether the finance query holds something the data state can be drawn from. */
export const isAnswer = (data: unknown): boolean => isObject(data) && !Array.isArray(data);

export function firstWord(name: unknown): string {
  return (typeof name === 'string' ? name : '').trim().split(/\s+/)[0];
}

/** The header's second line, or null without a profile answer. Reads "CPF" for a CNPJ too. */
export function headerLine(profile: unknown): string | null {
  if (!isObject(profile)) return null;
  const document = typeof profile.cpfcnpj === 'string' ? profile.cpfcnpj : '';
  return `${firstWord(profile.name)} · CPF ${document}`;
}

/** A missing count stays unknown (null) rather than 0, so a broken summary never reads "Tudo em dia". */
export type ShownSummary = { open: number | null; overdue: number | null; openAmount: number };

export function readSummary(answer: unknown): ShownSummary {
  const summary = isObject(answer) && isObject(answer.summary) ? answer.summary : {};
  return {
    open: count(summary.open),
    overdue: count(summary.overdue),
    openAmount: count(summary.openAmount) ?? NaN,
  };
}

export function countText({ open, overdue }: ShownSummary): string {
  if (open === null || overdue === null) return '—';
  const total = open + overdue;
  return total === 1 ? '1 fatura' : `${total} faturas`;
}

export type StatusPillLook = { tone: PillTone; label: string };

export function statusPills({ open, overdue }: ShownSummary): StatusPillLook[] {
  const pills: StatusPillLook[] = [];
  if (open !== null && open > 0) pills.push({ tone: 'warning', label: `${open} a vencer` });
  if (overdue !== null && overdue > 0) {
    pills.push({ tone: 'danger', label: overdue === 1 ? '1 vencida' : `${overdue} vencidas` });
  }
  if (open !== null && overdue !== null && open + overdue === 0) pills.push({ tone: 'success', label: 'Tudo em dia' });
  return pills;
}
