import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AccessibilityInfo, ActivityIndicator, Alert, RefreshControl } from 'react-native';

import { announce } from '../../platform/announce';
import { addAllDayEvent } from '../../platform/calendar';
import { copyText } from '../../platform/clipboard';
import { openUrl } from '../../platform/openUrl';
import { canShare, shareText } from '../../platform/share';
import { FaturaDetalheScreen } from './FaturaDetalheScreen';
import { json, type FakeAnswer, type SentRequest } from '../../session/testing/fakeFetch';
import { rawBoleto, rawInvoice, rawPix } from '../../session/testing/fixtures';
import { renderApp } from '../testing/renderApp';
import { heldAnswers } from '../testing/heldAnswers';
import { inTabGroup, signOutFromTabs } from '../testing/tabGroup';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('../../platform/announce', () => ({ announce: jest.fn() }));
jest.mock('../../platform/openUrl', () => ({ openUrl: jest.fn(() => true) }));
jest.mock('../../platform/share', () => ({ canShare: jest.fn(), shareText: jest.fn() }));
jest.mock('../../platform/calendar', () => ({ addAllDayEvent: jest.fn() }));

type Respond = (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>;

const LONG_CODE = `00020126580014br.gov.bcb.pix0136${'a1b2c3d4'.repeat(20)}6304ABCD`;
const invoice = rawInvoice({ id: 'rec-9', status: 'open', dueDate: '2024-05-10T00:00:00-03:00', amount: 1234.5 });
const pix = rawPix({ qrImage: 'data:image/png;base64,AAAA', copiaECola: LONG_CODE });
const boleto = rawBoleto({
  linhaDigitavel: '23793.38128 60000.000003 00000.000400 1 84340000012345',
  pdfUrl: 'https://www.solviratelecom.com.br/b/pdf',
  webUrl: 'https://www.solviratelecom.com.br/b/web',
});
const FULL = { invoice, pix, boleto };

const PAGE = '/finance/invoices/fat-1';
const EVENT = `${PAGE}/copy-pix-event`;
const OPS = ['Ops', 'Não foi possível copiar. Tente de novo.', [{ text: 'OK' }]];

/** Answers the invoice's GET with `answer` and the copy event with 204. */
const serving =
  (answer: FakeAnswer | (() => FakeAnswer)): Respond =>
  (req) => {
    if (req.path === EVENT) return { status: 204 };
    if (req.path === PAGE) return typeof answer === 'function' ? answer() : answer;
    return json(404, {});
  };

/** The screen inside the tab group, opened at its URL once the session restore has settled. */
async function open(respond: Respond, url = '/fatura/fat-1') {
  const app = await renderApp(inTabGroup({ '(app)/fatura/[id]': FaturaDetalheScreen }), {
    url,
    signedIn: true,
    respond,
  });
  await act(async () => {});
  return app;
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => act(async () => fireEvent.press(button(name)));
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const invoiceGets = (sent: SentRequest[]) => sent.filter((r) => r.path.startsWith('/finance'));

beforeEach(() => {
  jest.mocked(copyText).mockReset().mockResolvedValue(undefined);
  jest.mocked(announce).mockReset();
  jest.mocked(openUrl).mockReset().mockReturnValue(true);
  jest.mocked(canShare).mockReset().mockReturnValue(true);
  jest.mocked(shareText).mockReset().mockResolvedValue('shared');
  jest.mocked(addAllDayEvent).mockReset().mockResolvedValue('saved');
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('display states', () => {
  it('shows the spinner while loading, then the amount, the month and the due state', async () => {
    const server = heldAnswers(PAGE);
    await open(server.respond);
    expect(screen.getByText('Fatura')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();

    await server.settle(json(200, { invoice }));
    expect(await screen.findByText('Fatura · Maio 2024')).toBeTruthy();
    expect(screen.getByText('Valor a pagar')).toBeTruthy();
    expect(screen.getByLabelText('R$ 1.234,50')).toBeTruthy();
    expect(screen.getByText('Vence em 10/05/2024')).toBeTruthy();
  });

  const FAILED = 'Não deu para carregar a fatura';
  const NOT_FOUND = 'Fatura não encontrada';
  const CONNECTION = 'Verifique sua conexão e tente novamente em instantes.';
  const OURS = 'Nosso sistema não respondeu como esperado. Tente de novo em instantes.';
  const GONE = 'Ela pode ter sido substituída ou não pertencer a esta conta.';
  const SERVER_TEXT = 'Fatura inexistente no sistema XYZ';
  const serverError = (status: number) => json(status, { error: { code: 'X', message: SERVER_TEXT } });

  it.each<[string, FakeAnswer, string, string, number]>([
    ['a 404 (an old reminder, another account’s invoice)', serverError(404), NOT_FOUND, GONE, 1],
    ['a null answer', json(200, null), NOT_FOUND, GONE, 1],
    ['no network', new TypeError('Network request failed'), FAILED, CONNECTION, 2],
    ['a 500', serverError(500), FAILED, OURS, 2],
    ['a 429', serverError(429), FAILED, OURS, 2],
    ['an answer it cannot read', json(200, { invoice: { status: 'overdue' }, pix }), FAILED, OURS, 2],
  ])('%s: its own empty state, asked as often as it may help', async (_case, answer, title, line, asked) => {
    const { sent } = await open(serving(answer));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.queryByText(SERVER_TEXT)).toBeNull();
    expect(invoiceGets(sent)).toHaveLength(asked);
    const gone = title === NOT_FOUND;
    expect(screen.queryByRole('button', { name: 'Tentar de novo' }) === null).toBe(gone);
    expect(screen.queryByRole('button', { name: 'Ver faturas' }) !== null).toBe(gone);
    await act(async () => fireEvent.press(screen.getByText('Voltar')));
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it('"Ver faturas" on a missing invoice opens the list, and nothing asks for the invoice again', async () => {
    const { sent } = await open(serving(serverError(404)));
    expect(await screen.findByText(NOT_FOUND)).toBeTruthy();
    await press('Ver faturas');
    expect(await screen.findByText('invoices screen')).toBeTruthy();
    expect(invoiceGets(sent)).toHaveLength(1);
  });

  it('sends nothing and shows "Fatura não encontrada" when the route has no id', async () => {
    const { sent } = await renderApp(
      { 'sem-id': FaturaDetalheScreen },
      { url: '/sem-id', signedIn: true, respond: serving(json(200, FULL)) },
    );
    expect(await screen.findByText('Fatura não encontrada')).toBeTruthy();
    expect(screen.getByText('Voltar')).toBeTruthy();
    expect(invoiceGets(sent)).toEqual([]);
  });

  it('keeps the shown invoice, without any error, when a pull-to-refresh fails', async () => {
    const server = heldAnswers(PAGE);
    const { sent } = await open(server.respond);
    await server.settle(json(200, FULL));
    expect(await screen.findByText('Fatura · Maio 2024')).toBeTruthy();

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true));
    // The reload and its one retry both fail.
    await server.settle(new TypeError('Network request failed'));
    await server.settle(json(500, {}));

    expect(invoiceGets(sent)).toHaveLength(3);
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    expect(screen.getByText('Fatura · Maio 2024')).toBeTruthy();
    expect(button('Copiar código Pix')).toBeTruthy();
    expect(screen.queryByText('Não deu para carregar a fatura')).toBeNull();
  });
});

describe('recovering from a failed load', () => {
  it('"Tentar de novo" loads the invoice again and shows it', async () => {
    let up = false;
    const { sent } = await open(serving(() => (up ? json(200, FULL) : json(503, {}))));
    expect(await screen.findByText('Não deu para carregar a fatura')).toBeTruthy();
    up = true;
    await act(async () => fireEvent.press(button('Tentar de novo')));
    expect(await screen.findByText('Fatura · Maio 2024')).toBeTruthy();
    expect(sent.filter((r) => r.path === PAGE)).toHaveLength(3);
  });

  it('opening a failed invoice again loads it again, though the tab kept the screen', async () => {
    let up = false;
    await open(serving(() => (up ? json(200, FULL) : json(503, {}))));
    expect(await screen.findByText('Não deu para carregar a fatura')).toBeTruthy();
    await act(async () => router.navigate('/'));
    expect(await screen.findByText('home screen')).toBeTruthy();
    up = true;
    await act(async () => router.push('/fatura/fat-1'));
    expect(await screen.findByText('Fatura · Maio 2024')).toBeTruthy();
  });
});

describe('payment blocks', () => {
  const PIX = 'Pague com Pix';
  const DIVIDER = 'ou pague com boleto';
  const BOLETO = 'Boleto bancário';
  const NONE = 'Pagamento indisponível no momento. Fale com o atendimento.';

  it.each([
    ['pix and boleto', { pix, boleto }, [PIX, DIVIDER, BOLETO]],
    ['pix only', { pix, boleto: null }, [PIX]],
    ['boleto only', { boleto }, [BOLETO]],
    ['neither', { pix: null, boleto: null }, [NONE]],
    // Nothing to copy or pay with: the block is not offered.
    ['a Pix block without its code, and a boleto', { pix: { qrImage: pix.qrImage }, boleto }, [BOLETO]],
    ['a Pix block with an empty code', { pix: { ...pix, copiaECola: '' } }, [NONE]],
  ])('%s', async (_case, payments, shown) => {
    await open(serving(json(200, { invoice, ...payments })));
    await screen.findByText('Fatura · Maio 2024');
    for (const text of [PIX, DIVIDER, BOLETO, NONE]) {
      expect(screen.queryByText(text)).toEqual(shown.includes(text) ? expect.anything() : null);
    }
  });

  it('shows the Pix code on two lines cut at the end, and the digitable line whole and selectable', async () => {
    await open(serving(json(200, FULL)));
    const code = await screen.findByText(LONG_CODE);
    expect(code.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail', selectable: false });
    const line = screen.getByText(boleto.linhaDigitavel);
    expect(line.props.numberOfLines).toBeUndefined();
    expect(line.props.selectable).toBe(true);
  });
});

describe('a paid invoice', () => {
  const paid = { ...invoice, status: 'paid', paidAt: '2024-05-08T14:30:00-03:00' };
  const links = () => screen.queryAllByRole('link').map((l) => l.props.accessibilityLabel);

  it('says "Valor pago" and when, keeps its PDF and offers no way to pay, though it carries pix and boleto', async () => {
    const { sent } = await open(serving(json(200, { ...FULL, invoice: paid })));
    expect(await screen.findByText('Esta fatura já está paga. Obrigado!')).toBeTruthy();
    expect(screen.getByText('Valor pago')).toBeTruthy();
    expect(screen.queryByText('Valor a pagar')).toBeNull();
    expect(screen.getByLabelText('R$ 1.234,50')).toBeTruthy();
    expect(screen.getByText('Paga')).toBeTruthy();
    expect(screen.getByText('Paga em 08/05/2024')).toBeTruthy();
    // No Pix, no copy, no share, no second copy, nor a calendar event: nothing is left to pay.
    expect(screen.queryByLabelText('QR code do Pix')).toBeNull();
    expect(screen.queryByText(LONG_CODE)).toBeNull();
    expect(screen.queryByText(boleto.linhaDigitavel)).toBeNull();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Voltar']);
    expect(links()).toEqual(['Fatura em PDF']);

    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Fatura em PDF' })));
    expect(jest.mocked(openUrl).mock.calls.map(([url]) => url)).toEqual([boleto.webUrl]);
    // Nor is a payment watched for, as an opened boleto of an unpaid invoice is.
    const reads = invoiceGets(sent).length;
    await act(() => jest.advanceTimersByTimeAsync(60000));
    expect(invoiceGets(sent)).toHaveLength(reads);
  });

  it.each<[string, object, string | null, string | null]>([
    ['without paidAt', { invoice: { ...paid, paidAt: undefined }, boleto }, null, boleto.webUrl],
    ['with a paidAt that is no date', { invoice: { ...paid, paidAt: '2024-02-30' }, boleto }, null, boleto.webUrl],
    [
      'whose boleto has its PDF file only',
      { invoice: paid, boleto: { ...boleto, webUrl: null } },
      '08/05/2024',
      boleto.pdfUrl,
    ],
    ['whose PDF link is empty', { invoice: paid, boleto: { ...boleto, webUrl: '' } }, '08/05/2024', null],
    ['without a boleto', { invoice: paid, pix }, '08/05/2024', null],
  ])('%s: the date and the PDF link it can show', async (_case, answer, date, pdf) => {
    await open(serving(json(200, answer)));
    expect(await screen.findByText('Valor pago')).toBeTruthy();
    expect(screen.queryByText(/^Paga em/)?.props.children ?? null).toBe(date && `Paga em ${date}`);
    expect(links()).toEqual(pdf ? ['Fatura em PDF'] : []);
    if (pdf) {
      await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Fatura em PDF' })));
      expect(jest.mocked(openUrl).mock.calls.map(([url]) => url)).toEqual([pdf]);
    }
  });
});

describe('boleto links', () => {
  // They open documents, so they are links, not buttons.
  it('opens nothing for a present but empty pdfUrl, and the PDF link opens webUrl', async () => {
    await open(serving(json(200, { invoice, boleto: { ...boleto, pdfUrl: '' } })));
    await screen.findByText('Boleto bancário');
    const follow = (name: string) => act(async () => fireEvent.press(screen.getByRole('link', { name })));
    await follow('Baixar 2ª via');
    expect(openUrl).not.toHaveBeenCalled();
    await follow('Fatura em PDF');
    expect(jest.mocked(openUrl).mock.calls.map(([url]) => url)).toEqual(['https://www.solviratelecom.com.br/b/web']);
  });
});

describe('copies', () => {
  it('keeps each copy on its own 2 s timer: two copies 1.5 s apart end 2 s after the first', async () => {
    const { sent } = await open(serving(json(200, FULL)));
    await screen.findByText('Pague com Pix');

    await press('Copiar código Pix');
    expect(button('Copiado!')).toBeTruthy();
    wait(1500);
    await press('Copiado!');
    wait(499);
    expect(button('Copiado!')).toBeTruthy();
    wait(1);
    expect(button('Copiar código Pix')).toBeTruthy();
    wait(1500);
    expect(button('Copiar código Pix')).toBeTruthy();

    expect(jest.mocked(copyText).mock.calls).toEqual([[LONG_CODE], [LONG_CODE]]);
    // The route's id, not the record's.
    expect(sent.filter((r) => r.path.endsWith('/copy-pix-event')).map((r) => [r.method, r.path])).toEqual([
      ['POST', EVENT],
      ['POST', EVENT],
    ]);
  });

  it('copies the digitable line on its own flag and sends no event', async () => {
    const { sent } = await open(serving(json(200, FULL)));
    await screen.findByText('Boleto bancário');
    await press('Copiar linha digitável');
    expect(jest.mocked(copyText).mock.calls).toEqual([[boleto.linhaDigitavel]]);
    expect(button('Copiado!')).toBeTruthy();
    expect(button('Copiar código Pix')).toBeTruthy();
    wait(2000);
    expect(button('Copiar linha digitável')).toBeTruthy();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([expect.objectContaining({ path: '/auth/refresh' })]);
  });

  it.each([
    ['a refused Pix write', FULL, 'Copiar código Pix'],
    ['a refused boleto write', FULL, 'Copiar linha digitável'],
  ])('%s shows "Ops", keeps the label and sends no event', async (_case, answer, label) => {
    jest.mocked(copyText).mockRejectedValue(new Error('denied'));
    const { sent } = await open(serving(json(200, answer)));
    await screen.findByText('Fatura · Maio 2024');
    await press(label);
    expect(jest.mocked(Alert.alert).mock.calls).toEqual([OPS]);
    expect(copyText).toHaveBeenCalledTimes(1);
    expect(button(label)).toBeTruthy();
    expect(sent.some((r) => r.path === EVENT)).toBe(false);
  });

  // A failed write says so in the "Ops" dialog, which reads itself out.
  it.each([
    ['copying the Pix code', 'Copiar código Pix', true, ['Copiado!']],
    ['copying the digitable line', 'Copiar linha digitável', true, ['Copiado!']],
    ['a refused Pix write', 'Copiar código Pix', false, []],
    ['a refused boleto write', 'Copiar linha digitável', false, []],
  ])('%s announces %p', async (_case, label, written, said) => {
    if (!written) jest.mocked(copyText).mockRejectedValue(new Error('denied'));
    await open(serving(json(200, FULL)));
    await screen.findByText('Boleto bancário');
    await press(label);
    expect(jest.mocked(announce).mock.calls.map(([text]) => text)).toEqual(said);
  });

  it('does not carry one invoice\'s "Copiado!" over to the next one opened in the same tab', async () => {
    await open((req) => (req.path.endsWith('/copy-pix-event') ? { status: 204 } : json(200, FULL)));
    await screen.findByText('Pague com Pix');
    await press('Copiar código Pix');
    expect(button('Copiado!')).toBeTruthy();

    await act(async () => router.push('/fatura/fat-2'));
    expect(await screen.findByText('Pague com Pix')).toBeTruthy();
    expect(button('Copiar código Pix')).toBeTruthy();
  });
});

describe('shares', () => {
  const PIX_TEXT = `Pix da fatura Solvira de Maio 2024, R$ 1.234,50:\n${LONG_CODE}`;
  // The PDF button's link: the web page first.
  const BOLETO_TEXT = `Boleto da fatura Solvira de Maio 2024, R$ 1.234,50, vence em 10/05/2024:\n${boleto.linhaDigitavel}\nhttps://www.solviratelecom.com.br/b/web`;
  const SHARE_OPS = ['Ops', 'Não foi possível compartilhar. Tente de novo.', [{ text: 'OK' }]];

  it.each([
    ['the Pix code', 'Compartilhar código Pix', PIX_TEXT],
    ['the boleto with its PDF link', 'Compartilhar boleto', BOLETO_TEXT],
  ])('shares %s, and copies nothing', async (_case, label, text) => {
    await open(serving(json(200, FULL)));
    await screen.findByText('Boleto bancário');
    expect(screen.getAllByText('Compartilhar')).toHaveLength(2);
    await press(label);
    expect(jest.mocked(shareText).mock.calls).toEqual([[text]]);
    expect(copyText).not.toHaveBeenCalled();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('leaves the boleto share without a link when the PDF button opens nothing', async () => {
    await open(serving(json(200, { invoice: { ...invoice, status: 'overdue' }, boleto: { ...boleto, webUrl: '' } })));
    await screen.findByText('Boleto bancário');
    await press('Compartilhar boleto');
    expect(jest.mocked(shareText).mock.calls).toEqual([
      [`Boleto da fatura Solvira de Maio 2024, R$ 1.234,50, venceu em 10/05/2024:\n${boleto.linhaDigitavel}`],
    ]);
  });

  it('shows no share button where the device cannot share, and keeps the copy buttons', async () => {
    jest.mocked(canShare).mockReturnValue(false);
    await open(serving(json(200, FULL)));
    await screen.findByText('Boleto bancário');
    expect(screen.queryByText('Compartilhar')).toBeNull();
    expect(button('Copiar código Pix')).toBeTruthy();
    expect(button('Copiar linha digitável')).toBeTruthy();
  });

  it.each([
    ['a closed sheet says nothing', () => Promise.resolve('dismissed' as const), []],
    ['a failed sheet shows "Ops"', () => Promise.reject(new Error('no activity')), [SHARE_OPS]],
  ])('%s, and the screen goes on', async (_case, result, alerts) => {
    jest.mocked(shareText).mockImplementation(result);
    await open(serving(json(200, FULL)));
    await screen.findByText('Pague com Pix');
    await press('Compartilhar código Pix');
    expect(jest.mocked(Alert.alert).mock.calls).toEqual(alerts);
    expect(announce).not.toHaveBeenCalled();
    expect(button('Compartilhar código Pix')).toBeTruthy();
  });

  it('opens one sheet for presses that come while it opens', async () => {
    let done!: () => void;
    jest.mocked(shareText).mockImplementation(() => new Promise((resolve) => (done = () => resolve('shared'))));
    await open(serving(json(200, FULL)));
    await screen.findByText('Pague com Pix');
    await press('Compartilhar código Pix');
    await press('Compartilhar código Pix');
    expect(shareText).toHaveBeenCalledTimes(1);
    await act(async () => done());
    await press('Compartilhar código Pix');
    expect(shareText).toHaveBeenCalledTimes(2);
  });
});

describe('calendar', () => {
  const CALENDAR = 'Adicionar ao calendário, vencimento em 10/05/2024';

  it('adds the due date, with the amount and the invoice’s link, as an all-day event', async () => {
    await open(serving(json(200, FULL)));
    await screen.findByText('Adicionar ao calendário');
    await press(CALENDAR);
    expect(jest.mocked(addAllDayEvent).mock.calls).toEqual([
      [
        {
          // The route's id, as the invoice's link has it.
          id: 'fat-1',
          date: '2024-05-10',
          title: 'Fatura Solvira — R$ 1.234,50',
          notes:
            'Valor: R$ 1.234,50\nVencimento: 10/05/2024\nVer a fatura: https://www.solviratelecom.com.br/fatura/fat-1',
          url: 'https://www.solviratelecom.com.br/fatura/fat-1',
        },
      ],
    ]);
  });

  it.each([
    ['an overdue invoice', 'overdue', {}],
    ['an invoice with no way to pay in the app', 'open', { pix: null, boleto: null }],
  ])('is offered on %s', async (_case, status, payments) => {
    await open(serving(json(200, { ...FULL, ...payments, invoice: { ...invoice, status } })));
    expect(await screen.findByText('Adicionar ao calendário')).toBeTruthy();
  });

  const DENIED = [
    'Ops',
    'O app não tem acesso ao calendário. Libere o acesso nas configurações do aparelho e tente de novo.',
    [{ text: 'OK' }],
  ];
  const FAILED = ['Ops', 'Não foi possível adicionar ao calendário. Tente de novo.', [{ text: 'OK' }]];

  it.each([
    ['saved', () => Promise.resolve('saved' as const), ['Evento adicionado ao calendário'], []],
    ['downloaded on the web', () => Promise.resolve('downloaded' as const), ['Arquivo do calendário baixado'], []],
    ['closed with no word on saving', () => Promise.resolve('closed' as const), [], []],
    ['denied access', () => Promise.resolve('denied' as const), [], [DENIED]],
    ['failed', () => Promise.reject(new Error('No activity found')), [], [FAILED]],
  ])('%s: announces %p and alerts %p', async (_case, result, said, alerts) => {
    jest.mocked(addAllDayEvent).mockImplementation(result);
    await open(serving(json(200, FULL)));
    await screen.findByText('Adicionar ao calendário');
    await press(CALENDAR);
    expect(jest.mocked(announce).mock.calls.map(([text]) => text)).toEqual(said);
    expect(jest.mocked(Alert.alert).mock.calls).toEqual(alerts);
  });
});

describe('after a sign-out', () => {
  type Settle = { resolve: (value?: unknown) => void; reject: (error: Error) => void };
  /** The next call of `mock` waits until the test settles it. */
  function hold(mock: jest.Mock): () => Settle {
    let settle: Settle | undefined;
    mock.mockImplementation(() => new Promise((resolve, reject) => (settle = { resolve, reject })));
    return () => settle!;
  }

  it.each<[string, string, () => () => Settle, (late: Settle) => void]>([
    ['a Pix copy that fails', 'Copiar código Pix', () => hold(jest.mocked(copyText)), (l) => l.reject(new Error('x'))],
    [
      'a boleto copy that fails',
      'Copiar linha digitável',
      () => hold(jest.mocked(copyText)),
      (l) => l.reject(new Error('x')),
    ],
    ['a Pix copy that is written', 'Copiar código Pix', () => hold(jest.mocked(copyText)), (l) => l.resolve()],
    [
      'a share that fails',
      'Compartilhar código Pix',
      () => hold(jest.mocked(shareText)),
      (l) => l.reject(new Error('x')),
    ],
    [
      'a calendar the device refuses',
      'Adicionar ao calendário, vencimento em 10/05/2024',
      () => hold(jest.mocked(addAllDayEvent)),
      (l) => l.resolve('denied'),
    ],
    [
      'a calendar event that is saved',
      'Adicionar ao calendário, vencimento em 10/05/2024',
      () => hold(jest.mocked(addAllDayEvent)),
      (l) => l.resolve('saved'),
    ],
  ])('shows nothing of %s once the customer has signed out', async (_case, label, held, land) => {
    const late = held();
    const { sent } = await open(serving(json(200, FULL)));
    await screen.findByText('Boleto bancário');
    await press(label);
    await act(() => signOutFromTabs());
    await act(async () => land(late()));

    expect(Alert.alert).not.toHaveBeenCalled();
    expect(announce).not.toHaveBeenCalled();
    expect(screen.queryByText('Copiado!')).toBeNull();
    expect(sent.some((r) => r.path === EVENT)).toBe(false);
  });
});

describe('following a payment', () => {
  const reads = (sent: SentRequest[]) => sent.filter((r) => r.path === PAGE && r.method === 'GET').length;
  const later = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

  it.each<[string, () => Promise<void>]>([
    ['a copied Pix code', () => press('Copiar código Pix')],
    ['an opened boleto', () => act(async () => fireEvent.press(screen.getByRole('link', { name: 'Baixar 2ª via' })))],
  ])('after %s, reads the invoice again until it is paid, and says so', async (_case, act_) => {
    let status = 'open';
    const { sent } = await open(serving(() => json(200, { ...FULL, invoice: { ...invoice, status } })));
    await screen.findByText('Pague com Pix');
    await act_();
    const before = reads(sent);
    await later(4999);
    expect(reads(sent)).toBe(before);
    await later(1);
    expect(reads(sent)).toBe(before + 1);
    status = 'paid';
    const reader = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
    await later(5000);
    expect(await screen.findByText('Pagamento confirmado. Obrigado!')).toBeTruthy();
    // Said once: out loud, or by the reader taken to the confirmation.
    await act(() => jest.advanceTimersByTimeAsync(600));
    const said = jest.mocked(announce).mock.calls.filter(([text]) => text === 'Pagamento confirmado').length;
    expect(said + reader.mock.calls.length).toBe(1);
    await act(() => signOutFromTabs());
  });

  it('reads nothing more for an invoice the customer only looked at', async () => {
    const { sent } = await open(serving(json(200, FULL)));
    await screen.findByText('Pague com Pix');
    const before = reads(sent);
    await later(60000);
    expect(reads(sent)).toBe(before);
  });

  it('follows no payment for a boleto link the build refused to open, and says it could not open it', async () => {
    jest.mocked(openUrl).mockReturnValue(false);
    const { sent } = await open(serving(json(200, FULL)));
    await screen.findByText('Pague com Pix');
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Baixar 2ª via' })));
    expect(jest.mocked(Alert.alert).mock.calls.map(([, message]) => message)).toEqual([
      'Não foi possível abrir este link.',
    ]);
    const before = reads(sent);
    await later(60000);
    expect(reads(sent)).toBe(before);
  });
});
