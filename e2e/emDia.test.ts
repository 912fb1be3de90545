import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, storeSession } from './browser';
import { CNPJ_CUSTOMER, CPF_CUSTOMER } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

const FINANCE = '/finance/invoices';
// The summary counts three bills the list does not carry.
const DISAGREEING = { invoices: [], summary: { open: 2, overdue: 1 } };

/**
 * Texts matching `pattern` that are drawn: a box bigger than a pixel, not hidden, not on a covered
 * screen. A visually hidden live region keeps its last text in the DOM, so a locator by text would
 * find that too.
 */
function drawnTexts(page: Page, pattern: RegExp): Promise<string[]> {
  return page.evaluate(
    ({ source, flags }) => {
      const match = new RegExp(source, flags);
      const found: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
        const own = Array.from(el.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent ?? '')
          .join('');
        if (!match.test(own)) continue;
        const { width, height } = el.getBoundingClientRect();
        if (width <= 1 || height <= 1) continue;
        if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        // A tab visited before stays mounted under the shown one, marked hidden.
        if (el.closest('[aria-hidden="true"], [inert]')) continue;
        found.push(own.trim());
      }
      return found;
    },
    { source: pattern.source, flags: pattern.flags },
  );
}

const financeGets = async () =>
  (await devApi.requests()).filter((r) => r.path === FINANCE && r.method === 'GET').length;

async function openHome(page: Page, document: string) {
  const { refreshToken } = await devApi.session(document);
  await storeSession(page, refreshToken);
  await page.goto(`${APP_URL}/`);
}

describe('"em dia" only when nothing is owed', () => {
  const suite = browserPerSuite();

  it('an empty list beside a summary that counts bills: no "em dia" on the home or the list, and a retry', async () => {
    // GET only; the fault outlasts every read of this journey.
    await devApi.fault({ path: FINANCE, method: 'GET', status: 200, body: DISAGREEING, times: 20 });
    const page = await suite.context().newPage();
    await openHome(page, CPF_CUSTOMER.document);

    await page.getByText('Não conseguimos listar suas faturas', { exact: true }).waitFor();
    assert.deepEqual(await drawnTexts(page, /a vencer|vencida/), ['2 a vencer', '1 vencida']);
    assert.deepEqual(await drawnTexts(page, /em dia/i), []);
    assert.ok((await financeGets()) >= 1, 'the server answered the finance read');

    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.waitForURL((url) => url.pathname === '/faturas');
    const note = page.getByText('Não conseguimos listar suas faturas em aberto. Tente de novo em instantes.');
    await note.waitFor();
    assert.deepEqual(await drawnTexts(page, /em dia/i), []);
    assert.deepEqual(await drawnTexts(page, /^\d+ (a vencer|vencidas?)$/), ['2 a vencer', '1 vencida']);

    // Asked again at the server; the answer still disagrees, so still no "em dia".
    const before = await financeGets();
    const answered = page.waitForResponse(
      (r) => new URL(r.url()).pathname === FINANCE && r.request().method() === 'GET',
    );
    await page.getByRole('button', { name: 'Tentar de novo' }).filter({ visible: true }).click();
    await answered;
    assert.equal(await financeGets(), before + 1);
    await note.waitFor();
    assert.deepEqual(await drawnTexts(page, /em dia/i), []);
  });

  it('a customer who owes nothing is told "em dia" on both screens', async () => {
    const page = await suite.context().newPage();
    await openHome(page, CNPJ_CUSTOMER.document);
    await page.getByText('Você está em dia').waitFor();
    assert.deepEqual(await drawnTexts(page, /em dia/i), ['Você está em dia', 'Em dia']);

    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Nenhuma fatura em aberto. Tudo em dia!').waitFor();
    assert.deepEqual(await drawnTexts(page, /em dia/i), ['Tudo em dia', 'Nenhuma fatura em aberto. Tudo em dia!']);
  });
});
