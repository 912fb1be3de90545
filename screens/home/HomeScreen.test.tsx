import { onlineManager } from '@tanstack/react-query';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AccessibilityInfo, ActivityIndicator, Alert, Image, RefreshControl, StyleSheet } from 'react-native';

import { POSTERS_FILMES } from '../../content';
import { announce } from '../../platform/announce';
import { copyText } from '../../platform/clipboard';
import { colors } from '../../theme';
import { HomeScreen } from './HomeScreen';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { anInvoiceDetail, aPix, rawInvoice, rawProfile } from '../../session/testing/fixtures';
import { renderApp } from '../testing/renderApp';
import { inTabGroup, signOutFromTabs } from '../testing/tabGroup';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));

type Answer = FakeAnswer | Promise<FakeAnswer>;
type Handler = Answer | ((req: SentRequest) => Answer);

// Fake "today": 10 March 2024, local noon.
const TODAY = new Date(2024, 2, 10, 12);
const day = (offset: number) => `2024-03-${String(10 + offset).padStart(2, '0')}`;

const ME = rawProfile({ name: 'Maria Souza', planName: 'Fibra 500 Mega' });
const SUMMARY = { open: 1, overdue: 0, openAmount: 129.9 };
const invoice = (over: Record<string, unknown> = {}) => rawInvoice({ id: 7, dueDate: day(5), amount: 129.9, ...over });
const financeOf = (...invoices: unknown[]) => json(200, { invoices, summary: SUMMARY });
const CODE = '00020126580014br.gov.bcb.pix0136abcdef6304ABCD';

const ROUTES = inTabGroup({ '(app)/index': HomeScreen });

/** A server whose answers the test can swap while it runs; unlisted paths get 404, the copy event 204. */
function server(initial: Record<string, Handler>) {
  const handlers: Record<string, Handler> = {
    '/me': json(200, ME),
    '/finance/invoices': financeOf(invoice()),
    ...initial,
  };
  const respond = (req: SentRequest): Answer => {
    if (req.path.endsWith('/copy-pix-event')) return { status: 204 };
    const handler = handlers[req.path];
    if (handler === undefined) return json(404, {});
    return typeof handler === 'function' ? handler(req) : handler;
  };
  return { handlers, respond };
}

/** An answer the test releases when it likes. */
function gate() {
  let release: (answer: FakeAnswer) => void = () => {};
  const answer = new Promise<FakeAnswer>((resolve) => (release = resolve));
  return { answer, open: (value: FakeAnswer) => act(async () => release(value)) };
}

async function open(handlers: Record<string, Handler> = {}) {
  const srv = server(handlers);
  const app = await renderApp(ROUTES, { url: '/', signedIn: true, respond: srv.respond });
  jest.setSystemTime(TODAY);
  await act(async () => {});
  return { ...app, handlers: srv.handlers };
}

const gets = (sent: SentRequest[], path: string) => sent.filter((r) => r.path === path && r.method === 'GET');
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
const home = async () => {
  await act(async () => router.navigate('/'));
  await screen.findByText('Olá, Maria');
};
const copyButton = () => screen.getByRole('button', { name: 'Copiar Pix' });

