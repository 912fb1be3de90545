import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';

import { openPage, storeSession } from './browser';
import { CPF_CUSTOMER } from './customers';
import { devApi, readAs } from './devApi';
import { browserPerSuite } from './suite';

type Detail = { boleto: { pdfUrl: string; webUrl: string } };

// e2e/run.ts builds the app with LINK_HOSTS=boletos.example.net; boletos.example.org is no host of
// the build's. The browser resolves neither: what counts is the address a new tab was opened on.
const LISTED = 'https://boletos.example.net';
const UNLISTED = 'https://boletos.example.org';
const REFUSED = 'Não foi possível abrir este link.';

/** Maria's overdue invoice, with its boleto links on `origin`. */
async function openInvoice(context: BrowserContext, origin: string): Promise<{ page: Page; detail: Detail }> {
  await devApi.boletoOrigin(origin);
  const detail = await readAs<Detail>(CPF_CUSTOMER.document, '/finance/invoices/fat-101');
  const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
  const page = await context.newPage();
  await storeSession(page, refreshToken);
  await openPage(page, '/fatura/fat-101');
  await page.getByText('Boleto bancário').waitFor();
  return { page, detail };
}

describe('links the provider uses', () => {
  const suite = browserPerSuite();

  it('opens a boleto PDF on a host of the provider that the build lists, in a new tab', async () => {
    const context = suite.context();
    const { page, detail } = await openInvoice(context, LISTED);
    assert.ok(detail.boleto.pdfUrl.startsWith(`${LISTED}/files/boletos/`));

    const tab = context.waitForEvent('page');
    const asked = context.waitForEvent('request', (request) => request.url() === detail.boleto.pdfUrl);
    await page.getByRole('link', { name: 'Baixar 2ª via' }).click();
    await tab;
    await asked;
    assert.equal(await page.getByRole('dialog').count(), 0);
  });

  it('says it cannot open a link on a host the build does not list, and opens nothing', async () => {
    const context = suite.context();
    const asked: string[] = [];
    context.on('request', (request) => asked.push(request.url()));
    const { page } = await openInvoice(context, UNLISTED);

    for (const name of ['Baixar 2ª via', 'Fatura em PDF']) {
      await page.getByRole('link', { name }).click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText(REFUSED).waitFor();
      await dialog.getByRole('button', { name: 'OK' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    assert.equal(context.pages().length, 1);
    assert.deepEqual(
      asked.filter((url) => url.startsWith(UNLISTED)),
      [],
    );
  });
});
