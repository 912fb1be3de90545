import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { API_URL } from './browser';
import { CNPJ_CUSTOMER, CPF_CUSTOMER, signIn } from './customers';
import { devApi, readAs } from './devApi';
import { browserPerSuite } from './suite';

type Detail = { pix?: { copiaECola: string } };

const OFFLINE_NOTE = /^Sem conexão · dados de hoje, \d\d:\d\d$/;
const PIX_LINE = 'Sem conexão: a situação da fatura pode ter mudado.';
const CACHE_PREFIX = 'sv_cache.';

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The stored answers of the tab: key → text. */
const storedAnswers = (page: Page) =>
  page.evaluate((prefix) => {
    const all: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      if (key.startsWith(prefix)) all[key] = sessionStorage.getItem(key)!;
    }
    return all;
  }, CACHE_PREFIX);

const isApi = (url: URL) => url.origin === new URL(API_URL).origin;

/**
 * Reloads the page with the API out of reach and the browser offline: the API's requests are held
 * until the page is loaded and offline, then dropped, as a phone without a network drops them.
 */
async function reloadOffline(page: Page): Promise<void> {
  let offline = false;
  const held: Route[] = [];
  await page.route(isApi, (route) => (offline ? route.abort('internetdisconnected') : void held.push(route)));
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.context().setOffline(true);
  offline = true;
  await Promise.all(held.map((route) => route.abort('internetdisconnected')));
}

async function backOnline(page: Page): Promise<void> {
  await page.unroute(isApi);
  await page.context().setOffline(false);
}

describe('without a network', () => {
  const suite = browserPerSuite();

  it('shows the stored home, list and invoice with their age, copies the stored Pix, and is current again back online', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Em aberto', { exact: true }).first().waitFor();
    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: 'Ver fatura' }).click();
    await page.waitForURL((url) => url.pathname === '/fatura/fat-101');
    const { pix } = await readAs<Detail>(CPF_CUSTOMER.document, '/finance/invoices/fat-101');
    const code = pix!.copiaECola;
    await page.getByText(code).waitFor();
    // The stored answers are written a moment after the last one arrives.
    await page.waitForFunction(
      ([prefix, text]) =>
        Object.keys(sessionStorage).some(
          (key) => key.startsWith(prefix) && sessionStorage.getItem(key)!.includes(text),
        ),
      [CACHE_PREFIX, code] as const,
    );
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.waitForURL((url) => url.pathname === '/');

    await reloadOffline(page);
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByText('Próxima fatura').waitFor();
    const note = page.getByRole('status').filter({ hasText: OFFLINE_NOTE });
    await note.waitFor();
    assert.equal(await page.getByText('Não conseguimos carregar suas faturas').count(), 0);

    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Em aberto', { exact: true }).first().waitFor();
    await note.first().waitFor();
    const openRow = page.getByRole('button', { name: /^Abrir fatura/ }).first();
    await openRow.waitFor();

    // The home's copy takes the code stored with the invoice.
    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: 'Copiar Pix' }).click();
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();
    assert.equal(await clipboard(page), code);
    await page.evaluate(() => navigator.clipboard.writeText(''));

    await page.getByRole('button', { name: 'Ver fatura' }).click();
    await page.waitForURL((url) => url.pathname === '/fatura/fat-101');
    await page.getByText(code).waitFor();
    await page.getByRole('img', { name: 'QR code do Pix', exact: true }).waitFor();
    await page.getByText(PIX_LINE).waitFor();
    await note.first().waitFor();
    await page.getByRole('button', { name: 'Copiar código Pix' }).click();
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();
    assert.equal(await clipboard(page), code);

    // Paid meanwhile, in the bank's app: back online, the fresh answer replaces the stored one.
    await devApi.confirmPayment({ document: CPF_CUSTOMER.document, invoiceId: 'fat-101' });
    await backOnline(page);
    await page.getByText('Esta fatura já está paga. Obrigado!').waitFor();
    await page
      .getByRole('status')
      .filter({ hasText: /dados de/ })
      .waitFor({ state: 'detached' });
    assert.equal(await page.getByText(PIX_LINE).count(), 0);
    // The copies made offline sent no event, then or later.
    assert.equal((await devApi.events()).length, 0);

    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Em aberto', { exact: true }).first().waitFor();
    assert.equal(
      await page
        .getByRole('status')
        .filter({ hasText: /dados de/ })
        .count(),
      0,
    );
  });

  it('leaves nothing of the first customer, shown or stored, once the next one signs in', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByText('Próxima fatura').waitFor();
    await page.waitForFunction(
      (prefix) => Object.keys(sessionStorage).some((key) => key.startsWith(prefix)),
      CACHE_PREFIX,
    );
    const first = Object.keys(await storedAnswers(page));
    assert.equal(first.length, 1);
    assert.match(Object.values(await storedAnswers(page)).join(''), /Maria/);

    await page.getByRole('button', { name: 'Abrir perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await signIn(page, CNPJ_CUSTOMER);
    await page.getByText(`Olá, ${CNPJ_CUSTOMER.firstName}`).waitFor();
    await page.waitForFunction(
      (prefix) => Object.keys(sessionStorage).some((key) => key.startsWith(prefix)),
      CACHE_PREFIX,
    );

    const now = await storedAnswers(page);
    assert.equal(Object.keys(now).length, 1);
    assert.ok(!(first[0]! in now), 'the first customer’s store is still there');
    assert.doesNotMatch(Object.values(now).join(''), /Maria|123\.?456\.?789/);
    assert.doesNotMatch(await page.locator('body').innerText(), /Maria/);
  });
});
