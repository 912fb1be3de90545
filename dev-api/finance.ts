import type { components } from '../api/schema';
import { requireCustomer } from './auth';
import { boletoUrls } from './boletoFiles';
import type { Route, RouteContext } from './context';
import { HttpError } from './http';
import type { Invoice, LinkForm, SeededInvoice } from './invoiceSeed';
import { pixQrImage } from './pix';
import type { Customer } from './seed';

type FinanceSummary = components['schemas']['FinanceSummary'];

function summarize(invoices: readonly Invoice[]): FinanceSummary {
  const unpaid = invoices.filter((i) => i.status === 'open' || i.status === 'overdue');
  const cents = unpaid.reduce((sum, i) => sum + Math.round(i.amount * 100), 0);
  return {
    open: unpaid.filter((i) => i.status === 'open').length,
    overdue: unpaid.filter((i) => i.status === 'overdue').length,
    // Summed in cents, so 99.9 + 99.9 + 104.9 comes out as 304.7 and not 304.70000000000005.
    openAmount: cents / 100,
  };
}

function ownInvoice(ctx: RouteContext): { customer: Customer; seeded: SeededInvoice } {
  const customer = requireCustomer(ctx);
  const { id } = ctx.params;
  const seeded = id === undefined ? undefined : ctx.app.state.invoices.find(customer, id);
  if (!seeded) throw new HttpError(404, 'INVOICE_NOT_FOUND', 'Fatura não encontrada.');
  return { customer, seeded };
}

async function pixPayment(seeded: SeededInvoice) {
  if (!seeded.pixCode) return undefined;
  return { qrImage: await pixQrImage(seeded.pixCode), copiaECola: seeded.pixCode };
}

function link(form: LinkForm, url: string): string | undefined {
  if (form === 'absent') return undefined;
  return form === 'empty' ? '' : url;
}

function boletoPayment(ctx: RouteContext, seeded: SeededInvoice) {
  if (!seeded.boleto) return undefined;
  const urls = boletoUrls(ctx, seeded);
  return {
    linhaDigitavel: seeded.boleto.linhaDigitavel,
    pdfUrl: link(seeded.boleto.pdf, urls.pdf),
    webUrl: link(seeded.boleto.web, urls.web),
  };
}

export const financeRoutes: Route[] = [
  {
    method: 'GET',
    path: '/finance/invoices',
    handle: (ctx) => {
      const invoices = ctx.app.state.invoices.of(requireCustomer(ctx)).map((s) => s.invoice);
      return { status: 200, body: { invoices, summary: summarize(invoices) } };
    },
  },
  {
    method: 'GET',
    path: '/finance/invoices/:id',
    handle: async (ctx) => {
      const { seeded } = ownInvoice(ctx);
      // Undefined members drop out of the JSON: an option not offered is absent, not null.
      const body = { invoice: seeded.invoice, pix: await pixPayment(seeded), boleto: boletoPayment(ctx, seeded) };
      return { status: 200, body };
    },
  },
  {
    method: 'GET',
    path: '/finance/invoices/:id/pix',
    handle: async (ctx) => {
      const pix = await pixPayment(ownInvoice(ctx).seeded);
      if (!pix) throw new HttpError(404, 'PIX_UNAVAILABLE', 'Esta fatura não tem Pix.');
      return { status: 200, body: pix };
    },
  },
  {
    method: 'POST',
    path: '/finance/invoices/:id/copy-pix-event',
    handle: (ctx) => {
      const { customer, seeded } = ownInvoice(ctx);
      ctx.app.state.events.record({
        type: 'copyPix',
        customerId: customer.id,
        invoiceId: seeded.invoice.id,
        at: new Date().toISOString(),
      });
      return { status: 204 };
    },
  },
];
