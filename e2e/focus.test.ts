/*
 * Drives the app from the keyboard and checks where the focus is after a request fails, a screen
 * reloads or a control gives way to something else. A test arms a fault or a payment through
 * devApi, presses a control, waits for the outcome on screen and then compares a locator with
 * document.activeElement. The order matters: the fault has to be in place before the press that
 * sends the request, and the focus means little before the outcome shows. The helpers poll inside
 * the page for up to 5 s and turn a timeout into a message saying what was there instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { APP_URL, storeSession, openPage } from './browser';
import { CPF_CUSTOMER, SUSPENDED_CUSTOMER, requestCode, signIn } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

// Short lines of their own: the failure cards keep the details.
const INVOICES_FAILED = 'Falha ao carregar as faturas.';

/** The focused element as a short text, for the messages of the checks below. */
function describeFocus(page: Page): Promise<string> {
  // When the focused element is removed, browsers fall back to the body, so that answer usually
  // means the focus was lost rather than moved.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'the page (body)';
    return `<${el.tagName.toLowerCase()} aria-label="${el.getAttribute('aria-label') ?? ''}">${(el.textContent ?? '').slice(0, 60)}`;
  });
}

/** Waits until `target` has the keyboard focus; fails saying what has it instead. */
async function focusLandsOn(page: Page, target: Locator, what: string): Promise<void> {
  // The handle pins one DOM node, because a locator cannot be compared inside the page. It is
  // taken outside the try, so a target that never appears fails with Playwright's own error and
  // not with a message about focus.
  const handle = await target.elementHandle();
  try {
    // Polled because the focus may move some time after the new content is drawn. It passes at the
    // first match, so callers wait for the visible outcome first.
    await page.waitForFunction((el) => document.activeElement === el, handle, { timeout: 5000 });
  } catch {
    assert.fail(`the focus should be on ${what}, but is on ${await describeFocus(page)}`);
  }
}

/** Presses `control` from the keyboard, as someone who never leaves it would. */
async function pressFromKeyboard(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Enter');
}

/** The text the app's own live region last received (FormError's alerts are not it). */
function announced(page: Page): Promise<string> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[aria-live="polite"]:not([role="alert"])'))
      .map((el) => el.textContent ?? '')
      .join(' | '),
  );
}

async function waitForAnnouncement(page: Page, text: string): Promise<void> {
  try {
    // The whole text of one region has to equal the expected one, and a text already standing
    // there counts at once.
    await page.waitForFunction(
      (expected) =>
        Array.from(document.querySelectorAll('[aria-live="polite"]:not([role="alert"])')).some(
          (el) => el.textContent === expected,
        ),
      text,
      { timeout: 5000 },
    );
  } catch {
    assert.fail(`"${text}" should have been announced; the live region holds "${await announced(page)}"`);
  }
}

/** The field is marked invalid and its description is the error the screen shows. */
async function tiedToError(field: Locator, error: string): Promise<void> {
  assert.equal(await field.getAttribute('aria-invalid'), 'true');
  const id = await field.getAttribute('aria-describedby');
  // Fails on a missing and on an empty attribute, and narrows the type to a string for the
  // selector below.
  assert.ok(id, 'the field names no description');
  // The attribute form takes an id with any punctuation, such as colons, which a # selector would
  // need escaped. The value is used as a single id: a list of several would match nothing.
  const description = field.page().locator(`[id="${id}"]`);
  assert.equal(await description.textContent(), error);
  assert.equal(await description.isVisible(), true);
}

