import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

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
