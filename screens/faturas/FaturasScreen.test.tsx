import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { ActivityIndicator, RefreshControl, Text } from 'react-native';

import { FaturasScreen } from './FaturasScreen';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { rawInvoice, rawProfile } from '../../session/testing/fixtures';
import { SectionLabel } from '../../ui';
import { renderApp } from '../testing/renderApp';

const FINANCE = '/finance/invoices';
const PROFILE = rawProfile({ name: 'Maria da Silva', cpfcnpj: '123.456.789-00' });
const ZERO = { open: 0, overdue: 0, openAmount: 0 };

const inv = (id: string, status: string, dueDate: string, extra: object = {}) =>
  rawInvoice({ id, status, dueDate, amount: 99.9, ...extra });

/** Four unordered open invoices, two paid ones and one of a status the app does not know; the summary says zero. */
const MIXED = {
  invoices: [
    inv('mar-overdue', 'overdue', '2024-03-10', { overdueDays: 5 }),
    inv('jan-paid', 'paid', '2024-01-20', { paidAt: '2024-01-18' }),
    inv('feb-open', 'open', '2024-02-05'),
    inv('jan-overdue', 'overdue', '2024-01-10'),
    inv('dec-cancelled', 'cancelled', '2023-12-10'),
    inv('apr-open', 'open', '2024-04-05'),
    inv('feb-paid', 'paid', '2024-02-20'),
  ],
  summary: ZERO,
};
const ONE_EACH = {
  invoices: [inv('mai-open', 'open', '2024-05-10'), inv('abr-paid', 'paid', '2024-04-10')],
  summary: { open: 1, overdue: 0, openAmount: 99.9 },
};

type Answer = FakeAnswer | 'hold';

/** A server whose finance and profile answers a test can change, or hold until it settles them. */
function server(finance: Answer, me: Answer = json(200, PROFILE)) {
  const held: ((answer: FakeAnswer) => void)[] = [];
  const answers = { finance, me };
  const respond = (req: SentRequest) => {
    const answer = req.path === FINANCE ? answers.finance : req.path === '/me' ? answers.me : json(404, {});
    return answer === 'hold' ? new Promise<FakeAnswer>((resolve) => held.push(resolve)) : answer;
  };
  const settle = async (answer: FakeAnswer) => {
    await waitFor(() => expect(held).not.toHaveLength(0));
    await act(async () => held.shift()!(answer));
  };
  return { answers, respond, settle };
}

function Detail() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>detalhe {id}</Text>;
}

function open(respond: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  return renderApp(
    { '(app)/faturas': FaturasScreen, '(app)/fatura/[id]': Detail },
    { url: '/faturas', signedIn: true, respond },
  );
}

const MAIO_ROW = 'Abrir fatura de Maio 2024, R$ 99,90, a vencer, vence dia 10/05';
const ERROR_TITLE = 'Não deu para carregar suas faturas';
const CONNECTION = 'Verifique sua conexão e puxe para atualizar, ou tente novamente em instantes.';
// Not the connection's fault: the customer is not sent to check it.
const OURS = 'Nosso sistema não respondeu como esperado. Em instantes, puxe a tela para baixo para atualizar.';

// The filter chips come with the list; the title shows in every state.
const listed = () => screen.findByRole('button', { name: 'Todas' });
const refresh = () => screen.UNSAFE_getByType(RefreshControl);
const pull = () => act(async () => refresh().props.onRefresh());
const press = (name: string | RegExp) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const openRows = () =>
  screen.queryAllByRole('button', { name: /^Abrir fatura/ }).map((b) => b.props.accessibilityLabel);
const paidRows = () => screen.queryAllByText(/^Paga em/).map((t) => t.props.children);
const sectionLabels = () => screen.UNSAFE_queryAllByType(SectionLabel).map((l) => l.props.children);
const financeGets = (sent: SentRequest[]) => sent.filter((r) => r.path === FINANCE);

afterEach(() => jest.restoreAllMocks());