describe('focus', () => {
  const suite = browserPerSuite();

  it('stays on "Continuar" through a failed send, and the field is tied to an error about it', async () => {
    // The 300 ms delay keeps the button busy long enough for the busy state to be seen before the
    // 500 arrives.
    await devApi.fault({ path: '/auth/start', status: 500, delayMs: 300 });
    const page = await suite.context().newPage();
    await openPage(page, '/login');
    const field = page.getByPlaceholder('000.000.000-00');
    const button = page.getByRole('button', { name: 'Continuar' });
    await field.fill(CPF_CUSTOMER.document);
    await pressFromKeyboard(button);
    // Busy meanwhile, and still the focused control.
    await page.locator('[aria-busy="true"][aria-label="Continuar"]').waitFor();
    await focusLandsOn(page, button, '"Continuar" while it is busy');
    await page.getByText('Não foi possível enviar o código agora. Tente novamente.').waitFor();
    await focusLandsOn(page, button, '"Continuar"');
    // Nothing wrong with the document: the field is not blamed.
    assert.equal(await field.getAttribute('aria-invalid'), null);

    await field.fill('123');
    await pressFromKeyboard(button);
    const invalid = 'Digite um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.';
    await page.getByText(invalid).waitFor();
    await tiedToError(field, invalid);
    // 1234 is still neither 11 nor 14 digits long, so it is the edit itself that has to clear the
    // error, not a document that became valid.
    await field.press('4');
    assert.equal(await field.getAttribute('aria-invalid'), null);
    assert.equal(await field.getAttribute('aria-describedby'), null);
  });

  it('stays on "Entrar" when the code is wrong, and the code input is tied to the error', async () => {
    const page = await suite.context().newPage();
    await requestCode(page, CPF_CUSTOMER.document);
    const input = page.getByLabel('Código de verificação');
    await input.fill('000000');
    const entrar = page.getByRole('button', { name: 'Entrar' });
    await pressFromKeyboard(entrar);
    await page.getByText('Código inválido ou expirado.').waitFor();
    await focusLandsOn(page, entrar, '"Entrar"');
    await tiedToError(input, 'Código inválido ou expirado.');
  });

  it('stays on "Reenviar código" when the resend fails, and goes to the code input, announced, when it works', async () => {
    const page = await suite.context().newPage();
    // Replaces the page's timers before the countdown sets its first one; installed later, it
    // would not govern a timer already running.
    await page.clock.install();
    await requestCode(page, CPF_CUSTOMER.document);
    // One step at a time: each second of the countdown is a timer set once the last one has drawn.
    for (let s = 0; s < 60; s++) await page.clock.runFor(1000);
    const resend = page.getByRole('button', { name: 'Reenviar código' });
    // Armed only after requestCode, so that reaching the code screen is not what fails.
    await devApi.fault({ path: '/auth/start', status: 503 });
    await pressFromKeyboard(resend);
    await page.getByText('Não foi possível reenviar agora. Tente de novo.').waitFor();
    await focusLandsOn(page, resend, '"Reenviar código"');

    // No fault is armed for this press, so it is expected to succeed. The countdown then starts
    // over at 01:00 and the focus has to move on to the input.
    await pressFromKeyboard(resend);
    await page.getByText('Reenviar código em 01:00').waitFor();
    await focusLandsOn(page, page.getByLabel('Código de verificação'), 'the code input');
    await waitForAnnouncement(page, 'Enviamos um novo código por SMS.');
  });

  it('stays on the home\'s "Copiar Pix" while it copies', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    // Only a delay and no error status: the copy still has to end in "Copiado!", but slowly enough
    // to catch the button busy.
    await devApi.fault({ path: '/finance/invoices/fat-101/pix', delayMs: 300 });
    const copy = page.getByRole('button', { name: 'Copiar Pix' });
    // Taken before the press, since the locator goes by the name "Copiar Pix" and stops matching
    // once the button is renamed. The handle keeps following the node.
    const node = await copy.elementHandle();
    await pressFromKeyboard(copy);
    await page
      .locator('[aria-busy="true"]')
      .filter({ has: page.getByRole('progressbar') })
      .waitFor();
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();
    // The same button, renamed by what it did.
    assert.equal(await page.evaluate((el) => document.activeElement === el, node), true, await describeFocus(page));
  });
});

