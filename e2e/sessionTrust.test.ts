import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { API_URL, APP_URL, recordOpenedLinks, storeSession, openPage } from './browser';
import { CPF_CUSTOMER, openUnreadBill, signIn } from './customers';
import { rawProfile } from '../session/testing/fixtures';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

const storedRefresh = (page: Page) => page.evaluate(() => window.sessionStorage.getItem('sv_refresh'));

// Races, faults and hostile answers end in a screen that tells the truth and can be retried.
describe('a session you can trust', () => {
  const suite = browserPerSuite();

  it('stores nothing from a refresh that rotated on the server but answers after logout', async () => {
    // Maria's access token runs out within a second; her next call refreshes, and the server
    // rotates her refresh token at once but answers 2.5 s later.
    await devApi.settings({ accessTokenTtlMs: 1000 });
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    await page.waitForTimeout(1200);
    await devApi.fault({ path: '/auth/refresh', after: true, delayMs: 2500 });
    // With the expired token.
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await openUnreadBill(page);
    await page.waitForURL((url) => url.pathname === '/fatura/fat-102');
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: 'Abrir perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL((url) => url.pathname === '/login');

    // The rotated pair arrives now, for a session that has ended.
    await page.waitForTimeout(3000);
    assert.ok((await devApi.requests()).some((r) => r.path === '/auth/refresh'));
    assert.equal(await storedRefresh(page), null);
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await page.getByText('Olá, Maria').count(), 0);
  });

  it('keeps the session through a launch without the API, and works once it answers', async () => {
    const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
    const page = await suite.context().newPage();
    await storeSession(page, refreshToken);
    const offline = (url: URL) => url.origin === new URL(API_URL).origin;
    await page.route(offline, (route) => route.abort('internetdisconnected'));
    await page.goto(`${APP_URL}/`);
    await page.getByText('Não conseguimos carregar suas faturas').waitFor();
    assert.notEqual(new URL(page.url()).pathname, '/login');
    assert.equal(await storedRefresh(page), refreshToken);

    await page.unroute(offline);
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await page.getByText('Próxima fatura').waitFor();
    await page.getByText('Olá, Maria').waitFor();
  });

  it('recovers a failed list and a failed invoice on the web, without a reload', async () => {
    // The home's load and the list's, each with its retry.
    await devApi.fault({ path: '/finance/invoices', status: 503, times: 4 });
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Não conseguimos carregar suas faturas').waitFor();
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Não deu para carregar suas faturas').waitFor();
    await page.getByRole('button', { name: 'Tentar de novo' }).last().click();
    await page.getByText('Em aberto', { exact: true }).first().waitFor();

    await devApi.fault({ path: '/finance/invoices/fat-102', status: 500, times: 2 });
    await openUnreadBill(page);
    await page.getByText('Não deu para carregar a fatura').waitFor();
    await page.getByRole('button', { name: 'Tentar de novo' }).last().click();
    await page.getByText('Valor a pagar').waitFor();
  });

  it('does not open a javascript: support link from the server', async () => {
    const profile = rawProfile({ name: 'Maria Oliveira Santos', supportUrl: 'javascript:alert(document.cookie)' });
    await devApi.fault({ path: '/me', status: 200, body: profile, times: 10 });
    const page = await suite.context().newPage();
    const opened = await recordOpenedLinks(page);
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Ajuda/ }).click();
    await page.getByRole('button', { name: 'Abrir WhatsApp' }).click();
    await page.waitForTimeout(300);
    assert.deepEqual(await opened(), []);
  });

  it('shows the failure state for a profile it cannot read, with "Sair" still there', async () => {
    await devApi.fault({ path: '/me', status: 200, body: [{ name: 'Maria' }], times: 10 });
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Olá, cliente').waitFor();
    await page.getByRole('button', { name: 'Abrir perfil' }).click();
    await page.getByText('Não deu para carregar seu perfil').waitFor();
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
  });

  it('answers an address the app does not have in Portuguese', async () => {
    const page = await suite.context().newPage();
    await openPage(page, '/nao-existe');
    await page.getByText('Página não encontrada').waitFor();
    assert.equal(await page.getByText(/Unmatched/).count(), 0);
  });
});
