import { type InvoiceDetail } from '../../session';
import { decodeInvoiceDetail } from '../../session/finance/decode';
import { API_BASE_URL } from '../../session/http/config';
import { rawBoleto, rawInvoice, rawPix } from '../../session/testing/fixtures';
import {
  blocksOf,
  boletoShareText,
  displayOf,
  dueEventOf,
  isPayable,
  linksOf,
  pillOf,
  pixShareText,
  recordsPdfOf,
  titleOf,
} from './rules';

const invoice = rawInvoice({ id: 'fat-1', status: 'open', dueDate: '2024-05-10T00:00:00-03:00', amount: 129.9 });
const pix = rawPix({ qrImage: 'data:image/png;base64,AA', copiaECola: '000201PIX' });
const boleto = rawBoleto({
  linhaDigitavel: '23793.38128 60000.000003',
  pdfUrl: 'https://x/pdf',
  webUrl: 'https://x/web',
});

const shown = (answer: object): InvoiceDetail => decodeInvoiceDetail(answer)!;

describe('displayOf', () => {
  it.each<[string, Parameters<typeof displayOf>[0], string]>([
    ['loading wins over everything', { data: undefined, loading: true, failure: 'server' }, 'loading'],
    ['no answer after a failed load', { data: undefined, loading: false, failure: 'offline' }, 'failed'],
    ['no answer and a 404: gone, not failed', { data: undefined, loading: false, failure: 'notFound' }, 'notFound'],
    ['no answer and no failure (empty id)', { data: undefined, loading: false, failure: null }, 'notFound'],
    ['a null answer', { data: null, loading: false, failure: null }, 'notFound'],
    ['an answer held after a failed reload', { data: shown({ invoice }), loading: false, failure: 'server' }, 'data'],
  ])('%s', (_case, query, state) => {
    expect(displayOf(query).state).toBe(state);
  });
});

describe('pillOf', () => {
  it.each([
    ['paid', { tone: 'success', label: 'Paga' }],
    ['overdue', { tone: 'danger', label: 'Venceu em 10/05/2024' }],
    ['open', { tone: 'warning', label: 'Vence em 10/05/2024' }],
  ] as const)('%s', (status, pill) => {
    expect(pillOf({ status, dueDate: '2024-05-10' })).toEqual(pill);
  });
});

it.each([
  ['2024-05-10', 'Fatura · Maio 2024'],
  ['', 'Fatura'],
])('titleOf %p is %p', (dueDate, title) => {
  expect(titleOf({ dueDate })).toBe(title);
});

describe('blocksOf', () => {
  it.each([
    ['both', { pix, boleto }, ['pix', 'divider', 'boleto']],
    ['pix only', { pix, boleto: null }, ['pix']],
    ['boleto only', { boleto }, ['boleto']],
    ['neither', { pix: null }, ['unavailable']],
  ])('%s', (_case, payments, blocks) => {
    expect(blocksOf(shown({ invoice, ...payments }))).toEqual(blocks);
  });

  it('shows only the paid notice on a paid invoice, whatever it carries', () => {
    expect(blocksOf(shown({ invoice: { ...invoice, status: 'paid' }, pix, boleto }))).toEqual(['paid']);
  });
});

describe('linksOf', () => {
  it.each([
    ['both present', { pdfUrl: 'P', webUrl: 'W' }, 'P', 'W'],
    ['pdfUrl absent', { webUrl: 'W' }, 'W', 'W'],
    ['webUrl null', { pdfUrl: 'P', webUrl: null }, 'P', 'P'],
    ['both absent', {}, '', ''],
    ['pdfUrl empty does not fall through', { pdfUrl: '', webUrl: 'W' }, '', 'W'],
  ])('%s', (_case, urls, segundaVia, pdf) => {
    expect(linksOf(shown({ invoice, boleto: { linhaDigitavel: 'L', ...urls } }).boleto!)).toEqual({ segundaVia, pdf });
  });
});

