import { decodeFinance } from '../../session/finance/decode';
import { decodeProfile } from '../../session/me/decode';
import { rawFinance, rawInvoice } from '../../session/testing/fixtures';
import { countText, headerLine, statusPills } from './rules';
import { sortSections } from './sections';

const inv = (id: string, status: string, dueDate: string, extra: object = {}) =>
  rawInvoice({ id, status, dueDate, ...extra });
const ids = (list: { id: string }[]) => list.map((i) => i.id);
const sectionsOf = (invoices: object[]) => sortSections(decodeFinance(rawFinance(invoices)));
const summaryOf = (summary: unknown) => decodeFinance({ ...rawFinance([]), summary }).summary;

describe('sortSections', () => {
  it('puts overdue before open, each by due date, whatever order the server sent', () => {
    const invoices = [
      inv('mar-overdue', 'overdue', '2024-03-10'),
      inv('feb-open', 'open', '2024-02-05'),
      inv('jan-overdue', 'overdue', '2024-01-10'),
      inv('apr-open', 'open', '2024-04-05'),
    ];
    expect(ids(sectionsOf(invoices).open)).toEqual(['jan-overdue', 'mar-overdue', 'feb-open', 'apr-open']);
  });

  it('lists paid invoices newest due date first', () => {
    const invoices = [
      inv('jan', 'paid', '2024-01-10'),
      inv('mar', 'paid', '2024-03-10'),
      inv('feb', 'paid', '2024-02-10'),
    ];
    expect(ids(sectionsOf(invoices).paid)).toEqual(['mar', 'feb', 'jan']);
  });

  it('keeps the server order for ties in both sections', () => {
    const invoices = [
      inv('o1', 'open', '2024-02-05'),
      inv('p1', 'paid', '2024-01-10'),
      inv('o2', 'open', '2024-02-05'),
      inv('p2', 'paid', '2024-01-10'),
      inv('o3', 'open', '2024-02-05'),
    ];
    const { open, paid } = sectionsOf(invoices);
    expect(ids(open)).toEqual(['o1', 'o2', 'o3']);
    expect(ids(paid)).toEqual(['p1', 'p2']);
  });

  it('gives empty sections before any answer', () => {
    expect(sortSections(undefined)).toEqual({ open: [], paid: [] });
  });
});

describe('headerLine', () => {
  it.each([
    [
      'spaces around and between the words',
      { name: '  Maria   da \t Silva  ', cpfcnpj: '123.456.789-00' },
      'Maria · CPF 123.456.789-00',
    ],
    ['a bare CPF, masked', { name: 'Ana', cpfcnpj: '52998224725' }, 'Ana · CPF 529.982.247-25'],
    ['a CNPJ, labelled and masked', { name: 'Acme Ltda', cpfcnpj: '12345678000190' }, 'Acme · CNPJ 12.345.678/0001-90'],
    ['an alphanumeric CNPJ', { name: 'Ateliê Aurora', cpfcnpj: '12ABC34501DE35' }, 'Ateliê · CNPJ 12.ABC.345/01DE-35'],
    ['a document of neither shape, as sent', { name: 'Ana', cpfcnpj: '1234-X' }, 'Ana · 1234-X'],
    ['an empty name', { name: '', cpfcnpj: '12345678900' }, ' · CPF 123.456.789-00'],
    ['a name of spaces only', { name: '   ', cpfcnpj: '12345678900' }, ' · CPF 123.456.789-00'],
    ['no document: the name alone', { name: 'Ana' }, 'Ana'],
    ['no name nor document', {}, ''],
  ])('%s', (_case, profile, line) => {
    expect(headerLine(decodeProfile(profile))).toBe(line);
  });

  it('is left out without a profile answer', () => {
    expect(headerLine(undefined)).toBeNull();
  });
});

describe('count text and status pills', () => {
  it.each([
    [1, 0, '1 fatura', [['warning', '1 a vencer']]],
    [0, 2, '2 faturas', [['danger', '2 vencidas']]],
    [0, 0, '0 faturas', []],
    [
      1,
      1,
      '2 faturas',
      [
        ['warning', '1 a vencer'],
        ['danger', '1 vencida'],
      ],
    ],
    [3, 0, '3 faturas', [['warning', '3 a vencer']]],
  ])('open %p, overdue %p: %p', (open, overdue, text, pills) => {
    const summary = summaryOf({ open, overdue, openAmount: 0 });
    expect(countText(summary)).toBe(text);
    expect(statusPills(summary, false).map((p) => [p.tone, p.label])).toEqual(pills);
  });

  it('adds "Tudo em dia" only when told the whole answer is up to date', () => {
    expect(statusPills(summaryOf({ open: 0, overdue: 0 }), true)).toEqual([{ tone: 'success', label: 'Tudo em dia' }]);
  });

  it('reads a missing summary as unknown counts', () => {
    const summary = summaryOf(undefined);
    expect(summary.openAmount).toBeNull();
    expect(countText(summary)).toBe('—');
    expect(statusPills(summary, false)).toEqual([]);
    expect(statusPills(summaryOf({ open: 2 }), false)).toEqual([{ tone: 'warning', label: '2 a vencer' }]);
  });
});