beforeEach(() => {
  jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
  jest.mocked(announce).mockReset();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('states and layout', () => {
  it.each(['/me', '/finance/invoices'])('shows only the spinner while %s is loading', async (path) => {
    const held = gate();
    await open({ [path]: held.answer });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText(/Olá/)).toBeNull();
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();

    await held.open(path === '/me' ? json(200, ME) : financeOf(invoice()));
    expect(await screen.findByText('Olá, Maria')).toBeTruthy();
  });

  it.each([
    {
      case: 'one open bill',
      me: ME,
      invoices: [invoice()],
      greeting: 'Olá, Maria',
      shown: ['Fibra 500 Mega · Ativo', 'Vence em 5 dias', 'Venc. 15/03/2024'],
      amount: 'R$ 129,90',
    },
    {
      case: 'the unpaid bill due first of several',
      me: rawProfile({ name: 'João Pedro Alves', planName: 'Fibra 1 Giga' }),
      invoices: [
        invoice({ id: 1, status: 'paid', dueDate: day(-9), amount: 99 }),
        invoice({ id: 2, status: 'open', dueDate: day(18), amount: 150 }),
        invoice({ id: 3, status: 'open', dueDate: day(12), amount: 1234.5 }),
      ],
      greeting: 'Olá, João',
      shown: ['Fibra 1 Giga · Ativo', 'Vence em 12 dias', 'Venc. 22/03/2024'],
      amount: 'R$ 1.234,50',
    },
  ])('with $case, greets the customer by first name and shows their plan and that bill', async (c) => {
    await open({ '/me': json(200, c.me), '/finance/invoices': financeOf(...c.invoices) });
    // The greeting is the screen's title, where a screen reader starts.
    expect(await screen.findByRole('header', { name: c.greeting })).toBeTruthy();
    for (const text of c.shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByLabelText(c.amount)).toBeTruthy();
  });

  it('shows the first five film posters', async () => {
    await open();
    await screen.findByText('Olá, Maria');
    const uris = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => (image.props.source as { uri?: string }).uri)
      .filter((uri) => uri?.includes('/assets/posters/'));
    expect(uris).toEqual(POSTERS_FILMES.slice(0, 5));
  });

  it.each([
    [day(-1), 'open', 'Vencida'],
    [day(0), 'open', 'Vence hoje'],
    [day(1), 'open', 'Vence em 1 dia'],
    [day(2), 'overdue', 'Vence em 2 dias'],
  ])('an invoice due %s with status %s reads "%s"', async (dueDate, status, label) => {
    await open({ '/finance/invoices': financeOf(invoice({ dueDate, status })) });
    expect(await screen.findByText(label)).toBeTruthy();
  });

  it('with nothing to pay says so, and both "Ver histórico" and "Pix" go to the invoice list', async () => {
    const { getPathname } = await open({
      '/finance/invoices': json(200, { invoices: [invoice({ status: 'paid' })], summary: { open: 0, overdue: 0 } }),
    });
    expect(await screen.findByText('Você está em dia')).toBeTruthy();
    expect(screen.getByText('Em dia')).toBeTruthy();
    expect(screen.getByText('Nenhuma fatura em aberto por aqui.')).toBeTruthy();

    await press('Ver histórico');
    expect(getPathname()).toBe('/faturas');
    await home();
    await press('Pix');
    expect(getPathname()).toBe('/faturas');
  });

  // A finance answer it cannot read is a failure, never "Você está em dia".
  it.each([
    ['a null profile and a null overview', { '/me': json(200, null), '/finance/invoices': json(200, null) }],
    ['invoices that are not a list', { '/finance/invoices': json(200, { invoices: 'none' }) }],
    [
      'junk rows beside a good one',
      {
        '/finance/invoices': json(200, { invoices: [null, 3, { id: 9, status: 'open', dueDate: day(3), amount: 10 }] }),
      },
    ],
    [
      'an invoice without an amount',
      { '/finance/invoices': json(200, { invoices: [{ id: 9, status: 'open', dueDate: day(3) }] }) },
    ],
    [
      'a name that is not text',
      { '/me': json(200, { name: { first: 'Maria' } }), '/finance/invoices': json(200, null) },
    ],
  ])('survives %s', async (_case, handlers) => {
    await open(handlers);
    expect(await screen.findByText('Não conseguimos carregar suas faturas')).toBeTruthy();
    expect(screen.queryByText('Você está em dia')).toBeNull();
    expect(screen.getByText(/^Olá, /)).toBeTruthy();
  });
});

// Every control that leaves the home, top to bottom, and where it goes.
const CONTROLS: [string, string][] = [
  ['Abrir perfil', '/perfil'],
  ['Pagar agora', '/fatura/7'],
  ['Ver fatura', '/fatura/7'],
  ['Faturas', '/faturas'],
  ['Pix', '/fatura/7'],
  ['Watch TV', '/watch'],
  ['Ajuda', '/ajuda'],
  ['Ver tudo do Watch TV', '/watch'],
  ['Conhecer o Watch TV', '/watch'],
  ['Conhecer o upgrade: dobre sua velocidade', '/planos'],
  ['Abrir Telefone Fixo', '/fixo'],
  ['Abrir ajuda: fale com a gente', '/ajuda'],
];

