import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { API_URL, recordOpenedLinks } from './browser';
import { CPF_CUSTOMER, signIn } from './customers';
import { browserPerSuite } from './suite';
import { devApi, readAs } from './devApi';

type Pix = { copiaECola: string };
type Detail = { boleto?: { linhaDigitavel: string; pdfUrl?: string | null; webUrl?: string | null } };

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

  it('ends on the login screen when the session expires during a request', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    await devApi.revoke(CPF_CUSTOMER.document);
    await page.getByRole('button', { name: 'Ver fatura' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('sv_refresh')), null);
  });
});
