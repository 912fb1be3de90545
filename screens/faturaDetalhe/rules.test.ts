import { decodeInvoiceDetail, type InvoiceDetail } from '../../session';
import { blocksOf, displayOf, linksOf, pillOf, titleOf } from './rules';

const invoice = { id: 'fat-1', status: 'open', dueDate: '2024-05-10T00:00:00-03:00', amount: 129.9 };
const pix = { qrImage: 'data:image/png;base64,AA', copiaECola: '000201PIX' };
const boleto = { linhaDigitavel: '23793.38128 60000.000003', pdfUrl: 'https://x/pdf', webUrl: 'https://x/web' };

const shown = (answer: object): InvoiceDetail => decodeInvoiceDetail(answer)!;

describe('displayOf', () => {
  it.each([
    ['loading wins over everything', { data: undefined, loading: true, error: true }, 'loading'],
    ['no answer after a failed load', { data: undefined, loading: false, error: true }, 'failed'],
    ['no answer and no failure (empty id)', { data: undefined, loading: false, error: false }, 'notFound'],
    ['a null answer', { data: null, loading: false, error: false }, 'notFound'],
    ['an answer held after a failed reload', { data: shown({ invoice }), loading: false, error: true }, 'data'],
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