describe('display states', () => {
  it('shows only its title and the spinner until the list arrives', async () => {
    const api = server('hold');
    await open(api.respond);
    await waitFor(() => expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy());
    expect(screen.getByRole('header', { name: 'Faturas' })).toBeTruthy();
    expect(screen.queryByText('1 fatura')).toBeNull();

    await api.settle(json(200, ONE_EACH));
    expect(await screen.findByText('1 fatura')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Faturas' })).toBeTruthy();
    expect(screen.getByText('Maria · CPF 123.456.789-00')).toBeTruthy();
    expect(screen.getByText('1 fatura')).toBeTruthy();
    expect(screen.getByLabelText(MAIO_ROW)).toBeTruthy();
  });

  it.each([
    ['the load and its retry fail', json(500, {}), OURS],
    ['the network is down', new TypeError('Network request failed'), CONNECTION],
    ['the server answers null', json(200, null), OURS],
  ])('shows the error state when %s, and a pull loads again through the spinner', async (_case, answer, line) => {
    const api = server(answer);
    const { sent } = await open(api.respond);
    expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    // The screen's own title stays above its failure, where a screen reader starts.
    expect(screen.getByRole('header', { name: 'Faturas' })).toBeTruthy();

    api.answers.finance = 'hold';
    const before = financeGets(sent).length;
    await pull();
    expect(financeGets(sent)).toHaveLength(before + 1);
    expect(sent.filter((r) => r.path === '/me')).toHaveLength(1);
    if (answer instanceof Error || answer.body !== 'null') {
      // Nothing held: a fresh load is loading, not failed.
      await waitFor(() => expect(screen.queryByText(ERROR_TITLE)).toBeNull());
      expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    }
    await api.settle(json(200, ONE_EACH));
    await listed();
  });

  it('a failed pull keeps the list and its filter under "Não foi possível atualizar"; a good one brings it current', async () => {
    const api = server(json(200, ONE_EACH));
    await open(api.respond);
    await listed();
    await press('Pagas');
    expect(openRows()).toEqual([]);
    const note = () => screen.queryByRole('status')?.props.children as string | undefined;

    api.answers.finance = json(500, {});
    await pull();
    await waitFor(() => expect(note()).toMatch(/^Não foi possível atualizar · dados de hoje, \d\d:\d\d$/));
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(paidRows()).toEqual(['Paga em 10/04/2024 · Mensalidade']);

    api.answers.finance = 'hold';
    await pull();
    await waitFor(() => expect(refresh().props.refreshing).toBe(true));
    expect(note()).toMatch(/^Atualizando · /);

    await api.settle(
      json(200, { ...ONE_EACH, invoices: [...ONE_EACH.invoices, inv('mar-paid', 'paid', '2024-03-10')] }),
    );
    await waitFor(() => expect(note()).toBeUndefined());
    expect(refresh().props.refreshing).toBe(false);
    expect(openRows()).toEqual([]);
    expect(paidRows()).toEqual(['Paga em 10/04/2024 · Mensalidade', 'Paga em 10/03/2024 · Mensalidade']);
  });

  it('shows the error state for a list it can only partly read, never the readable part', async () => {
    await open(
      server(json(200, { invoices: [inv('ok', 'open', '2024-05-10'), { status: 'overdue' }], summary: ZERO })).respond,
    );
    expect(await screen.findByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.queryByText('Tudo em dia')).toBeNull();
  });

  it('reads a missing summary as dashes, never as a zero that says all is paid', async () => {
    await open(server(json(200, { invoices: [inv('ok', 'overdue', '2024-05-10')] })).respond);
    await listed();
    // The count and the amount.
    expect(screen.getAllByText('—')).toHaveLength(2);
    expect(screen.queryByText('0 faturas')).toBeNull();
    expect(screen.queryByText('Tudo em dia')).toBeNull();
    expect(screen.getByText('Vencida')).toBeTruthy();
  });
});

describe('header line', () => {
  it.each([
    ['fails', json(500, {})],
    ['is still loading', 'hold' as const],
  ])('is left out while the profile %s, and the list still shows', async (_case, me) => {
    await open(server(json(200, ONE_EACH), me).respond);
    await listed();
    expect(screen.getByLabelText(MAIO_ROW)).toBeTruthy();
    expect(screen.queryByText(/CPF/)).toBeNull();
  });
});

describe('sections', () => {
  it('orders the open section by urgency and the paid one newest first; "Pagar com Pix" opens the first open invoice', async () => {
    const { getPathname } = await open(server(json(200, MIXED)).respond);
    await listed();
    // The unknown status is a bill to pay, as on the home and detail screens.
    expect(openRows()).toEqual([
      'Abrir fatura de Janeiro 2024, R$ 99,90, vencida, venceu dia 10/01',
      'Abrir fatura de Março 2024, R$ 99,90, vencida há 5 dias',
      'Abrir fatura de Dezembro 2023, R$ 99,90, a vencer, vence dia 10/12',
      'Abrir fatura de Fevereiro 2024, R$ 99,90, a vencer, vence dia 05/02',
      'Abrir fatura de Abril 2024, R$ 99,90, a vencer, vence dia 05/04',
    ]);
    expect(paidRows()).toEqual(['Paga em 20/02/2024 · Mensalidade', 'Paga em 18/01/2024 · Mensalidade']);
    expect(screen.getAllByLabelText(/, paga em /).map((row) => row.props.accessibilityLabel)).toEqual([
      'Fevereiro 2024, R$ 99,90, paga em 20/02/2024',
      'Janeiro 2024, R$ 99,90, paga em 18/01/2024',
    ]);
    // A summary of zero beside listed bills is not "em dia".
    expect(screen.queryByText('Tudo em dia')).toBeNull();

    await press('Pagar com Pix');
    expect(await screen.findByText('detalhe jan-overdue')).toBeTruthy();
    expect(getPathname()).toBe('/fatura/jan-overdue');
  });

  it('a row opens its own invoice, an id with a slash kept as one segment', async () => {
    const answer = { invoices: [inv('2024/05 #1', 'open', '2024-05-10')], summary: ZERO };
    await open(server(json(200, answer)).respond);
    await listed();
    await press(MAIO_ROW);
    expect(await screen.findByText('detalhe 2024/05 #1')).toBeTruthy();
  });

  it.each([
    ['Todas', ['Em aberto', 'Pagas']],
    ['Em aberto', ['Em aberto']],
    ['Pagas', ['Pagas']],
  ])('filter "%s" shows the sections %p', async (chip, shown) => {
    await open(server(json(200, ONE_EACH)).respond);
    await listed();
    await press(chip);
    expect(sectionLabels()).toEqual(shown);
    expect(openRows()).toHaveLength(shown.includes('Em aberto') ? 1 : 0);
    expect(paidRows()).toHaveLength(shown.includes('Pagas') ? 1 : 0);
  });

  it.each([
    ['Todas', true, true],
    ['Em aberto', true, false],
    ['Pagas', false, true],
  ])(
    'with no invoices, filter "%s" shows the empty texts of its sections only, and no Pix link',
    async (chip, openText, paidText) => {
      await open(server(json(200, { summary: ZERO })).respond);
      await listed();
      await press(chip);
      expect(!!screen.queryByText('Nenhuma fatura em aberto. Tudo em dia!')).toBe(openText);
      expect(!!screen.queryByText('Nenhuma fatura paga nos últimos meses.')).toBe(paidText);
      expect(screen.queryByRole('button', { name: 'Pagar com Pix' })).toBeNull();
    },
  );
});

describe('a long list', () => {
  const many = (n: number) => ({
    invoices: Array.from({ length: n }, (_, i) => inv(`p${i}`, 'paid', `20${String(i % 90).padStart(2, '0')}-01-10`)),
    summary: ZERO,
  });

  it('draws the rows near the screen, not every one, in order and under their section', async () => {
    await open(
      server(json(200, { ...many(2000), invoices: [inv('due', 'open', '2024-05-10'), ...many(2000).invoices] }))
        .respond,
    );
    await listed();
    expect(sectionLabels()).toEqual(['Em aberto', 'Pagas']);
    expect(openRows()).toEqual([MAIO_ROW]);
    const drawn = paidRows();
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(50);
    expect(drawn[0]).toBe('Paga em 10/01/2089 · Mensalidade');
    // Pull-to-refresh stays on the list.
    expect(refresh().props.onRefresh).toEqual(expect.any(Function));
  });
});
