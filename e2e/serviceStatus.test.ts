import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { SUSPENDED_CUSTOMER, signIn } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

const ddmmyyyy = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}/${date.getFullYear()}`;

describe('a customer cut off for an unpaid bill', () => {
  const suite = browserPerSuite();

  it('sees the suspension, gets the connection back on trust, pays by Pix and sees it confirmed', async () => {
    const page = await suite.context().newPage();
    await signIn(page, SUSPENDED_CUSTOMER);
    await page.getByText('Olá, Joana').waitFor();
    await page.getByText(/ · Suspenso$/).waitFor();
    await page.getByRole('heading', { name: 'Internet suspensa' }).waitFor();
    await page.getByText(/^Sua conexão foi suspensa por falta de pagamento em \d\d\/\d\d\/\d{4}\.$/).waitFor();
    // One bill, said once: the card sums what is overdue and holds the one "Pagar agora"; the card
    // below shows the bill still to come, not the overdue one again.
    await page.getByText('Próxima fatura').waitFor();
    assert.equal(await page.getByRole('button', { name: 'Pagar agora' }).count(), 1);
    assert.equal(await page.getByText('Vencida', { exact: true }).count(), 0);
    assert.equal(await page.getByText('Vence em 10 dias', { exact: true }).count(), 1);

    await page.getByRole('button', { name: 'Desbloqueio de confiança' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.getByText(/Você se compromete a pagar a fatura em atraso/).waitFor();
    await dialog.getByRole('button', { name: 'Desbloquear' }).click();
    // Three days from today in the sample API.
    const until = new Date();
    until.setDate(until.getDate() + 3);
    await dialog.getByText(`Conexão liberada até ${ddmmyyyy(until)}`, { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page
      .getByText(`Conexão liberada até ${ddmmyyyy(until)}. Pague a fatura até lá para não ser suspensa de novo.`)
      .waitFor();
    await page.getByText(/ · Ativo$/).waitFor();
    assert.equal(await page.getByRole('button', { name: 'Pagar agora' }).count(), 1);

    // The provider confirms the payment a moment after the copy.
    await page.getByRole('button', { name: 'Pagar agora' }).click();
    await page.waitForURL((url) => url.pathname === `/fatura/${SUSPENDED_CUSTOMER.overdueInvoice}`);
    await devApi.confirmPayment({
      document: SUSPENDED_CUSTOMER.document,
      invoiceId: SUSPENDED_CUSTOMER.overdueInvoice,
      afterSeconds: 2,
    });
    await page.getByRole('button', { name: 'Copiar código Pix' }).click();
    await page.getByText('Pagamento confirmado. Obrigado!').waitFor({ timeout: 30000 });

    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('main').getByText('Pagamento confirmado', { exact: true }).waitFor();
    await page.getByText('Conexão liberada', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText('Internet suspensa').count(), 0);
  });

  for (const [status, code, text] of [
    [409, 'TRUST_UNLOCK_USED', 'Você já usou o desbloqueio de confiança nos últimos 30 dias.'],
    [422, 'TRUST_UNLOCK_NOT_ALLOWED', 'O desbloqueio de confiança não está disponível para a sua conta agora.'],
  ] as const) {
    it(`says so plainly when the provider answers ${status} (${code}), and keeps the card`, async () => {
      const page = await suite.context().newPage();
      await signIn(page, SUSPENDED_CUSTOMER);
      await page.getByRole('heading', { name: 'Internet suspensa' }).waitFor();
      // The server's own rule: asked again within the period, or not allowed for this account.
      await devApi.fault({ path: '/service/trust-unlock', status, body: { error: { code, message: 'server text' } } });
      await page.getByRole('button', { name: 'Desbloqueio de confiança' }).click();
      const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
      await dialog.getByRole('button', { name: 'Desbloquear' }).click();
      await dialog.getByText(text).waitFor();
      assert.equal(await page.getByText('server text').count(), 0);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByRole('heading', { name: 'Internet suspensa' }).waitFor();
    });
  }
});
