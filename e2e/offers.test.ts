import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { recordOpenedLinks } from './browser';
import { CNPJ_CUSTOMER, CPF_CUSTOMER, signIn } from './customers';
import { browserPerSuite } from './suite';
import { devApi, readAs } from './devApi';

describe('offers, help and profile', () => {
  const suite = browserPerSuite();

  /** Reads the in-page dialog, closes it with its one button and gives back its texts. */
  async function closeDialog(page: Page): Promise<string> {
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const text = await dialog.innerText();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    return text;
  }

  const targets = async () => ((await devApi.changeRequests()) as { targetPlan: string }[]).map((r) => r.targetPlan);

  it('sends an upgrade request and confirms it in a dialog', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Planos/ }).click();
    await page.getByRole('button', { name: 'Quero migrar para 850 Mega + Watch TV' }).click();
    const text = await closeDialog(page);
    assert.match(text, /Recebido!/);
    assert.match(text, /Nosso comercial vai te chamar\./);
    assert.deepEqual(await targets(), ['850mega']);
  });

  it('sends the fixed-line request from its own screen', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Planos/ }).click();
    await page.getByRole('button', { name: 'Conhecer Telefone Fixo' }).click();
    await page.waitForURL((url) => url.pathname === '/fixo');
    await page.getByRole('button', { name: 'Quero contratar' }).click();
    assert.match(await closeDialog(page), /Recebido!/);
    assert.deepEqual(await targets(), ['telefone_fixo']);
  });

  it('opens the streaming promotion from home and goes on to the plans tab', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('link', { name: 'Ver tudo do Watch TV' }).click();
    await page.waitForURL((url) => url.pathname === '/watch');
    await page.getByText('Seu cinema em casa').waitFor();
    await page.getByRole('button', { name: 'Quero um plano com Watch TV' }).click();
    await page.waitForURL((url) => url.pathname === '/planos');
  });

  it("opens the customer's own WhatsApp support link from help", async () => {
    const page = await suite.context().newPage();
    const opened = await recordOpenedLinks(page);
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Ajuda/ }).click();
    await page.waitForURL((url) => url.pathname === '/ajuda');
    const { supportUrl } = await readAs<{ supportUrl: string }>(CPF_CUSTOMER.document, '/me');
    await page.getByRole('button', { name: 'Abrir WhatsApp' }).click();
    assert.deepEqual(await opened(), [supportUrl]);
  });

  it('logs out from the profile, and the next customer sees only their own data', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByRole('button', { name: 'Abrir perfil' }).click();
    await page.waitForURL((url) => url.pathname === '/perfil');
    await page.getByRole('button', { name: 'Sair' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('sv_refresh')), null);

    await signIn(page, CNPJ_CUSTOMER);
    await page.getByText(`Olá, ${CNPJ_CUSTOMER.firstName}`).waitFor();
    await page.getByText('Você está em dia').waitFor();
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText(/CNPJ 11.222.333\/0001-81/).waitFor();
    assert.equal(await page.getByText(/Maria/).count(), 0);
    assert.equal(await page.getByText(/12345678909/).count(), 0);
  });
});
