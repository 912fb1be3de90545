import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, storeSession } from './browser';
import { CPF_CUSTOMER, enterCode } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

const pathname = (page: Page) => new URL(page.url()).pathname;
const historyLength = (page: Page) => page.evaluate(() => history.length);

describe('"Voltar" on a screen opened by its link', () => {
  const suite = browserPerSuite();

  async function openSignedIn(path: string): Promise<Page> {
    const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
    const page = await suite.context().newPage();
    await storeSession(page, refreshToken);
    await page.goto(`${APP_URL}${path}`);
    return page;
  }

  /** Presses the back control of the screen titled `title` and waits for the one titled `parentTitle`. */
  async function goBack(page: Page, title: string | RegExp, parentTitle: string) {
    await page.getByRole('heading', { name: title }).waitFor();
    const entries = await historyLength(page);
    await page.getByRole('button', { name: 'Voltar' }).click();
    await page.getByRole('heading', { name: parentTitle }).waitFor();
    // The address is replaced: the browser's own back does not lead to the screen left.
    assert.equal(await historyLength(page), entries);
  }

  const screens = [
    { path: '/fatura/fat-101', title: /^Fatura/, parent: '/faturas', parentTitle: 'Faturas' },
    { path: '/perfil', title: 'Perfil', parent: '/', parentTitle: `Olá, ${CPF_CUSTOMER.firstName}` },
    { path: '/fixo', title: 'Telefone Fixo', parent: '/planos', parentTitle: 'Planos' },
    { path: '/watch', title: 'Watch TV', parent: '/', parentTitle: `Olá, ${CPF_CUSTOMER.firstName}` },
    { path: '/notificacoes', title: 'Notificações', parent: '/perfil', parentTitle: 'Perfil' },
  ];

  for (const { path, title, parent, parentTitle } of screens) {
    it(`goes from ${path} up to ${parent}`, async () => {
      const page = await openSignedIn(path);
      await goBack(page, title, parentTitle);
      assert.equal(pathname(page), parent);
    });
  }

  it('still goes up after a reload', async () => {
    const page = await openSignedIn('/perfil');
    await page.getByRole('heading', { name: 'Perfil' }).waitFor();
    await page.reload();
    await goBack(page, 'Perfil', `Olá, ${CPF_CUSTOMER.firstName}`);
    assert.equal(pathname(page), '/');
  });

  it('goes up from the invoice a sign-in returned to', async () => {
    const page = await suite.context().newPage();
    await page.goto(`${APP_URL}/fatura/fat-101`);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByPlaceholder('000.000.000-00').fill(CPF_CUSTOMER.document);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL((url) => url.pathname === '/verify');
    await enterCode(page, CPF_CUSTOMER.code);
    await page.waitForURL((url) => url.pathname === '/fatura/fat-101');
    await goBack(page, /^Fatura/, 'Faturas');
    assert.equal(pathname(page), '/faturas');
  });
});
