import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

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

  // Without as const each row would be an array of mixed strings and numbers, and status, code and
  // text would lose their own types.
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
      // The planted message acts as a marker: the customer must read the app's wording, not the
      // server's. The check follows the wait for the expected text, when the answer has already
      // been handled.
      assert.equal(await page.getByText('server text').count(), 0);
      await dialog.getByRole('button', { name: 'OK' }).click();
      // A refusal changes nothing on the account, so the suspension card has to remain after the
      // dialog closes.
      await page.getByRole('heading', { name: 'Internet suspensa' }).waitFor();
    });
  }
});

describe('a trust unlock whose answer is lost', () => {
  const suite = browserPerSuite();
  const UNLOCK = '/service/trust-unlock';

  /** Presses the unlock and confirms; gives the dialog that will say the outcome. */
  async function askUnlock(page: Page) {
    await page.getByRole('button', { name: 'Desbloqueio de confiança' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await dialog.getByRole('button', { name: 'Desbloquear' }).click();
    return dialog;
  }

  /** Waits for the dialog to say `text`; fails saying what it says instead. */
  async function says(dialog: Locator, text: string): Promise<void> {
    try {
      await dialog.getByText(text, { exact: true }).waitFor({ timeout: 15000 });
    } catch {
      assert.fail(`the dialog should say "${text}", but says "${await dialog.innerText().catch(() => '(no dialog)')}"`);
    }
  }

  const unlockKeys = async () =>
    (await devApi.requests())
      .filter((r) => r.method === 'POST' && r.path === UNLOCK)
      .map((r) => r.headers['idempotency-key']);

  /** Until the sample API has taken the request: it grants on arrival, and holds the answer. */
  async function received(): Promise<void> {
    const deadline = Date.now() + 10000;
    while ((await unlockKeys()).length === 0) {
      assert.ok(Date.now() < deadline, 'the unlock request never reached the sample API');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  const until = new Date();
  until.setDate(until.getDate() + 3);
  const granted = `Conexão liberada até ${ddmmyyyy(until)}`;

  // Chromium sends a POST again when a kept-alive connection closes without an answer (once per
  // idle connection it may try): the fault takes those too, so the app sees the connection drop.
  for (const [lost, fault] of [
    // Past the app's 30 s limit: the page's clock jumps there once the server has granted it.
    ['answers after 40 s', { after: true, delayMs: 40000 }],
    ['drops the connection', { after: true, drop: true, times: 5 }],
  ] as const) {
    it(`the server grants it but ${lost}: the app reads the profile and says it is granted`, async () => {
      const page = await suite.context().newPage();
      await page.clock.install();
      await signIn(page, SUSPENDED_CUSTOMER);
      await page.getByRole('heading', { name: 'Internet suspensa' }).waitFor();
      await devApi.fault({ path: UNLOCK, ...fault });
      const dialog = await askUnlock(page);
      if ('delayMs' in fault) {
        await received();
        await page.clock.fastForward(30000);
      }
      await says(dialog, granted);
      await dialog.getByRole('button', { name: 'OK' }).click();
      await page.getByText(`${granted}. Pague a fatura até lá para não ser suspensa de novo.`).waitFor();
      await page.getByText(/ · Ativo$/).waitFor();
      // Nothing left to press again, and no second request of the app's own.
      assert.equal(await page.getByRole('button', { name: 'Desbloqueio de confiança' }).count(), 0);
      assert.equal(new Set(await unlockKeys()).size, 1);
    });
  }

  it('the connection drops before the server took it: "not yet", and the press again repeats the same request', async () => {
    const page = await suite.context().newPage();
    await signIn(page, SUSPENDED_CUSTOMER);
    await page.getByRole('heading', { name: 'Internet suspensa' }).waitFor();
    await devApi.fault({ path: UNLOCK, drop: true, times: 5 });
    const dialog = await askUnlock(page);
    await says(dialog, 'Sua conexão ainda não foi liberada. Tente de novo.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('heading', { name: 'Internet suspensa' }).waitFor();

    await devApi.clearFaults();
    await askUnlock(page);
    await says(dialog, granted);
    const keys = await unlockKeys();
    assert.ok(keys.length >= 2);
    assert.deepEqual([...new Set(keys)], [keys[0]], 'the second press sent a new Idempotency-Key');
  });
});
