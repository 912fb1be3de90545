import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, holdBundle, openPage } from './browser';
import { CNPJ_CUSTOMER, CPF_CUSTOMER, enterCode, requestCode, signIn } from './customers';
import { browserPerSuite } from './suite';
import { devApi } from './devApi';

describe('sign-in', () => {
  const suite = browserPerSuite();

  for (const customer of [CPF_CUSTOMER, CNPJ_CUSTOMER]) {
    it(`signs in with the ${customer.document.length}-digit document and its SMS code`, async () => {
      const page = await suite.context().newPage();
      await requestCode(page, customer.document);
      assert.equal(new URL(page.url()).search, '');
      await enterCode(page, customer.code);
      await page.getByRole('tab', { name: /Faturas/ }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/');

      const sent = await devApi.requests();
      const start = sent.find((r) => r.path === '/auth/start');
      const verify = sent.find((r) => r.path === '/auth/verify');
      assert.deepEqual(start?.body, { cpfcnpj: customer.document });
      assert.deepEqual(Object.keys(verify?.body as object), ['cpfcnpj', 'code', 'deviceId']);
      assert.match((verify?.body as { deviceId: string }).deviceId, /^dev-[0-9a-z]+-[0-9a-z]+$/);
    });
  }

  it('signs in with a CPF pasted with its label, as an invoice PDF copies it', async () => {
    const page = await suite.context().newPage();
    await openPage(page, '/login');
    const field = page.getByLabel('CPF ou CNPJ');
    await field.focus();
    await page.evaluate(() => navigator.clipboard.writeText('CPF:\u00a0123.456.789-09'));
    await page.keyboard.press('ControlOrMeta+V');
    assert.equal(await field.inputValue(), '123.456.789-09');
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL((url) => url.pathname === '/verify');
    await enterCode(page, CPF_CUSTOMER.code);
    await page.getByRole('tab', { name: /Faturas/ }).waitFor();
    const starts = (await devApi.requests()).filter((r) => r.path === '/auth/start').map((r) => r.body);
    assert.deepEqual(starts, [{ cpfcnpj: CPF_CUSTOMER.document }]);
  });

  it('refuses a typo in the check digits on the field, and asks the provider nothing about it', async () => {
    const page = await suite.context().newPage();
    await openPage(page, '/login');
    const field = page.getByLabel('CPF ou CNPJ');
    await field.fill('123.456.789-08');
    await page.getByRole('button', { name: 'Continuar' }).click();
    const error = page.getByText('Confira o número: ele não é um CPF ou CNPJ válido.');
    await error.waitFor();
    assert.equal(await field.getAttribute('aria-invalid'), 'true');
    assert.equal(await field.getAttribute('aria-describedby'), await error.getAttribute('id'));
    assert.equal(new URL(page.url()).pathname, '/login');

    // Corrected, it goes out: the sample API saw that start and no other.
    await field.fill(CPF_CUSTOMER.document);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL((url) => url.pathname === '/verify');
    const starts = (await devApi.requests()).filter((r) => r.path === '/auth/start').map((r) => r.body);
    assert.deepEqual(starts, [{ cpfcnpj: CPF_CUSTOMER.document }]);
  });

  it('shows the login before its code has arrived, keeps what was typed and carries out "Continuar" pressed by then', async () => {
    const page = await suite.context().newPage();
    const release = await holdBundle(page);
    await page.goto(`${APP_URL}/login`, { waitUntil: 'commit' });
    const field = page.getByPlaceholder('000.000.000-00');
    // The page's own field and button, from the exported HTML: the app has not run yet.
    await field.pressSequentially(CPF_CUSTOMER.document);
    const button = page.getByRole('button', { name: 'Continuar' });
    await button.click();
    await button.click();
    // Taken, and shown busy, until the app runs.
    assert.equal(await button.getAttribute('aria-busy'), 'true');
    assert.equal(await button.evaluate((el) => getComputedStyle(el).opacity), '0.55');
    release();
    await page.waitForURL((url) => url.pathname === '/verify');
    await page.getByLabel('Código de verificação').waitFor();
    const starts = (await devApi.requests()).filter((r) => r.path === '/auth/start').map((r) => r.body);
    assert.deepEqual(starts, [{ cpfcnpj: CPF_CUSTOMER.document }]);
  });

  it('keeps the typed code and says so when the code is wrong', async () => {
    const page = await suite.context().newPage();
    await requestCode(page, CPF_CUSTOMER.document);
    await enterCode(page, '000000');
    await page.getByText('Código inválido ou expirado.').waitFor();
    assert.equal(new URL(page.url()).pathname, '/verify');
    assert.equal(await page.getByLabel('Código de verificação').inputValue(), '000000');
  });

  it('stays signed in across a reload of the tab', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.reload();
    await page.getByRole('tab', { name: /Faturas/ }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    const refreshes = (await devApi.requests()).filter((r) => r.path === '/auth/refresh');
    assert.equal(refreshes.length, 1);
  });
});
