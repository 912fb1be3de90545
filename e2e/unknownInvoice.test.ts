/*
 * Opens invoice links that do not belong to the signed-in customer and checks the not-found
 * screen, its way out and the number of requests made. The session is stored before the first
 * navigation, so the link is the first page the app opens. Both cases must look the same, which
 * keeps the screen from telling whether an id exists.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, storeSession } from './browser';
import { CPF_CUSTOMER } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

// An invoice link the server does not know for this customer (an old reminder, someone else's
// invoice): a fixed not-found state, asked for once, and a way on to the customer's own list.
describe('an invoice the server does not know', () => {
  const suite = browserPerSuite();

  const links = [
    { why: 'an id no one has', id: 'fat-999' },
    { why: "another customer's invoice", id: 'fat-201' },
  ];

  for (const { why, id } of links) {
    it(`opened cold (${why}): not found, asked once, and "Ver faturas" goes to the list`, async () => {
      const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
      const page = await suite.context().newPage();
      await storeSession(page, refreshToken);

      await page.goto(`${APP_URL}/fatura/${id}`);
      await page.getByText('Fatura não encontrada').waitFor();
      await page.getByText('Ela pode ter sido substituída ou não pertencer a esta conta.').waitFor();
      assert.equal(await page.getByText('Verifique sua conexão', { exact: false }).count(), 0);
      // The full stop matters: getByText finds substrings, and the app's own title has the same
      // words without it.
      assert.equal(await page.getByText('Fatura não encontrada.').count(), 0, "the server's own text stays out");
      assert.equal(await page.getByRole('button', { name: 'Tentar de novo' }).count(), 0);

      await page.getByRole('button', { name: 'Ver faturas' }).click();
      await page.waitForURL((url) => url.pathname === '/faturas');
      await page.getByText('Pagar com Pix →').waitFor();

      // Counted only after the list has loaded, which gives an unwanted repeat time to appear.
      const asked = (await devApi.requests()).filter((r) => r.path === `/finance/invoices/${id}`);
      assert.equal(asked.length, 1, 'a missing invoice is not asked for again');
    });
  }
});
