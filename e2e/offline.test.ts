import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { axeViolations } from './axe';
import { API_URL, goInApp } from './browser';
import { CNPJ_CUSTOMER, CPF_CUSTOMER, signIn } from './customers';
import { devApi, readAs } from './devApi';
import { recordSpoken, saidTwice } from './spoken';
import { browserPerSuite } from './suite';
import { doubleText } from './textSize';

type Detail = { pix?: { copiaECola: string } };

const OFFLINE_NOTE = /^Sem conexão · dados de hoje, \d\d:\d\d$/;
const FAILED_NOTE = /^Não foi possível atualizar · dados de hoje, \d\d:\d\d$/;
// Every failure the home, the list and the invoice draw or read out when they have nothing to show.
const FAILURES = /Falha ao carregar|Não conseguimos carregar|Não deu para carregar/;
const PIX_LINE = 'Sem conexão: a situação da fatura pode ter mudado.';
const CACHE_PREFIX = 'sv_cache.';

const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

/** The stored answers of the tab: key → text. */
const storedAnswers = (page: Page) =>
  page.evaluate((prefix) => {
    const all: Record<string, string> = {};
    for (let i = 0; i < sessionStorage.length; i++) {
      const key = sessionStorage.key(i)!;
      if (key.startsWith(prefix)) all[key] = sessionStorage.getItem(key)!;
    }
    return all;
  }, CACHE_PREFIX);

const isApi = (url: URL) => url.origin === new URL(API_URL).origin;

/**
 * Reloads the page with the API out of reach and the browser offline: the API's requests are held
 * until the page is loaded and offline, then dropped, as a phone without a network drops them.
 */
async function reloadOffline(page: Page): Promise<void> {
  let offline = false;
  const held: Route[] = [];
  await page.route(isApi, (route) => (offline ? route.abort('internetdisconnected') : void held.push(route)));
  await page.reload({ waitUntil: 'domcontentloaded' });
  await page.context().setOffline(true);
  offline = true;
  await Promise.all(held.map((route) => route.abort('internetdisconnected')));
}

async function backOnline(page: Page): Promise<void> {
  await page.unroute(isApi);
  await page.context().setOffline(false);
}

/** Waits until the tab's stored answers hold `text`. */
const storedHolds = (page: Page, text: string) =>
  page.waitForFunction(
    ([prefix, wanted]) =>
      Object.keys(sessionStorage).some(
        (key) => key.startsWith(prefix) && sessionStorage.getItem(key)!.includes(wanted),
      ),
    [CACHE_PREFIX, text] as const,
  );

/**
 * Records, from the page's first script on, each failure text the page draws, with the page's
 * clock: one drawn for a frame counts. (No named functions inside: the page gets this as source.)
 */
