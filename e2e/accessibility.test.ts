import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { axeViolations, type AxeViolation } from './axe';
import { APP_URL } from './browser';
import { CPF_CUSTOMER, SUSPENDED_CUSTOMER, enterCode, requestCode, signIn } from './customers';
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

/** One line per broken rule, with the nodes it found, so a failure says where to look. */
function describeViolations(found: AxeViolation[]): string[] {
  return found.map((v) => `${v.id} (${v.impact ?? 'no impact'}): ${v.help}\n    ${v.nodes.join('\n    ')}`);
}

/** Waits for the in-page dialog titled `title`, lets `check` look at it, and closes it with `close`. */
async function withDialog(page: Page, title: string, close: string, check: () => Promise<void>): Promise<void> {
  // By what it says, not by its role: a dialog may be announced as an alert or as a dialog.
  const dialog = page
    .getByRole('dialog')
    .or(page.getByRole('alertdialog'))
    .or(page.getByRole('alert'))
    .filter({ has: page.getByText(title, { exact: true }) });
  await dialog.waitFor();
  await check();
  await dialog.getByRole('button', { name: close, exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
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

  it('breaks no axe rule on any screen, state or dialog', async () => {
    const page = await suite.context().newPage();
    const found: Record<string, string[]> = {};
    const scan = async (state: string) => {
      found[state] = describeViolations(await axeViolations(page));
    };
    const visit = async (state: string, path: string, ready: string) => {
      await page.goto(`${APP_URL}${path}`);
      await page.getByText(ready).first().waitFor();
      await scan(state);
    };
    const dialog = (state: string, title: string, close: string) =>
      withDialog(page, title, close, () => scan(`${state}, dialog "${title}"`));
    const tap = (name: string) => page.getByRole('button', { name, exact: true }).click();

    await page.goto(`${APP_URL}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByText('Tudo em um só lugar').waitFor();
    await scan('login');
    await tap('Continuar');
    await page.getByText('Digite um CPF (11 dígitos) ou CNPJ (14 dígitos) válido.').waitFor();
    await scan('login, "Continuar" with an empty field');

    await requestCode(page, CPF_CUSTOMER.document);
    await scan('verify');
    await enterCode(page, '000000');
    await page.getByText('Código inválido ou expirado.').waitFor();
    await scan('verify, a wrong code');
    await enterCode(page, CPF_CUSTOMER.code);
    await page.getByText('Próxima fatura').waitFor();
    await scan('home');

    await visit('faturas, Todas', '/faturas', 'Pagar com Pix →');
    // Open rows say when they are due, paid rows when they were paid.
    const open = page.getByText(/^Vence /).first();
    const paid = page.getByText(/^Paga em /).first();
    for (const [filter, shown, gone] of [
      ['Em aberto', open, paid],
      ['Pagas', paid, open],
      ['Todas', open, null],
    ] as const) {
      await tap(filter);
      await shown.waitFor();
      await gone?.waitFor({ state: 'detached' });
      await scan(`faturas, ${filter} chosen`);
    }
    await visit('fatura in arrears, Pix and boleto', '/fatura/fat-101', 'Boleto bancário');
    await visit('paid fatura', '/fatura/fat-105', 'Esta fatura já está paga. Obrigado!');

    await visit('planos', '/planos', 'Seu plano atual');
    await tap('Quero migrar para 850 Mega + Watch TV');
    await dialog('planos, upgrade asked', 'Recebido!', 'OK');
    await visit('fixo', '/fixo', 'Quero contratar');
    await tap('Quero contratar');
    await dialog('fixo, fixed line asked', 'Recebido!', 'OK');
    await visit('watch', '/watch', 'Seu cinema em casa');
    await visit('ajuda', '/ajuda', 'Abrir WhatsApp');
    await visit('notificacoes', '/notificacoes', 'Os lembretes de vencimento estão disponíveis no app Solvira');

    await visit('perfil', '/perfil', 'Política de privacidade');
    await tap('Meus dados');
    await dialog('perfil, "Meus dados"', 'Em breve', 'OK');
    await tap('Desativar minha conta');
    await dialog('perfil', 'Desativar minha conta', 'OK');
    await tap('Sair');
    await dialog('perfil, logout', 'Sair', 'Cancelar');
    await visit('not found', '/nao-existe', 'Página não encontrada');

    assert.deepEqual(
      Object.entries(found).filter(([, violations]) => violations.length > 0),
      [],
    );
  });

  it('breaks no axe rule on the suspended service card and the trust unlock', async () => {
    const page = await suite.context().newPage();
    const found: Record<string, string[]> = {};
    const scan = async (state: string) => {
      found[state] = describeViolations(await axeViolations(page));
    };
    const unlock = () => page.getByRole('button', { name: 'Desbloqueio de confiança', exact: true }).click();
    await signIn(page, SUSPENDED_CUSTOMER);
    await page.getByText('Internet suspensa').waitFor();
    await scan('home, service suspended');
    found['home, service suspended: unnamed controls'] = await unnamedControls(page);
    await unlock();
    await withDialog(page, 'Desbloqueio de confiança', 'Agora não', () => scan('home, unlock asked'));
    await unlock();
    await page.getByRole('button', { name: 'Desbloquear', exact: true }).click();
    await withDialog(page, 'Conexão liberada', 'OK', () => scan('home, unlock granted'));
    await page.getByText(/^Conexão liberada até \d\d\/\d\d\/\d{4}\. Pague/).waitFor();
    await scan('home, connection back on trust');

    assert.deepEqual(
      Object.entries(found).filter(([, violations]) => violations.length > 0),
      [],
    );
  });
});