describe('navigation', () => {
  it.each(CONTROLS)('"%s" opens %s', async (label, path) => {
    const { getPathname } = await open();
    await screen.findByText('Olá, Maria');
    await press(label);
    expect(getPathname()).toBe(path);
  });

  it('offers every block in reading order, as a screen reader and the keyboard go through them', async () => {
    await open();
    await screen.findByText('Olá, Maria');
    const labels = CONTROLS.map(([label]) => label);
    const inOrder = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && labels.includes(node.props.accessibilityLabel),
    );
    expect(inOrder.map((node) => node.props.accessibilityLabel)).toEqual(labels);
  });
});

describe('failed loads and reloads', () => {
  it('a failed profile falls back without a message; a pull reloads both queries and waits for the profile', async () => {
    const { sent, handlers } = await open({ '/me': json(500, {}) });
    expect(await screen.findByText('Olá, cliente')).toBeTruthy();
    // Nothing was read of the service: no word on it, least of all "Ativo".
    expect(screen.getByText('Plano Solvira')).toBeTruthy();
    expect(screen.queryByText(/Ativo/)).toBeNull();
    expect(screen.getByText('Próxima fatura')).toBeTruthy();

    const held = gate();
    handlers['/me'] = held.answer;
    await pull();
    await waitFor(() => expect(screen.queryByText(/Olá/)).toBeNull());
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await held.open(json(200, ME));
    expect(await screen.findByText('Olá, Maria')).toBeTruthy();
    expect(gets(sent, '/finance/invoices')).toHaveLength(2);
  });

  it('a failed first finance load shows the error; "Pix" goes to the list; "Tentar de novo" shows the loading state', async () => {
    const { getPathname, handlers } = await open({ '/finance/invoices': json(500, {}) });
    expect(await screen.findByText('Não conseguimos carregar suas faturas')).toBeTruthy();
    // The server's trouble: the customer is not sent to check the connection.
    expect(screen.getByText('Nosso sistema não respondeu como esperado. Tente de novo em instantes.')).toBeTruthy();
    await press('Pix');
    expect(getPathname()).toBe('/faturas');
    await home();

    const held = gate();
    handlers['/finance/invoices'] = held.answer;
    await press('Tentar de novo');
    await waitFor(() => expect(screen.queryByText(/Olá/)).toBeNull());
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await held.open(financeOf(invoice()));
    expect(await screen.findByText('Próxima fatura')).toBeTruthy();
  });

  it('a finance load that found no network says so', async () => {
    await open({ '/finance/invoices': new TypeError('Network request failed') });
    expect(await screen.findByText('Não conseguimos carregar suas faturas')).toBeTruthy();
    expect(screen.getByText('Verifique sua conexão e tente de novo.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tentar de novo' })).toBeTruthy();
  });

  it('"Tentar de novo" brings back a failed profile with the invoices, since the web has no pull', async () => {
    const { handlers } = await open({ '/me': json(500, {}), '/finance/invoices': json(500, {}) });
    expect(await screen.findByText('Não conseguimos carregar suas faturas')).toBeTruthy();
    expect(screen.getByText('Olá, cliente')).toBeTruthy();
    handlers['/me'] = json(200, ME);
    handlers['/finance/invoices'] = financeOf(invoice());
    await press('Tentar de novo');
    expect(await screen.findByText('Olá, Maria')).toBeTruthy();
    expect(screen.getByText('Próxima fatura')).toBeTruthy();
  });

  it('a failed reload keeps the bill and its Pix under "Não foi possível atualizar", whose "Tentar de novo" brings it current', async () => {
    const { getPathname, handlers } = await open();
    await screen.findByText('Próxima fatura');
    handlers['/finance/invoices'] = json(500, {});
    await pull();
    const note = () => screen.queryByRole('status')?.props.children as string | undefined;
    await waitFor(() => expect(note()).toMatch(/^Não foi possível atualizar · dados de hoje, 12:\d\d$/));
    expect(screen.getByText('Próxima fatura')).toBeTruthy();
    expect(copyButton()).toBeTruthy();
    expect(screen.queryByText('Não conseguimos carregar suas faturas')).toBeNull();
    // The note says it, in its own live region: no failure is read out besides.
    expect(announce).not.toHaveBeenCalledWith('Falha ao carregar as faturas.');
    await press('Pix');
    expect(getPathname()).toBe('/fatura/7');
    await home();

    const held = gate();
    handlers['/finance/invoices'] = held.answer;
    await press('Tentar de novo');
    await waitFor(() => expect(note()).toMatch(/^Atualizando · /));
    expect(refreshing()).toBe(true);
    expect(screen.getByRole('button', { name: 'Tentar de novo' }).props.accessibilityState).toMatchObject({
      busy: true,
    });
    await held.open(financeOf(invoice({ amount: 99.9 })));
    await waitFor(() => expect(note()).toBeUndefined());
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Próxima fatura')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Tentar de novo' })).toBeNull();
  });
});