async function recordDrawnFailures(page: Page): Promise<() => Promise<{ at: number; text: string }[]>> {
  await page.addInitScript((source) => {
    const failures = new RegExp(source);
    const drawn: { at: number; text: string }[] = [];
    (window as unknown as { __drawn: typeof drawn }).__drawn = drawn;
    new MutationObserver(() => {
      const found = failures.exec(document.body?.innerText ?? '');
      if (found && drawn.at(-1)?.text !== found[0]) drawn.push({ at: Math.round(performance.now()), text: found[0] });
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, FAILURES.source);
  return () => page.evaluate(() => (window as unknown as { __drawn: { at: number; text: string }[] }).__drawn);
}

describe('without a network', () => {
  const suite = browserPerSuite();

  it('shows the stored home, list and invoice with their age, copies the stored Pix, and is current again back online', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Em aberto', { exact: true }).first().waitFor();
    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: 'Ver fatura' }).click();
    await page.waitForURL((url) => url.pathname === '/fatura/fat-101');
    const { pix } = await readAs<Detail>(CPF_CUSTOMER.document, '/finance/invoices/fat-101');
    const code = pix!.copiaECola;
    await page.getByText(code).waitFor();
    // The stored answers are written a moment after the last one arrives.
    await page.waitForFunction(
      ([prefix, text]) =>
        Object.keys(sessionStorage).some(
          (key) => key.startsWith(prefix) && sessionStorage.getItem(key)!.includes(text),
        ),
      [CACHE_PREFIX, code] as const,
    );
    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.waitForURL((url) => url.pathname === '/');

    await reloadOffline(page);
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByText('Próxima fatura').waitFor();
    const note = page.getByRole('status').filter({ hasText: OFFLINE_NOTE });
    await note.waitFor();
    assert.equal(await page.getByText('Não conseguimos carregar suas faturas').count(), 0);

    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Em aberto', { exact: true }).first().waitFor();
    await note.first().waitFor();
    const openRow = page.getByRole('button', { name: /^Abrir fatura/ }).first();
    await openRow.waitFor();

    // The home's copy takes the code stored with the invoice.
    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByRole('button', { name: 'Copiar Pix' }).click();
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();
    assert.equal(await clipboard(page), code);
    await page.evaluate(() => navigator.clipboard.writeText(''));

    await page.getByRole('button', { name: 'Ver fatura' }).click();
    await page.waitForURL((url) => url.pathname === '/fatura/fat-101');
    await page.getByText(code).waitFor();
    await page.getByRole('img', { name: 'QR code do Pix', exact: true }).waitFor();
    await page.getByText(PIX_LINE).waitFor();
    await note.first().waitFor();
    const tried: string[] = [];
    page.on('request', (request) => {
      if (isApi(new URL(request.url()))) tried.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await page.getByRole('button', { name: 'Copiar código Pix' }).click();
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();
    assert.equal(await clipboard(page), code);
    // The copy tried nothing on the network: the request would only have failed, and gone unseen.
    assert.deepEqual(tried, []);

    // Paid meanwhile, in the bank's app: back online, the fresh answer replaces the stored one.
    await devApi.confirmPayment({ document: CPF_CUSTOMER.document, invoiceId: 'fat-101' });
    await backOnline(page);
    await page.getByText('Esta fatura já está paga. Obrigado!').waitFor();
    await page
      .getByRole('status')
      .filter({ hasText: /dados de/ })
      .waitFor({ state: 'detached' });
    assert.equal(await page.getByText(PIX_LINE).count(), 0);
    // The copies made offline sent no event, then or later.
    assert.equal((await devApi.events()).length, 0);

    await page.getByRole('button', { name: 'Voltar' }).last().click();
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Em aberto', { exact: true }).first().waitFor();
    assert.equal(
      await page
        .getByRole('status')
        .filter({ hasText: /dados de/ })
        .count(),
      0,
    );
  });

  it('leaves nothing of the first customer, shown or stored, once the next one signs in', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByText('Próxima fatura').waitFor();
    await page.waitForFunction(
      (prefix) => Object.keys(sessionStorage).some((key) => key.startsWith(prefix)),
      CACHE_PREFIX,
    );
    const first = Object.keys(await storedAnswers(page));
    assert.equal(first.length, 1);
    assert.match(Object.values(await storedAnswers(page)).join(''), /Maria/);

    await page.getByRole('button', { name: 'Abrir perfil' }).click();
    await page.getByRole('button', { name: 'Sair' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sair' }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    await signIn(page, CNPJ_CUSTOMER);
    await page.getByText(`Olá, ${CNPJ_CUSTOMER.firstName}`).waitFor();
    await page.waitForFunction(
      (prefix) => Object.keys(sessionStorage).some((key) => key.startsWith(prefix)),
      CACHE_PREFIX,
    );

    const now = await storedAnswers(page);
    assert.equal(Object.keys(now).length, 1);
    assert.ok(!(first[0]! in now), 'the first customer’s store is still there');
    assert.doesNotMatch(Object.values(now).join(''), /Maria|123\.?456\.?789/);
    assert.doesNotMatch(await page.locator('body').innerText(), /Maria/);
  });
});

describe('a reload with stored answers', () => {
  const suite = browserPerSuite();

  it('offline, draws the stored home, list and invoice first: no failure is drawn or said, the note once', async () => {
    const page = await suite.context().newPage();
    const spoken = await recordSpoken(page);
    const drawn = await recordDrawnFailures(page);
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    const states = [
      ['/', page.getByText('Próxima fatura')],
      ['/faturas', page.getByText('Em aberto', { exact: true }).first()],
      ['/fatura/fat-101', page.getByRole('button', { name: 'Copiar código Pix' })],
    ] as const;
    for (const [path, ready] of states) {
      for (const time of [1, 2]) {
        await goInApp(page, path);
        await ready.waitFor();
        await storedHolds(page, path === '/fatura/fat-101' ? '"invoice","fat-101"' : '"finance"');
        await reloadOffline(page);
        await ready.waitFor();
        await page.getByRole('status').filter({ hasText: OFFLINE_NOTE }).waitFor();
        const said = await spoken();
        const where = `${path}, reload ${time}: ${JSON.stringify(said)} ${JSON.stringify(await drawn())}`;
        assert.deepEqual(await drawn(), [], where);
        assert.deepEqual(
          said.filter(({ text }) => FAILURES.test(text)),
          [],
          where,
        );
        assert.equal(said.filter(({ text }) => OFFLINE_NOTE.test(text)).length, 1, where);
        assert.deepEqual(saidTwice(said), [], where);
        await backOnline(page);
        await page
          .getByRole('status')
          .filter({ hasText: /dados de/ })
          .waitFor({ state: 'detached' });
      }
    }
  });

  it('offline, right after the home and the list showed, finds both', async () => {
    const page = await suite.context().newPage();
    const drawn = await recordDrawnFailures(page);
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Em aberto', { exact: true }).first().waitFor();
    // No wait for the store: each answer is written as it arrives.
    await reloadOffline(page);
    await page.getByText('Em aberto', { exact: true }).first().waitFor();
    await page.getByRole('status').filter({ hasText: OFFLINE_NOTE }).waitFor();
    await page.getByRole('tab', { name: /Início/ }).click();
    await page.getByText('Próxima fatura').waitFor();
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    assert.deepEqual(await drawn(), []);
  });

  it('with the provider failing, the home keeps its stored bill under "Não foi possível atualizar", and "Tentar de novo" brings it current', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    await page.getByRole('button', { name: 'Copiar Pix' }).waitFor();
    await storedHolds(page, '"finance"');
    for (const path of ['/me', '/finance/invoices']) {
      await devApi.fault({ path, method: 'GET', status: 500, times: 1000 });
    }

    await page.reload();
    const failedNote = page.getByRole('status').filter({ hasText: FAILED_NOTE });
    await failedNote.waitFor();
    await page.getByText(`Olá, ${CPF_CUSTOMER.firstName}`).waitFor();
    await page.getByText('Próxima fatura').waitFor();
    await page.getByRole('button', { name: 'Copiar Pix' }).waitFor();
    assert.equal(await page.getByText(FAILURES).count(), 0);
    assert.equal(await page.getByText(/^Atualizando/).count(), 0);
    assert.deepEqual(await axeViolations(page), []);
    const retry = page.getByRole('button', { name: 'Tentar de novo' });
    const box = (await retry.boundingBox())!;
    assert.ok(box.width >= 44 && box.height >= 44, `"Tentar de novo" is ${box.width}×${box.height}`);

    // At twice the text size the note and its button stay whole, inside the window.
    await doubleText(page);
    const note = (await failedNote.boundingBox())!;
    const large = (await retry.boundingBox())!;
    const width = page.viewportSize()!.width;
    assert.ok(note.x >= 0 && note.x + note.width <= width, `the note spans ${note.x}–${note.x + note.width}`);
    assert.ok(large.x >= 0 && large.x + large.width <= width, `the button spans ${large.x}–${large.x + large.width}`);
    assert.ok(large.height >= 44);

    await devApi.clearFaults();
    await retry.focus();
    await retry.press('Enter');
    await page
      .getByRole('status')
      .filter({ hasText: /dados de/ })
      .waitFor({ state: 'detached' });
    await page.getByText('Próxima fatura').waitFor();
    // The control went with the note: the focus goes to the screen's title, not to the page.
    const greeting = await page.getByRole('heading', { name: `Olá, ${CPF_CUSTOMER.firstName}` }).elementHandle();
    await page.waitForFunction((el) => document.activeElement === el, greeting, { timeout: 5000 });
  });
});
