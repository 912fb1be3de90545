/*
 * Signs in as a customer whose next bill has no Pix and checks that the home offers the boleto
 * instead, through a button that leads to that bill's own page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { signIn } from './customers';
import { browserPerSuite } from './suite';

// The sample API's sparse profile: its next bill, due today, can be paid by boleto only.
const BOLETO_ONLY_CUSTOMER = { document: '98765432100', code: '111111' };

describe("the home's next bill", () => {
  const suite = browserPerSuite();

  it('offers "Ver boleto" instead of a Pix copy when the bill has no Pix, and it opens the bill', async () => {
    const page = await suite.context().newPage();
    await signIn(page, BOLETO_ONLY_CUSTOMER);
    await page.getByText('Vence hoje').waitFor();
    const boleto = page.getByRole('button', { name: 'Ver boleto' });
    await boleto.waitFor();
    // count() does not wait, so a zero says something only because "Ver boleto" has already been
    // drawn.
    assert.equal(await page.getByRole('button', { name: 'Copiar Pix' }).count(), 0);
    await boleto.click();
    await page.waitForURL((url) => url.pathname === '/fatura/fat-301');
    await page.getByRole('button', { name: 'Copiar linha digitável' }).waitFor();
  });
});