describe('a screen that reloads itself', () => {
  const suite = browserPerSuite();

  /** A failed load and its automatic retry. */
  const failTwice = (path: string) => devApi.fault({ path, status: 500, times: 2 });

  it('the detail puts the focus on "Tentar de novo" when it fails again, then on its title, and says each failure', async () => {
    const path = '/finance/invoices/fat-101';
    await failTwice(path);
    const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
    const page = await suite.context().newPage();
    await storeSession(page, refreshToken);
    await page.goto(`${APP_URL}/fatura/fat-101`);
    const failed = 'Não deu para carregar a fatura';
    await page.getByText(failed).waitFor();
    await waitForAnnouncement(page, 'Falha ao carregar a fatura.');

    // The first pair of failures went on the opening load and its retry, so the press needs a pair
    // of its own to fail again.
    await failTwice(path);
    const retry = page.getByRole('button', { name: 'Tentar de novo' });
    await pressFromKeyboard(retry);
    // The button has to go before it is awaited again. Without this step the second wait would be
    // met by the old button, and the focus would be checked before the reload had failed.
    await retry.waitFor({ state: 'detached' });
    await retry.waitFor();
    await focusLandsOn(page, retry, 'the new "Tentar de novo"');

    await pressFromKeyboard(retry);
    const title = page.getByRole('heading', { name: /^Fatura · / });
    await title.waitFor();
    await focusLandsOn(page, title, 'the title');
  });

  it('the home and the list say their failed load, and the home gives the focus back after its retry', async () => {
    await failTwice('/finance/invoices');
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Não conseguimos carregar suas faturas').waitFor();
    await waitForAnnouncement(page, INVOICES_FAILED);

    await failTwice('/finance/invoices');
    const retry = page.getByRole('button', { name: 'Tentar de novo' });
    await pressFromKeyboard(retry);
    await retry.waitFor({ state: 'detached' });
    await retry.waitFor();
    await focusLandsOn(page, retry, 'the new "Tentar de novo"');
    await pressFromKeyboard(retry);
    const title = page.getByRole('heading', { name: `Olá, ${CPF_CUSTOMER.firstName}` });
    // The bill, not the greeting, shows that the load went through, so the focus is checked only
    // after it.
    await page.getByText('Próxima fatura').waitFor();
    await focusLandsOn(page, title, 'the greeting');
    // Closed before the next pair is armed: a home still open could read the same path and use up
    // a failure meant for the list.
    await page.close();

    await failTwice('/finance/invoices');
    const { refreshToken } = await devApi.session(CPF_CUSTOMER.document);
    const list = await suite.context().newPage();
    await storeSession(list, refreshToken);
    await list.goto(`${APP_URL}/faturas`);
    await list.getByText('Não deu para carregar suas faturas').waitFor();
    await waitForAnnouncement(list, INVOICES_FAILED);
  });
});

describe('a state that takes the place of the focused control', () => {
  const suite = browserPerSuite();

  it('after "Conexão liberada" → OK, the unlock button is gone and the focus is on the card\'s new title', async () => {
    const page = await suite.context().newPage();
    await signIn(page, SUSPENDED_CUSTOMER);
    await pressFromKeyboard(page.getByRole('button', { name: 'Desbloqueio de confiança' }));
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    await pressFromKeyboard(dialog.getByRole('button', { name: 'Desbloquear' }));
    await dialog.getByText(/^Conexão liberada até /).waitFor();
    await pressFromKeyboard(dialog.getByRole('button', { name: 'OK' }));
    // The focus can only settle on the card once the dialog is gone. The exact name below keeps
    // the dialog's longer "Conexão liberada até …" from matching.
    await dialog.waitFor({ state: 'detached' });
    await focusLandsOn(page, page.getByRole('heading', { name: 'Conexão liberada', exact: true }), "the card's title");
  });

  it('when the payment is confirmed on the invoice, the focus goes from "Copiar código Pix" to the confirmation', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('button', { name: 'Ver fatura' }).click();
    const copy = page.getByRole('button', { name: 'Copiar código Pix' });
    await copy.waitFor();
    // Set only once the button is there, and due after 1 s: the press should still find the bill
    // unpaid, while the read 5 s after the copy finds it paid.
    await devApi.confirmPayment({ document: CPF_CUSTOMER.document, invoiceId: 'fat-101', afterSeconds: 1 });
    await pressFromKeyboard(copy);
    // The watch reads the invoice again 5 s after the copy.
    const confirmed = page.getByText('Pagamento confirmado. Obrigado!');
    await confirmed.waitFor({ timeout: 15000 });
    await focusLandsOn(page, confirmed, 'the confirmation');
  });

  it('on the home, when the bill whose Pix was just copied is confirmed and its card goes, the focus goes to "Pagamento confirmado"', async () => {
    const page = await suite.context().newPage();
    await signIn(page, SUSPENDED_CUSTOMER);
    // The bill still to come, under the card of the overdue one.
    const copy = page.getByRole('button', { name: 'Copiar Pix' });
    await copy.waitFor();
    await devApi.confirmPayment({ document: SUSPENDED_CUSTOMER.document, invoiceId: 'fat-502', afterSeconds: 1 });
    await pressFromKeyboard(copy);
    // Both names are needed: after a copy the button reads "Copiado!", so waiting for "Copiar Pix"
    // alone to go would end at the renaming, with the card still on screen.
    await page.getByRole('button', { name: /^(Copiar Pix|Copiado!)$/ }).waitFor({ state: 'detached', timeout: 15000 });
    const confirmed = page.getByRole('main').getByText('Pagamento confirmado', { exact: true });
    await focusLandsOn(page, confirmed, '"Pagamento confirmado"');
  });
});
