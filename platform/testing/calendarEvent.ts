import type { AllDayEvent } from '../calendarEvent';

/** The invoice's due day as the screens hand it to either form of the calendar layer. */
export const DUE_DAY_EVENT: AllDayEvent = {
  id: 'fat-102',
  date: '2027-01-10',
  title: 'Fatura Solvira — R$ 129,90',
  notes: 'Valor: R$ 129,90',
  url: 'https://www.solviratelecom.com.br/fatura/fat-102',
};
