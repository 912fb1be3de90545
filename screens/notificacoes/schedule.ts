import { formatBRL, localDay, pathSegment, readPathSegment } from '../../format';
import type { Reminder } from '../../platform/notifications';
import type { FinanceOverview } from '../../session';
import { sortSections } from '../faturas/sections';

const REMINDER_TITLE = 'Fatura Solvira';
const REMINDER_HOUR = 9;

/** Days before the due date, with the way the reminder says it. */
const WHEN = [
  { days: 3, suffix: '3d', says: 'vence em 3 dias' },
  { days: 0, suffix: '0d', says: 'vence hoje' },
] as const;

/**
 * The reminders to have scheduled at `now`: for every invoice still to pay (as the invoice list
 * reads it), one at 9h three days before its due date and one at 9h on the day, those whose
 * moment has passed left out. Soonest first.
 *
 * An id names the invoice, its due date and the moment, so two invoices the server gives the
 * same id never share a reminder (the phone would keep only the last one scheduled). The same
 * invoice listed twice says the same thing twice: it gets one set. Same id and due date but
 * another amount is another bill: it reminds too, under a numbered id.
 */
export function remindersFor(finance: FinanceOverview | undefined, now: Date): Reminder[] {
  const reminders: Reminder[] = [];
  // What each id has said so far.
  const said = new Map<string, string[]>();
  for (const invoice of sortSections(finance).open) {
    for (const { days, suffix, says } of WHEN) {
      // 9h local on that day, whatever the offset then (a daylight-saving change in between moves
      // nothing); counting back past the 1st rolls into the previous month, as Date does.
      const at = localDay(invoice.dueDate, REMINDER_HOUR);
      at.setDate(at.getDate() - days);
      if (at.getTime() <= now.getTime()) continue;
      const body = `Sua fatura de ${formatBRL(invoice.amount)} ${says}`;
      // The due date is always YYYY-MM-DD and the suffix fixed, so no two invoices make one id.
      const base = `fatura-${invoice.id}-${invoice.dueDate}-${suffix}`;
      const bodies = said.get(base) ?? [];
      if (bodies.includes(body)) continue;
      bodies.push(body);
      said.set(base, bodies);
      reminders.push({
        id: bodies.length === 1 ? base : `${base}-${bodies.length}`,
        at,
        title: REMINDER_TITLE,
        body,
        // One path segment whatever the id holds; invoiceIdOf reads it back.
        url: `/fatura/${pathSegment(invoice.id)}`,
      });
    }
  }
  return reminders.sort((a, b) => a.at.getTime() - b.at.getTime());
}

/** The invoice id a reminder's url points at, or null for anything else. */
export function invoiceIdOf(url: string): string | null {
  const match = /^\/fatura\/([^/?#]+)$/.exec(url);
  return match ? readPathSegment(match[1]!) : null;
}
