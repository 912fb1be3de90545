import type { Route, RouteContext } from './context';
import { HttpError, ownBaseUrl } from './http';
import type { SeededInvoice } from './invoiceSeed';
import { textPdf } from './pdf';

const PREFIX = '/files/boletos/';

/**
 * The boleto's PDF and web page, at this server's own origin, or at the origin a test named for a
 * provider's own file host (which the app opens only when its build lists that host).
 */
export function boletoUrls({ req, app }: RouteContext, seeded: SeededInvoice): { pdf: string; web: string } {
  const web = (app.state.invoices.boletoOrigin ?? ownBaseUrl(req)) + PREFIX + app.state.invoices.fileKey(seeded);
  return { pdf: `${web}.pdf`, web };
}

function brl(amount: number): string {
  const [units = '', cents] = amount.toFixed(2).split('.');
  return `R$ ${units.replace(/\B(?=(\d{3})+$)/g, '.')},${cents}`;
}

function brDate(iso: string): string {
  const [y, m, d] = iso.slice(0, 10).split('-');
  return `${d}/${m}/${y}`;
}

function facts(seeded: SeededInvoice, linha: string): [string, string][] {
  const { invoice } = seeded;
  return [
    ['Fatura', invoice.id],
    ['Vencimento', brDate(invoice.dueDate)],
    ['Valor', brl(invoice.amount)],
    ['Linha digitável', linha],
  ];
}

const NOTICE = 'Documento de exemplo do servidor de desenvolvimento: não serve para pagamento.';

function boletoPdf(seeded: SeededInvoice, linha: string): Buffer {
  return textPdf(
    [
      { text: 'Solvira Telecom', size: 18 },
      { text: 'Boleto bancário - 2ª via', size: 13 },
      ...facts(seeded, linha).map(([label, value]) => ({ text: `${label}: ${value}` })),
      { text: NOTICE, size: 8 },
    ],
    `Boleto ${seeded.invoice.id}`,
  );
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function boletoPage(seeded: SeededInvoice, linha: string, pdfHref: string): string {
  const rows = facts(seeded, linha)
    .map(([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`)
    .join('');
  return `<!doctype html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>2ª via do boleto · Solvira Telecom</title></head>
<body style="font-family: sans-serif; margin: 24px">
<h1>2ª via do boleto</h1>
<table>${rows}</table>
<p><a href="${escapeHtml(pdfHref)}">Baixar PDF</a></p>
<p><small>${escapeHtml(NOTICE)}</small></p>
</body></html>`;
}

export const boletoFileRoutes: Route[] = [
  {
    method: 'GET',
    path: `${PREFIX}:file`,
    // The router always fills :file; an empty key would match no invoice and end in the 404.
    handle: ({ params: { file = '' }, app }) => {
      const isPdf = file.endsWith('.pdf');
      const key = isPdf ? file.slice(0, -'.pdf'.length) : file;
      const seeded = app.state.invoices.forFileKey(key);
      if (!seeded?.boleto) throw new HttpError(404, 'FILE_NOT_FOUND', 'Documento não encontrado.');
      const linha = seeded.boleto.linhaDigitavel;
      if (isPdf) {
        return { status: 200, file: { contentType: 'application/pdf', data: boletoPdf(seeded, linha) } };
      }
      const page = boletoPage(seeded, linha, `${key}.pdf`);
      return { status: 200, file: { contentType: 'text/html; charset=utf-8', data: page } };
    },
  },
];
