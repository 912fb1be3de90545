import { act, fireEvent, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { json, type SentRequest } from '../session/testing/fakeFetch';
import { rawInvoice, rawProfile } from '../session/testing/fixtures';
import { Pill } from '../ui';
import { FaturasScreen } from './faturas/FaturasScreen';
import { HomeScreen } from './home/HomeScreen';
import { renderApp } from './testing/renderApp';

const ZERO = { open: 0, overdue: 0, openAmount: 0 };
const bill = (status: string) => rawInvoice({ id: `fat-${status}`, status, dueDate: '2099-05-10' });

type Case = {
  answer: Record<string, unknown>;
  /** Both screens say "em dia", and nothing else does. */
  emDia: boolean;
  /** Bills the list shows, and the one the home shows when there is any. */
  bills: number;
  /** The list header's status pills, read from the summary. */
  pills: string[];
};

// One finance answer per row, as the server may send it; the home, the list and its header must agree.
const CASES: [string, Case][] = [
  [
    'an empty list and a zero summary',
    { answer: { invoices: [], summary: ZERO }, emDia: true, bills: 0, pills: ['Tudo em dia'] },
  ],
  [
    'only paid invoices and a zero summary',
    { answer: { invoices: [bill('paid')], summary: ZERO }, emDia: true, bills: 0, pills: ['Tudo em dia'] },
  ],
  // An absent list reads as an empty one; the summary then says nothing is owed.
  ['no list and a zero summary', { answer: { summary: ZERO }, emDia: true, bills: 0, pills: ['Tudo em dia'] }],
  [
    'an empty list beside a summary that counts bills',
    {
      answer: { invoices: [], summary: { open: 2, overdue: 1, openAmount: 300 } },
      emDia: false,
      bills: 0,
      pills: ['2 a vencer', '1 vencida'],
    },
  ],
  [
    'no list beside a summary that counts bills',
    { answer: { summary: { open: 1, overdue: 0, openAmount: 99.9 } }, emDia: false, bills: 0, pills: ['1 a vencer'] },
  ],
  [
    'a null list beside a summary that counts an overdue bill',
    { answer: { invoices: null, summary: { open: 0, overdue: 1 } }, emDia: false, bills: 0, pills: ['1 vencida'] },
  ],
  [
    'only paid invoices beside a summary that counts one open',
    {
      answer: { invoices: [bill('paid')], summary: { open: 1, overdue: 0 } },
      emDia: false,
      bills: 0,
      pills: ['1 a vencer'],
    },
  ],
  ['an empty list and no summary', { answer: { invoices: [] }, emDia: false, bills: 0, pills: [] }],
  [
    'an empty list and an unreadable overdue count',
    { answer: { invoices: [], summary: { open: 0, overdue: '1' } }, emDia: false, bills: 0, pills: [] },
  ],
  [
    'counts that add up to zero',
    { answer: { invoices: [], summary: { open: -1, overdue: 1 } }, emDia: false, bills: 0, pills: ['1 vencida'] },
  ],
  [
    'zero counts beside an amount still to pay',
    {
      answer: { invoices: [], summary: { open: 0, overdue: 0, openAmount: 129.9 } },
      emDia: false,
      bills: 0,
      pills: [],
    },
  ],
  [
    'an open bill beside a zero summary',
    { answer: { invoices: [bill('open')], summary: ZERO }, emDia: false, bills: 1, pills: [] },
  ],
  [
    'a bill of a status the app does not know beside a zero summary',
    { answer: { invoices: [bill('em_negociacao'), bill('paid')], summary: ZERO }, emDia: false, bills: 1, pills: [] },
  ],
  [
    'an overdue bill and a summary that counts it',
    {
      answer: { invoices: [bill('overdue')], summary: { open: 0, overdue: 1, openAmount: 99.9 } },
      emDia: false,
      bills: 1,
      pills: ['1 vencida'],
    },
  ],
];

const UNLISTED_HOME = 'Não conseguimos listar suas faturas';
const UNLISTED_LIST = 'Não conseguimos listar suas faturas em aberto. Tente de novo em instantes.';

const textOf = (children: ReactNode): string =>
  Array.isArray(children)
    ? children.map(textOf).join('')
    : typeof children === 'string' || typeof children === 'number'
      ? String(children)
      : '';
const emDiaTexts = () =>
  screen
    .UNSAFE_getAllByType(Text)
    .map((t) => textOf(t.props.children))
    .filter((t) => /em dia/i.test(t));
const pillLabels = () => screen.UNSAFE_queryAllByType(Pill).map((p) => p.props.label as string);

function open(route: '(app)/index' | '(app)/faturas', answer: object) {
  const respond = (req: SentRequest) =>
    req.path === '/finance/invoices' ? json(200, answer) : req.path === '/me' ? json(200, rawProfile()) : json(404, {});
  const screens = { '(app)/index': HomeScreen, '(app)/faturas': FaturasScreen };
  return renderApp(
    { [route]: screens[route] },
    { url: route === '(app)/index' ? '/' : '/faturas', signedIn: true, respond },
  );
}

const financeGets = (sent: SentRequest[]) => sent.filter((r) => r.path === '/finance/invoices' && r.method === 'GET');

describe.each(CASES)('%s', (_case, { answer, emDia, bills, pills }) => {
  it('home', async () => {
    const { sent } = await open('(app)/index', answer);
    await screen.findByText('Olá, Maria');
    expect(emDiaTexts()).toEqual(emDia ? ['Você está em dia', 'Em dia'] : []);
    expect(!!screen.queryByText('Próxima fatura')).toBe(bills > 0);
    if (emDia || bills > 0) return;

    // Neither a bill nor "em dia": the counts the summary has, and a way to ask again.
    expect(screen.getByText(UNLISTED_HOME)).toBeTruthy();
    expect(pillLabels().filter((label) => pills.includes(label))).toEqual(pills);
    const before = financeGets(sent).length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(financeGets(sent)).toHaveLength(before + 1);
  });

  it('list and its header', async () => {
    const { sent } = await open('(app)/faturas', answer);
    await screen.findByRole('button', { name: 'Todas' });
    expect(emDiaTexts()).toEqual(emDia ? ['Tudo em dia', 'Nenhuma fatura em aberto. Tudo em dia!'] : []);
    expect(pillLabels()).toEqual(pills);
    expect(screen.queryAllByRole('button', { name: /^Abrir fatura/ })).toHaveLength(bills);
    expect(!!screen.queryByRole('button', { name: 'Pagar com Pix' })).toBe(bills > 0);
    if (emDia || bills > 0) return;

    expect(screen.getByText(UNLISTED_LIST)).toBeTruthy();
    const before = financeGets(sent).length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Tentar de novo' })));
    expect(financeGets(sent)).toHaveLength(before + 1);
  });
});
