import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL } from './browser';
import { CPF_CUSTOMER, enterCode, requestCode } from './customers';
import { browserPerSuite } from './suite';

/** Controls a screen reader would reach without anything to read out ("none" when the screen has no control at all). */
function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = Array.from(
      document.querySelectorAll('[role="button"], [role="link"], [role="tab"], button, a[href], input'),
    ).filter((el) => (el as HTMLElement).offsetParent !== null);
    if (controls.length === 0) return ['none'];
    return controls
      .filter((el) => !(el.getAttribute('aria-label') ?? '').trim() && !(el.textContent ?? '').trim())
      .map((el) => el.outerHTML.slice(0, 120));
  });
}

describe('accessibility', () => {
  const suite = browserPerSuite();

  it('gives every control on every screen a name to read out', async () => {
    const page = await suite.context().newPage();
    await page.goto(`${APP_URL}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    const problems: Record<string, string[]> = { login: await unnamedControls(page) };
    await requestCode(page, CPF_CUSTOMER.document);
    problems.verify = await unnamedControls(page);
    await enterCode(page, CPF_CUSTOMER.code);
    await page.getByText('Próxima fatura').waitFor();

    const visit = async (name: string, open: () => Promise<unknown>, ready: string) => {
      await open();
      await page.getByText(ready).first().waitFor();
      problems[name] = await unnamedControls(page);
    };
    problems.home = await unnamedControls(page);
    await visit('faturas', () => page.getByRole('tab', { name: /Faturas/ }).click(), 'Pagar com Pix →');
    await visit(
      'fatura',
      () =>
        page
          .getByRole('button', { name: /^Abrir fatura/ })
          .first()
          .click(),
      'Boleto bancário',
    );
    await visit('planos', () => page.getByRole('tab', { name: /Planos/ }).click(), 'Seu plano atual');
    await visit('fixo', () => page.getByRole('button', { name: 'Conhecer Telefone Fixo' }).click(), 'Quero contratar');
    await visit('ajuda', () => page.getByRole('tab', { name: /Ajuda/ }).click(), 'Abrir WhatsApp');
    await visit(
      'perfil',
      () =>
        page
          .getByRole('tab', { name: /Início/ })
          .click()
          .then(() => page.getByRole('button', { name: 'Abrir perfil' }).click()),
      'Política de privacidade',
    );
    await visit(
      'watch',
      () =>
        page
          .getByRole('tab', { name: /Início/ })
          .click()
          .then(() => page.getByRole('link', { name: 'Ver tudo do Watch TV' }).click()),
      'Seu cinema em casa',
    );

    assert.deepEqual(
      Object.entries(problems).filter(([, found]) => found.length > 0),
      [],
    );
  });
});
