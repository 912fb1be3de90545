/*
 * Opens app addresses directly in a real browser and checks which screen, path and tab title come
 * up, signed in and signed out. Signed-in cases take a refresh token from the sample API and store
 * it in the page before going to the address; the signed-out case walks through the login and code
 * screens. The final path alone would hide a brief detour, so recordPaths logs the path of each
 * router move inside the page. It has to be called before the first goto, because an init script
 * only reaches documents loaded after it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, storeSession, titleOnceSet, openPage } from './browser';
import { CPF_CUSTOMER, enterCode } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

/** Every path the page shows from its load on: the router moves through history.pushState/replaceState. */
async function recordPaths(page: Page): Promise<() => Promise<string[]>> {
  // Runs in each new document ahead of the page's own scripts, so the wrappers are in place before
  // the router's first move. A reload starts a fresh list that holds just the loaded path.
  await page.addInitScript(() => {
    const seen = [location.pathname];
    (window as unknown as { __paths: string[] }).__paths = seen;
    for (const name of ['pushState', 'replaceState'] as const) {
      // Bound because the browser's history methods throw when called without their history
      // object.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The real call goes first, so location.pathname already holds the new path when it is
        // recorded.
        original(...args);
        seen.push(location.pathname);
      };
    }
    // Back and forward moves call neither wrapped method; they show up only as popstate.
    addEventListener('popstate', () => seen.push(location.pathname));
  });
  return () => page.evaluate(() => (window as unknown as { __paths: string[] }).__paths);
}

const pathname = (page: Page) => new URL(page.url()).pathname;

describe('deep links', () => {
  const suite = browserPerSuite();

  const places = [
    { path: '/faturas', ready: 'Pagar com Pix →', title: 'Faturas · Solvira' },
    { path: '/planos', ready: 'Quero migrar', title: 'Planos · Solvira' },
    { path: '/fatura/fat-101', ready: 'Valor a pagar', title: 'Fatura · Solvira' },
  ];

  for (const { path, ready, title } of places) {
    it(`opens and reloads ${path} signed in without passing through the login screen`, async () => {
      const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
      const page = await suite.context().newPage();
      await storeSession(page, refreshToken);
      const paths = await recordPaths(page);

      await page.goto(`${APP_URL}${path}`);
      await page.getByText(ready).first().waitFor();
      assert.equal(pathname(page), path);
      // Dropping the expected path leaves only detours, so a failure prints them, for example
      // ['/login'].
      assert.deepEqual(
        (await paths()).filter((p) => p !== path),
        [],
      );
      assert.equal(await titleOnceSet(page, title), title);
      assert.equal(await page.getAttribute('html', 'lang'), 'pt-BR');

      // The session must survive a full load too. The list was started anew by the reload, so the
      // second check covers the new document alone.
      await page.reload();
      await page.getByText(ready).first().waitFor();
      assert.equal(pathname(page), path);
      assert.deepEqual(
        (await paths()).filter((p) => p !== path),
        [],
      );
    });
  }

  it('names an address the app does not have in the browser tab, signed out and signed in', async () => {
    const page = await suite.context().newPage();
    await openPage(page, '/nao-existe');
    await page.getByText('Página não encontrada').waitFor();
    assert.equal(await titleOnceSet(page, 'Página não encontrada · Solvira'), 'Página não encontrada · Solvira');

    const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
    await storeSession(page, refreshToken);
    // One segment longer than a real invoice address, so a route that matched on the beginning
    // alone would fail here.
    await page.goto(`${APP_URL}/fatura/fat-101/extra`);
    await page.getByText('Página não encontrada').waitFor();
    assert.equal(await titleOnceSet(page, 'Página não encontrada · Solvira'), 'Página não encontrada · Solvira');
    // And the title follows the customer out of it.
    await page.getByRole('button', { name: 'Ir para o início' }).click();
    await page.getByText('Próxima fatura').waitFor();
    assert.equal(await titleOnceSet(page, 'Início · Solvira'), 'Início · Solvira');
  });

  it('brings a signed-out customer back to the invoice opened, after the sign-in', async () => {
    const page = await suite.context().newPage();
    const paths = await recordPaths(page);
    await page.goto(`${APP_URL}/fatura/fat-101`);
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await titleOnceSet(page, 'Entrar · Solvira'), 'Entrar · Solvira');
    await page.getByPlaceholder('000.000.000-00').fill(CPF_CUSTOMER.document);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL((url) => url.pathname === '/verify');
    await enterCode(page, CPF_CUSTOMER.code);

    await page.getByText('Valor a pagar').waitFor();
    assert.equal(pathname(page), '/fatura/fat-101');
    assert.equal(await titleOnceSet(page, 'Fatura · Solvira'), 'Fatura · Solvira');
    assert.equal((await paths()).includes('/'), false, 'no stop at the home tab on the way');
  });
});