describe('recordsPdfOf: the PDF a paid invoice keeps', () => {
  const paid = { ...invoice, status: 'paid' };
  it.each([
    ['a paid invoice with its page and its file', { invoice: paid, boleto }, 'https://x/web'],
    ['a paid invoice with its file only', { invoice: paid, boleto: { ...boleto, webUrl: null } }, 'https://x/pdf'],
    // An empty link would draw a "Fatura em PDF" that opens nothing.
    ['a paid invoice whose link is empty', { invoice: paid, boleto: { ...boleto, webUrl: '' } }, null],
    ['a paid invoice without a boleto', { invoice: paid, pix }, null],
    ['an open invoice, whose boleto is for paying', { invoice, boleto }, null],
  ])('%s', (_case, answer, pdf) => {
    expect(recordsPdfOf(shown(answer))).toBe(pdf);
  });
});

it.each([
  ['open', true],
  ['overdue', true],
  ['paid', false],
] as const)('a %s invoice is payable: %p', (status, payable) => {
  expect(isPayable({ status })).toBe(payable);
});

describe('share texts', () => {
  const due = { status: 'open', dueDate: '2027-01-10', amount: 129.9 } as const;
  const LINE = '34191.09008 00102.000110 01123.456006 1 00000000009990';
  const apiPdf = `${new URL(API_BASE_URL).origin}/boletos/fat-1.pdf`;
  const SITE = 'https://www.solviratelecom.com.br/boletos/fat-1';

  it('names the invoice, its amount and puts the Pix code alone on its line', () => {
    expect(pixShareText(due, { copiaECola: '000201PIX' })).toBe(
      'Pix da fatura Solvira de Janeiro 2027, R$ 129,90:\n000201PIX',
    );
  });

  it.each([
    ['the PDF button’s link (web first)', { pdfUrl: `${SITE}/pdf`, webUrl: `${SITE}/web` }, `${SITE}/web`],
    ['the PDF file when there is no web page', { pdfUrl: `${SITE}/pdf`, webUrl: null }, `${SITE}/pdf`],
    ['no link on a host the app does not open', { webUrl: 'https://b/web' }, null],
    ['a link on the API’s own origin, which the app opens', { pdfUrl: apiPdf }, apiPdf],
    ['no link at all', {}, null],
    ['an empty web link, which opens nothing', { pdfUrl: 'https://b/pdf', webUrl: '' }, null],
    ['a javascript: link', { webUrl: 'javascript:alert(1)' }, null],
    ['a plain http link elsewhere', { webUrl: 'http://b.example/web' }, null],
    ['a dial link, no PDF', { webUrl: 'tel:+551130030000' }, null],
  ])('the boleto share carries %s', (_case, urls, link) => {
    const text = boletoShareText(due, { linhaDigitavel: LINE, pdfUrl: null, webUrl: null, ...urls });
    expect(text).toBe(
      ['Boleto da fatura Solvira de Janeiro 2027, R$ 129,90, vence em 10/01/2027:', LINE, ...(link ? [link] : [])].join(
        '\n',
      ),
    );
  });

  it('says an overdue boleto has passed its date', () => {
    expect(boletoShareText({ ...due, status: 'overdue' }, { linhaDigitavel: LINE, pdfUrl: null, webUrl: null })).toBe(
      `Boleto da fatura Solvira de Janeiro 2027, R$ 129,90, venceu em 10/01/2027:\n${LINE}`,
    );
  });
});

describe('dueEventOf', () => {
  it('puts the amount in the title and the notes, and links the invoice on the website', () => {
    expect(dueEventOf({ dueDate: '2027-01-10', amount: 1234.5 }, 'fat-102')).toEqual({
      id: 'fat-102',
      date: '2027-01-10',
      title: 'Fatura Solvira — R$ 1.234,50',
      notes:
        'Valor: R$ 1.234,50\nVencimento: 10/01/2027\nVer a fatura: https://www.solviratelecom.com.br/fatura/fat-102',
      url: 'https://www.solviratelecom.com.br/fatura/fat-102',
    });
  });

  // Encoded as the API's path has it (encodeURIComponent alone would leave the brackets).
  it('keeps an odd id inside the link’s path', () => {
    expect(dueEventOf({ dueDate: '2027-01-10', amount: 1 }, 'a/b?c(1)').url).toBe(
      'https://www.solviratelecom.com.br/fatura/a%2Fb%3Fc%281%29',
    );
  });
});
