/*
 * Follows a customer's document from the login field to the server, the labels on screen and the
 * browser's own traces. The first tests type CNPJs with letters and compare the request log with
 * the bare form the API should receive. The next ones check the formatted label for each kind of
 * customer, and the last collects addresses, titles and history state through a sign-in and
 * searches them for the document.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, openPage } from './browser';
import { ALPHANUMERIC_CUSTOMER, CNPJ_CUSTOMER, CPF_CUSTOMER, enterCode, requestCode } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

// The customer's document in every form it could take in an address, a history entry or a title.
const DOCUMENT_FORMS = [CPF_CUSTOMER.document, '123.456.789-09', '123%2E456%2E789-09', '123456789'];

describe('documents', () => {
  const suite = browserPerSuite();

  it('signs in a company with an alphanumeric CNPJ typed in lower case on the keyboard with letters', async () => {
    const page = await suite.context().newPage();
    await page.goto(`${APP_URL}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('button', { name: 'CNPJ com letras? Usar teclado com letras' }).click();
    const field = page.getByLabel('CPF ou CNPJ');
    // The switch hands the focus back to the field, so typing goes on at once.
    await page.keyboard.type('12abc34501de35');
    // The field upper-cases and groups what is typed: 12abc34501de35 becomes 12.ABC.345/01DE-35.
    assert.equal(await field.inputValue(), '12.ABC.345/01DE-35');
    await page.getByRole('button', { name: 'Voltar ao teclado numérico' }).waitFor();
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL((url) => url.pathname === '/verify');
    await enterCode(page, ALPHANUMERIC_CUSTOMER.code);
    await page.getByRole('tab', { name: /Faturas/ }).waitFor();

    // Read once the tab bar shows, when both sign-in calls have been answered.
    const sent = await devApi.requests();
    const bodies = sent.filter((r) => r.path === '/auth/start' || r.path === '/auth/verify').map((r) => r.body);
    // Expects upper case without punctuation in both bodies. The two-item list also fails if
    // either call was sent twice.
    assert.deepEqual(
      bodies.map((b) => (b as { cpfcnpj: string }).cpfcnpj),
      [ALPHANUMERIC_CUSTOMER.document, ALPHANUMERIC_CUSTOMER.document],
    );
  });

  it('never reads a CNPJ with three letters as an 11-digit CPF', async () => {
    const page = await suite.context().newPage();
    await openPage(page, '/login');
    const field = page.getByLabel('CPF ou CNPJ');
    // Without its letters this leaves 12345000188, which is 11 digits, the length of a CPF. Code
    // that stripped non-digits before choosing the kind would take it for one.
    await field.fill('12.ABC.345/0001-88');
    assert.equal(await field.inputValue(), '12.ABC.345/0001-88');
    await page.getByRole('button', { name: 'Continuar' }).click();
    // Unknown to the provider: it says so in the app's words, and nothing tells the customer to try later.
    await page
      .getByText('Não encontramos um cliente com este CPF ou CNPJ. Confira o número e tente de novo.')
      .waitFor();
    assert.equal(new URL(page.url()).pathname, '/login');
    const starts = (await devApi.requests()).filter((r) => r.path === '/auth/start').map((r) => r.body);
    // The letters must reach the server and the punctuation must not; a single entry means the
    // refused number was not sent again.
    assert.deepEqual(starts, [{ cpfcnpj: '12ABC345000188' }]);
  });

  // The const assertion keeps each row a pair; without it, customer and label would both be typed
  // as object or string.
  for (const [customer, label] of [
    [CPF_CUSTOMER, 'CPF 123.456.789-09'],
    [CNPJ_CUSTOMER, 'CNPJ 11.222.333/0001-81'],
    [ALPHANUMERIC_CUSTOMER, 'CNPJ 12.ABC.345/01DE-35'],
  ] as const) {
    it(`labels ${label} on the invoice list and the profile`, async () => {
      const page = await suite.context().newPage();
      await requestCode(page, customer.document);
      await enterCode(page, customer.code);
      await page.getByRole('tab', { name: /Faturas/ }).click();
      await page.getByText(`${customer.firstName} · ${label}`).waitFor();
      await page.goto(`${APP_URL}/perfil`);
      await page.getByText(label, { exact: true }).waitFor();
    });
  }

  it('keeps the document out of every address, the history and the titles; a reload of the code screen starts over', async () => {
    const page = await suite.context().newPage();
    const seen: string[] = [];
    // Attached before the first goto so no address is missed. The event also fires for moves made
    // through the history API, and the filter leaves out embedded frames.
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame()) seen.push(frame.url());
    });
    await requestCode(page, CPF_CUSTOMER.document);
    const titles = [await page.title()];
    const urls = [page.url()];
    await page.getByLabel('Código de verificação').waitFor();

    // The reload drops what the page held in memory, and the customer is expected back at the
    // login screen.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByRole('button', { name: 'Continuar' }).waitFor();
    titles.push(await page.title());

    await requestCode(page, CPF_CUSTOMER.document);
    await enterCode(page, CPF_CUSTOMER.code);
    await page.getByRole('tab', { name: /Faturas/ }).waitFor();
    titles.push(await page.title());
    urls.push(page.url());
    // The history the address bar offers: every entry this tab went through.
    const historyState = await page.evaluate(() => JSON.stringify(window.history.state));

    const traces = [...seen, ...urls, ...titles, historyState];
    // The check is by substring, so the nine-digit form also catches the document without its
    // check digits.
    for (const trace of traces) {
      for (const form of DOCUMENT_FORMS) assert.ok(!trace.includes(form), `"${trace}" carries the document`);
    }
    // Proves the listener saw the move to the code screen; with nothing recorded, the loop above
    // would pass without testing that address.
    assert.ok(seen.some((url) => new URL(url).pathname === '/verify'));
  });
});