describe('quick Pix copy', () => {
  // The invoice's own answer says what the second button can do; until it comes, the copy is offered.
  const detail = (pix: unknown, boleto: unknown) => json(200, { invoice: invoice(), pix, boleto });
  const BOLETO = { linhaDigitavel: '23793381286000000000000000000000000000000000000', pdfUrl: null };
  it.each<[string, string | null, FakeAnswer]>([
    ['a Pix', 'Copiar Pix', detail({ copiaECola: CODE }, BOLETO)],
    ['a boleto and no Pix', 'Ver boleto', detail(null, BOLETO)],
    ['neither', null, detail(null, null)],
    ['an answer that failed', 'Copiar Pix', json(503, {})],
  ])('the next bill with %s offers %p beside "Ver fatura"', async (_case, second, answer) => {
    const { getPathname } = await open({ '/finance/invoices/7': answer });
    await screen.findByText('Próxima fatura');
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Copiar Pix' }) === null).toBe(second !== 'Copiar Pix'),
    );
    expect(screen.getByRole('button', { name: 'Ver fatura' })).toBeTruthy();
    for (const other of ['Copiar Pix', 'Ver boleto'].filter((label) => label !== second)) {
      expect(screen.queryByRole('button', { name: other })).toBeNull();
    }
    if (second === 'Ver boleto') {
      await press('Ver boleto');
      expect(getPathname()).toBe('/fatura/7');
    }
  });

  const PIX = '/finance/invoices/fat%2F1/pix';
  const EVENT = '/finance/invoices/fat%2F1/copy-pix-event';

  it('copies the code, reads around the cache, sends the event once and says "Copiado!" for 2 s', async () => {
    const held = gate();
    const { sent, cache, getPathname } = await open({
      '/finance/invoices': financeOf(invoice({ id: 'fat/1' })),
      [PIX]: held.answer,
    });
    await screen.findByText('Próxima fatura');
    await press('Copiar Pix');
    expect(copyButton().props.accessibilityState).toMatchObject({ busy: true });
    await act(async () => fireEvent.press(copyButton()));
    expect(gets(sent, PIX)).toHaveLength(1);

    await held.open(json(200, { qrImage: 'data:x', copiaECola: CODE }));
    expect(await screen.findByText('Copiado!')).toBeTruthy();
    // Read out too: focus stays on the button, whose new title alone is not.
    expect(jest.mocked(announce).mock.calls).toEqual([['Copiado!']]);
    expect(copyText).toHaveBeenCalledWith(CODE);
    expect(sent.filter((r) => r.path === EVENT).map((r) => r.method)).toEqual(['POST']);
    expect(
      cache
        .getQueryCache()
        .getAll()
        .map((q) => q.queryKey),
      // The invoice's own answer is read for its payment options; the code is not kept beside it.
    ).toEqual([['me'], ['finance'], ['invoice', 'fat/1']]);
    expect(getPathname()).toBe('/');

    act(() => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Copiado!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(copyButton().props.accessibilityState).toMatchObject({ busy: false });
  });

  it('offline, copies the code stored with the invoice, and sends nothing', async () => {
    const { sent, cache } = await open({ '/finance/invoices': financeOf(invoice({ id: 'fat/1' })) });
    await screen.findByText('Próxima fatura');
    cache.setQueryData(
      ['invoice', 'fat/1'],
      anInvoiceDetail({ invoice: { id: 'fat/1' }, pix: aPix({ copiaECola: CODE, qrImage: null }), boleto: null }),
    );
    act(() => onlineManager.setOnline(false));
    try {
      await press('Copiar Pix');
      expect(await screen.findByText('Copiado!')).toBeTruthy();
      expect(copyText).toHaveBeenCalledWith(CODE);
      expect(sent.filter((r) => r.path === PIX || r.path === EVENT)).toEqual([]);
    } finally {
      act(() => onlineManager.setOnline(true));
    }
  });

  it('gives every copy its own timer: a second copy does not extend the first one', async () => {
    await open({ '/finance/invoices/7/pix': json(200, { copiaECola: CODE }) });
    await screen.findByText('Próxima fatura');
    await press('Copiar Pix');
    expect(await screen.findByText('Copiado!')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1500));
    await press('Copiado!');
    await waitFor(() => expect(copyText).toHaveBeenCalledTimes(2));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Copiar Pix')).toBeTruthy();
  });

  it('copies once when "Copiar Pix" is tapped twice before the busy state renders', async () => {
    const held = gate();
    const { sent } = await open({ '/finance/invoices/7/pix': held.answer });
    await screen.findByText('Próxima fatura');
    const button = copyButton();
    // One act: the second tap lands before the busy state renders.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await held.open(json(200, { copiaECola: CODE }));
    expect(await screen.findByText('Copiado!')).toBeTruthy();
    expect(sent.filter((r) => r.path === '/finance/invoices/7/pix')).toHaveLength(1);
    expect(copyText).toHaveBeenCalledTimes(1);
  });

  it('still opens the detail when the failure arrives after the customer moved to another tab', async () => {
    const held = gate();
    const { getPathname } = await open({ '/finance/invoices/7/pix': held.answer });
    await screen.findByText('Próxima fatura');
    await press('Copiar Pix');
    await act(async () => router.navigate('/faturas'));
    expect(getPathname()).toBe('/faturas');
    await held.open(json(503, {}));
    await waitFor(() => expect(getPathname()).toBe('/fatura/7'));
  });

  it.each<[string, FakeAnswer, boolean]>([
    ['its read fails', json(503, {}), false],
    ['its read answers', json(200, { copiaECola: CODE }), false],
    ['its clipboard write lands', json(200, { copiaECola: CODE }), true],
  ])('leaves a copy alone once the customer has signed out before %s', async (_case, pix, writeHeld) => {
    const read = gate();
    let written: () => void = () => {};
    if (writeHeld) jest.mocked(copyText).mockImplementation(() => new Promise<void>((resolve) => (written = resolve)));
    const { sent, getPathname } = await open({ '/finance/invoices/7/pix': read.answer });
    await screen.findByText('Próxima fatura');
    await press('Copiar Pix');
    if (writeHeld) await read.open(pix);
    await act(() => signOutFromTabs());
    if (writeHeld) await act(async () => written());
    else await read.open(pix);

    // Not on this invoice for whoever signs in next, and no event in their name.
    expect(getPathname()).toBe('/');
    expect(announce).not.toHaveBeenCalled();
    expect(sent.some((r) => r.path.endsWith('/copy-pix-event'))).toBe(false);
    const button = await screen.findByRole('button', { name: 'Copiar Pix' });
    expect(button.props.accessibilityState).toMatchObject({ busy: false });
  });

  it.each<[string, { pix: FakeAnswer; clipboard?: false }]>([
    ['the server refuses', { pix: json(500, {}) }],
    ['the server is out of reach', { pix: new Error('offline') }],
    ['the answer has no code', { pix: json(200, { qrImage: 'data:x' }) }],
    ['the code is empty', { pix: json(200, { copiaECola: '' }) }],
    ['the answer is empty', { pix: json(200, null) }],
    ['the clipboard write fails', { pix: json(200, { copiaECola: CODE }), clipboard: false }],
  ])('opens the invoice detail, silently, when %s', async (_case, { pix, clipboard }) => {
    if (clipboard === false) jest.mocked(copyText).mockRejectedValue(new Error('denied'));
    const { sent, getPathname } = await open({ '/finance/invoices/7/pix': pix });
    await screen.findByText('Próxima fatura');
    await press('Copiar Pix');
    await waitFor(() => expect(getPathname()).toBe('/fatura/7'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
    expect(sent.some((r) => r.path.endsWith('/copy-pix-event'))).toBe(false);
    if (clipboard !== false) expect(copyText).not.toHaveBeenCalled();

    await home();
    expect(copyButton().props.accessibilityState).toMatchObject({ busy: false, disabled: false });
  });
});

describe('the service', () => {
  const SINCE = day(-5);
  const meWith = (service: unknown) => json(200, { ...ME, service });
  const suspended = (over: Record<string, unknown> = {}) => ({
    status: 'suspended_nonpayment',
    since: SINCE,
    trustUnlockAvailable: true,
    ...over,
  });
  const OVERDUE = [
    invoice({ id: 3, status: 'overdue', dueDate: day(-4), amount: 99.9 }),
    invoice({ id: 4, status: 'overdue', dueDate: day(-9), amount: 100 }),
    invoice({ id: 5, status: 'open', dueDate: day(20), amount: 99.9 }),
  ];

  // Only the server's word gives a status: a suspended customer is never told "Ativo" on a guess.
  it.each<[string, FakeAnswer, string, string]>([
    ['read active', meWith({ status: 'active', since: SINCE }), 'Fibra 500 Mega · Ativo', colors.success],
    ['read suspended', meWith(suspended()), 'Fibra 500 Mega · Suspenso', colors.danger],
    [
      'read reduced',
      meWith({ status: 'reduced', since: SINCE }),
      'Fibra 500 Mega · Velocidade reduzida',
      colors.warning,
    ],
    [
      'read suspended on request',
      meWith({ status: 'suspended_request', since: SINCE }),
      'Fibra 500 Mega · Suspenso a pedido',
      colors.warning,
    ],
    ['read without a service', meWith(undefined), 'Fibra 500 Mega · Ativo', colors.success],
    ['of a profile that failed', json(500, {}), 'Plano Solvira', colors.onBlue60],
    ['of a profile that is no object', json(200, ['Maria']), 'Plano Solvira', colors.onBlue60],
    ['of an unknown status', meWith({ status: 'cancelled', since: SINCE }), 'Fibra 500 Mega', colors.onBlue60],
    ['without its since', meWith({ status: 'suspended_nonpayment' }), 'Fibra 500 Mega', colors.onBlue60],
    [
      'with a since that is no date',
      meWith({ status: 'active', since: '2024-02-30' }),
      'Fibra 500 Mega',
      colors.onBlue60,
    ],
  ])('the plan pill of a service %s reads "%s"', async (_case, me, pill, dot) => {
    await open({ '/me': me });
    expect(await screen.findByText(pill)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('plan-dot').props.style).backgroundColor).toBe(dot);
    if (!pill.endsWith('Suspenso')) expect(screen.queryByText('Internet suspensa')).toBeNull();
  });

  it('a suspended service heads the home with the overdue sum, the oldest bill to pay and the unlock', async () => {
    const { getPathname } = await open({ '/me': meWith(suspended()), '/finance/invoices': financeOf(...OVERDUE) });
    expect(await screen.findByRole('header', { name: 'Internet suspensa' })).toBeTruthy();
    expect(screen.getByText('Sua conexão foi suspensa por falta de pagamento em 05/03/2024.')).toBeTruthy();
    expect(screen.getByLabelText('R$ 199,90')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Desbloqueio de confiança' })).toBeTruthy();
    // One bill, said once: the card below shows the next one that is not overdue, with no "Pagar agora" of its own.
    expect(screen.getAllByRole('button', { name: 'Pagar agora' })).toHaveLength(1);
    expect(screen.getByText('Vence em 20 dias')).toBeTruthy();
    expect(screen.queryByText('Vencida')).toBeNull();
    expect(screen.queryByLabelText('R$ 99,90', { exact: true })).toBeTruthy();
    await press('Pagar agora');
    expect(getPathname()).toBe('/fatura/4');
    await home();
    await press('Ver fatura');
    expect(getPathname()).toBe('/fatura/5');
  });

  it.each([
    ['suspended', suspended()],
    ['back on trust', { status: 'active', since: day(0), trustUnlockUntil: day(3) }],
  ])(
    '%s with only overdue bills, the card is the only bill on the home: no second card, no "em dia"',
    async (_case, service) => {
      await open({ '/me': meWith(service), '/finance/invoices': financeOf(...OVERDUE.slice(0, 2)) });
      expect(await screen.findByLabelText('R$ 199,90')).toBeTruthy();
      expect(screen.getAllByRole('button', { name: 'Pagar agora' })).toHaveLength(1);
      expect(screen.queryByText('Próxima fatura')).toBeNull();
      expect(screen.queryByText('Você está em dia')).toBeNull();
      expect(screen.queryByText('Não conseguimos listar suas faturas')).toBeNull();
    },
  );

  it('offers no unlock unless the server says it may be asked for', async () => {
    await open({
      '/me': meWith(suspended({ trustUnlockAvailable: false })),
      '/finance/invoices': financeOf(...OVERDUE),
    });
    await screen.findByText('Internet suspensa');
    expect(screen.queryByRole('button', { name: 'Desbloqueio de confiança' })).toBeNull();
  });

  it('while an unlock holds, says until when and to pay before it', async () => {
    await open({
      '/me': meWith({ status: 'active', since: day(0), trustUnlockUntil: day(3) }),
      '/finance/invoices': financeOf(...OVERDUE),
    });
    expect(
      await screen.findByText('Conexão liberada até 13/03/2024. Pague a fatura até lá para não ser suspensa de novo.'),
    ).toBeTruthy();
    expect(screen.getByText('Fibra 500 Mega · Ativo')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Desbloqueio de confiança' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Pagar agora' })).toHaveLength(1);
  });

  /** Presses the unlock and its dialog's confirm button. */
  const unlock = async () => {
    await press('Desbloqueio de confiança');
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls.at(-1)!;
    expect([title, message]).toEqual([
      'Desbloqueio de confiança',
      'Você se compromete a pagar a fatura em atraso. A conexão volta em instantes e fica liberada por alguns dias; se a fatura não for paga até lá, ela é suspensa de novo.',
    ]);
    await act(async () => buttons!.find((b) => b.text === 'Desbloquear')!.onPress!());
  };

  const NOT_NOW = 'Não foi possível pedir o desbloqueio agora. Tente de novo em instantes.';
  const lost = () => new TypeError('Network request failed');

  // The profile read after the request decides whenever the answer cannot be taken at its word.
  it.each<[string, FakeAnswer, 'unlocked' | 'suspended' | 'unreadable', string]>([
    ['granted', json(201, { trustUnlockUntil: day(3) }), 'unlocked', 'Conexão liberada até 13/03/2024'],
    ['whose answer is lost, granted all the same', lost(), 'unlocked', 'Conexão liberada até 13/03/2024'],
    ['whose answer is lost, not granted', lost(), 'suspended', 'Sua conexão ainda não foi liberada. Tente de novo.'],
    [
      'whose answer is lost, with the profile unreadable too',
      lost(),
      'unreadable',
      'Verifique sua conexão e tente de novo.',
    ],
    [
      'already used',
      json(409, { error: { code: 'TRUST_UNLOCK_USED', message: 'server words' } }),
      'suspended',
      'Você já usou o desbloqueio de confiança nos últimos 30 dias.',
    ],
    [
      'not allowed',
      json(422, { error: { code: 'TRUST_UNLOCK_NOT_ALLOWED', message: 'server words' } }),
      'suspended',
      'O desbloqueio de confiança não está disponível para a sua conta agora. Pague a fatura para religar a conexão.',
    ],
    ['a server failure', json(500, { error: { code: 'X', message: 'server words' } }), 'suspended', NOT_NOW],
    ['granted until a day gone by', json(201, { trustUnlockUntil: day(-1) }), 'suspended', NOT_NOW],
    ['a granted answer without its date', json(201, {}), 'suspended', NOT_NOW],
    [
      'another refusal with a known code elsewhere',
      json(409, { error: { code: 'TRUST_UNLOCK_NOT_ALLOWED', message: 'server words' } }),
      'suspended',
      NOT_NOW,
    ],
  ])(
    'an unlock %s: reads the profile again, then says it once, in its own words',
    async (_case, answer, after, said) => {
      const { sent, handlers } = await open({
        '/me': meWith(suspended()),
        '/finance/invoices': financeOf(...OVERDUE),
        '/service/trust-unlock': answer,
      });
      await screen.findByText('Internet suspensa');
      handlers['/me'] =
        after === 'unreadable'
          ? lost()
          : meWith(after === 'unlocked' ? { status: 'active', since: day(0), trustUnlockUntil: day(3) } : suspended());
      // How many times the profile had been read when each dialog opened.
      const readsWhenShown: number[] = [];
      jest.mocked(Alert.alert).mockImplementation(() => void readsWhenShown.push(gets(sent, '/me').length));
      await unlock();
      await waitFor(() => expect(readsWhenShown).toHaveLength(2));
      expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.[1]).toBe(said);
      expect(readsWhenShown[0]).toBe(1);
      expect(readsWhenShown[1]).toBeGreaterThanOrEqual(2);
      // The dialog is read as it opens: nothing announced on top of it.
      expect(announce).not.toHaveBeenCalled();
      const posts = sent.filter((r) => r.path === '/service/trust-unlock');
      expect(posts).toHaveLength(1);
      expect(posts[0]!.method).toBe('POST');
      expect(posts[0]!.headers['Idempotency-Key']).toMatch(/^.{1,255}$/);
      if (after === 'unlocked') {
        expect(await screen.findByText(/^Conexão liberada até 13\/03\/2024\. Pague/)).toBeTruthy();
      } else {
        expect(screen.getByText('Internet suspensa')).toBeTruthy();
        expect(screen.queryByText(/liberada até/)).toBeNull();
      }
    },
  );

  it.each<[string, 'same' | 'new', FakeAnswer]>([
    ['a server failure', 'new', json(500, {})],
    ['an answer lost on the way', 'same', lost()],
  ])(
    'sends one request for a confirm pressed twice; after %s, the next press sends the %s key',
    async (_case, key, first) => {
      const held = gate();
      const { sent } = await open({
        '/me': meWith(suspended()),
        '/finance/invoices': financeOf(...OVERDUE),
        '/service/trust-unlock': () => held.answer,
      });
      await screen.findByText('Internet suspensa');
      await press('Desbloqueio de confiança');
      const confirmButton = jest
        .mocked(Alert.alert)
        .mock.calls.at(-1)![2]!
        .find((b) => b.text === 'Desbloquear')!;
      act(() => {
        confirmButton.onPress!();
        confirmButton.onPress!();
      });
      await held.open(first);
      await waitFor(() => expect(jest.mocked(Alert.alert).mock.calls.at(-1)?.[0]).toBe('Ops'));
      await unlock();
      const keys = sent.filter((r) => r.path === '/service/trust-unlock').map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      expect(keys[0] === keys[1]).toBe(key === 'same');
    },
  );

  it('a copied Pix that turns paid: "Pagamento confirmado" at once, and the card goes with the service back', async () => {
    let paid = false;
    const { handlers } = await open({
      '/me': meWith(suspended()),
      '/finance/invoices': financeOf(...OVERDUE.slice(1)),
      '/finance/invoices/5/pix': json(200, { copiaECola: CODE }),
      '/finance/invoices/5': () =>
        json(200, {
          invoice: { ...invoice({ id: 5, dueDate: day(20) }), status: paid ? 'paid' : 'open' },
          pix: paid ? undefined : { copiaECola: CODE },
        }),
    });
    await screen.findByText('Internet suspensa');
    await press('Copiar Pix');
    expect(await screen.findByText('Copiado!')).toBeTruthy();
    paid = true;
    handlers['/me'] = meWith({ status: 'active', since: day(0) });
    handlers['/finance/invoices'] = financeOf(
      invoice({ id: 4, status: 'paid', dueDate: day(-9) }),
      invoice({ id: 5, status: 'paid', dueDate: day(20) }),
    );
    const reader = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5000);
    });
    expect(await screen.findByText('Pagamento confirmado')).toBeTruthy();
    // Said once: out loud, or by the reader taken to the confirmation.
    await act(() => jest.advanceTimersByTimeAsync(600));
    const said = jest.mocked(announce).mock.calls.filter(([text]) => text === 'Pagamento confirmado').length;
    expect(said + reader.mock.calls.length).toBe(1);
    await waitFor(() => expect(screen.queryByText('Internet suspensa')).toBeNull());
    expect(screen.getByText('Fibra 500 Mega · Ativo')).toBeTruthy();
    await act(() => signOutFromTabs());
  });
});
