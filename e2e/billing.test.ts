import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { API_URL, openPage, recordOpenedLinks } from './browser';
import { CNPJ_CUSTOMER, CPF_CUSTOMER, openUnreadBill, signIn } from './customers';
import { browserPerSuite } from './suite';
import { devApi, readAs } from './devApi';

type Pix = { copiaECola: string };
type Detail = {
  invoice: { paidAt?: string };
  boleto?: { linhaDigitavel: string; pdfUrl?: string | null; webUrl?: string | null };
};

describe('billing', () => {
  const suite = browserPerSuite();

  const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

  it('shows the next invoice and copies its Pix code from the home screen', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    // The overdue invoice (12 days late) is due earliest.
    await page.getByText('Próxima fatura').waitFor();
    await page.getByText('Vencida', { exact: true }).waitFor();
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();

    await page.getByRole('button', { name: 'Copiar Pix' }).click();
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();
    const { copiaECola } = await readAs<Pix>(CPF_CUSTOMER.document, '/finance/invoices/fat-101/pix');
    assert.equal(await clipboard(page), copiaECola);
    assert.match(copiaECola, /^000201.*6304[0-9A-F]{4}$/);
    assert.equal(new URL(page.url()).pathname, '/');
    const events = (await devApi.events()) as { invoiceId?: string }[];
    assert.equal(events.length, 1);
    assert.equal(JSON.stringify(events).includes('fat-101'), true);
  });

  it('lists and filters invoices, opens one, copies its boleto line and opens its PDF', async () => {
    const page = await suite.context().newPage();
    const opened = await recordOpenedLinks(page);
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.waitForURL((url) => url.pathname === '/faturas');
    await page.getByText('Pagar com Pix →').waitFor();

    await page.getByRole('button', { name: 'Pagas' }).click();
    await page
      .getByText('Em aberto', { exact: true })
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    assert.equal(await page.getByRole('button', { name: /^Abrir fatura/ }).count(), 0);
    await page.getByRole('button', { name: 'Todas' }).click();
    const rows = page.getByRole('button', { name: /^Abrir fatura/ });
    await rows.first().waitFor();
    assert.equal(await rows.count(), 3);

    // Overdue first: the first open row is the invoice 12 days late.
    await rows.first().click();
    await page.waitForURL((url) => url.pathname === '/fatura/fat-101');
    await page.getByRole('button', { name: 'Copiar linha digitável' }).click();
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();
    const detail = await readAs<Detail>(CPF_CUSTOMER.document, '/finance/invoices/fat-101');
    assert.equal(await clipboard(page), detail.boleto?.linhaDigitavel);
    assert.equal(detail.boleto?.linhaDigitavel.replace(/\D/g, '').length, 47);

    // "Baixar 2ª via" opens the PDF first; "Fatura em PDF" the web page first.
    await page.getByRole('link', { name: 'Baixar 2ª via' }).click();
    await page.getByRole('link', { name: 'Fatura em PDF' }).click();
    assert.deepEqual(await opened(), [detail.boleto?.pdfUrl, detail.boleto?.webUrl]);
    const pdf = await fetch(String(detail.boleto?.pdfUrl));
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.equal(new URL(String(detail.boleto?.pdfUrl)).origin, API_URL);
  });

  it('shows a paid invoice as paid, with the day it was paid and its PDF for the records', async () => {
    const page = await suite.context().newPage();
    const opened = await recordOpenedLinks(page);
    await signIn(page, CNPJ_CUSTOMER);
    // Paid rows open nothing in the list; a link from an e-mail does.
    await openPage(page, '/fatura/fat-201');
    await page.getByText('Esta fatura já está paga. Obrigado!').waitFor();
    await page.getByText('Valor pago', { exact: true }).waitFor();
    assert.equal(await page.getByText('Valor a pagar').count(), 0);

    const detail = await readAs<Detail>(CNPJ_CUSTOMER.document, '/finance/invoices/fat-201');
    const [year, month, day] = String(detail.invoice.paidAt).slice(0, 10).split('-');
    await page.getByText(`Paga em ${day}/${month}/${year}`, { exact: true }).waitFor();

    // Nothing to pay with: no code, no copy, no share, no second copy, no reminder.
    assert.equal(await page.getByRole('img', { name: 'QR code do Pix' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /Copiar|Compartilhar|calendário/ }).count(), 0);
    assert.equal(await page.getByRole('link', { name: 'Baixar 2ª via' }).count(), 0);
    await page.getByRole('link', { name: 'Fatura em PDF' }).click();
    assert.deepEqual(await opened(), [detail.boleto?.pdfUrl]);
    const pdf = await fetch(String(detail.boleto?.pdfUrl));
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
  });

  it('ends on the login screen when the session expires during a request', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByRole('button', { name: 'Todas' }).waitFor();
    await devApi.revoke(CPF_CUSTOMER.document);
    await openUnreadBill(page);
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('sv_refresh')), null);
  });
});
