import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, storeSession } from './browser';
import { CPF_CUSTOMER, openUnreadBill, signIn } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

// Bad answers from the server end in the screens' own Portuguese texts, never a blank screen
// or the server's message.
describe('server failures', () => {
  const suite = browserPerSuite();

  it('shows the home failure card after a load and its retry fail, and recovers on "Tentar de novo"', async () => {
    await devApi.fault({
      path: '/finance/invoices',
      status: 500,
      times: 2,
      body: { error: { code: 'X', message: 'Erro interno 42' } },
    });
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Não conseguimos carregar suas faturas').waitFor();
    // The server's trouble: the customer is not sent to check the connection.
    await page.getByText('Nosso sistema não respondeu como esperado. Tente de novo em instantes.').waitFor();
    assert.equal(await page.getByText('Erro interno 42').count(), 0);
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await page.getByText('Próxima fatura').waitFor();
  });

  it('says the invoice could not be loaded when the answers are not JSON', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    // (A dropped connection is no use here: the browser itself resends a GET whose reused socket was reset.)
    await devApi.fault({ path: '/finance/invoices/fat-102', notJson: true, times: 2 });
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await openUnreadBill(page);
    await page.waitForURL((url) => url.pathname === '/fatura/fat-102');
    await page.getByText('Não deu para carregar a fatura').waitFor();
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.getByRole('button', { name: 'Todas' }).waitFor();
  });

  it('tells the web list what to press, not to pull, whether the server or the connection failed', async () => {
    await devApi.fault({ path: '/finance/invoices', status: 503, times: 2 });
    const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
    const page = await suite.context().newPage();
    await storeSession(page, refreshToken);
    await page.goto(`${APP_URL}/faturas`);
    await page.getByText('Não deu para carregar suas faturas').waitFor();
    await page.getByText('Nosso sistema não respondeu como esperado. Tente de novo em instantes.').waitFor();
    assert.equal(await page.getByText(/puxe/i).count(), 0);

    await suite.context().setOffline(true);
    await page.getByRole('button', { name: 'Tentar de novo' }).click();
    await page.getByText('Verifique sua conexão e toque em “Tentar de novo”.').waitFor();
    assert.equal(await page.getByText(/puxe/i).count(), 0);

    // Back online, the load that waited for the network goes out by itself.
    await suite.context().setOffline(false);
    await page.getByText('Pagar com Pix →').waitFor();
  });

  it('falls back on home and shows the plan error card when the profile cannot be read', async () => {
    // Two loads with their retries: the home screen's, then the plans screen's.
    await devApi.fault({ path: '/me', status: 503, times: 4 });
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Olá, cliente').waitFor();
    // Nothing read of the service, so no word on it: never "Ativo" on a guess.
    await page.getByText('Plano Solvira', { exact: true }).waitFor();
    assert.equal(await page.getByText(/Ativo/).count(), 0);
    await page.getByRole('tab', { name: /Planos/ }).click();
    await page.getByText('Não deu para carregar seu plano').waitFor();
  });
});
