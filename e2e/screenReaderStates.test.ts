import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { axeViolations } from './axe';
import { goInApp } from './browser';
import { CPF_CUSTOMER, signIn } from './customers';
import { browserPerSuite } from './suite';

type TreeProblems = { unnamedImages: string[]; doubledNames: string[] };

/**
 * Reads the page's accessibility tree (Playwright's aria snapshot, one node a line, children
 * indented) for images with nothing to read, and for a named node holding another of the same name,
 * which a screen reader reads twice.
 */
async function treeProblems(page: Page): Promise<TreeProblems> {
  const tree = await page.locator('body').ariaSnapshot();
  const found: TreeProblems = { unnamedImages: [], doubledNames: [] };
  const open: { depth: number; name: string }[] = [];
  for (const line of tree.split('\n')) {
    // A line with a colon in its name comes quoted as a whole: `- 'button "Upgrade: …"': …`.
    const node = /^(\s*)- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?/.exec(line.replace(/^(\s*)- '/, '$1- '));
    if (!node || node[2] === 'text') continue;
    const [, indent = '', role, name] = node;
    const depth = indent.length;
    while (open.length > 0 && open[open.length - 1]!.depth >= depth) open.pop();
    if (role === 'img' && !name) found.unnamedImages.push(`${open.map((o) => o.name).join(' > ')} > img`);
    if (name && open.some((o) => o.name === name)) found.doubledNames.push(`${role} "${name}"`);
    if (name) open.push({ depth, name });
  }
  return found;
}

/** The pressed state of each chip, in order. */
const chipStates = (page: Page) =>
  page
    .getByRole('group', { name: 'Filtrar faturas' })
    .getByRole('button')
    .evaluateAll((chips) => chips.map((c) => [c.getAttribute('aria-label'), c.getAttribute('aria-pressed')]));

describe('what a screen reader hears', () => {
  const suite = browserPerSuite();

  it('hears which filter is on, after a click or a key', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Pagar com Pix →').waitFor();
    assert.deepEqual(await chipStates(page), [
      ['Todas', 'true'],
      ['Em aberto', 'false'],
      ['Pagas', 'false'],
    ]);

    await page.getByRole('button', { name: 'Pagas', exact: true }).click();
    await page
      .getByText(/^Vence /)
      .first()
      .waitFor({ state: 'detached' });
    assert.deepEqual(await chipStates(page), [
      ['Todas', 'false'],
      ['Em aberto', 'false'],
      ['Pagas', 'true'],
    ]);

    await page.getByRole('button', { name: 'Em aberto', exact: true }).focus();
    await page.keyboard.press('Space');
    await page
      .getByText(/^Paga em /)
      .first()
      .waitFor({ state: 'detached' });
    assert.deepEqual(await chipStates(page), [
      ['Todas', 'false'],
      ['Em aberto', 'true'],
      ['Pagas', 'false'],
    ]);
    // The same filter again leaves it on.
    await page.keyboard.press('Enter');
    assert.deepEqual((await chipStates(page))[1], ['Em aberto', 'true']);
  });

  it('behind an open dialog the page can be neither read nor reached; Escape cancels and focus goes back', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await goInApp(page, '/perfil', 'Desativar minha conta');
    const opener = page.getByRole('button', { name: 'Sair', exact: true });
    const tabs = page.getByRole('tab');
    assert.equal(await tabs.count(), 4);

    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sair' });
    await dialog.waitFor();
    await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement));
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('aria-label')), 'Cancelar');

    // The tree holds the dialog alone.
    const tree = await page.locator('body').ariaSnapshot();
    assert.match(tree, /^- dialog "Sair":/);
    assert.doesNotMatch(tree, /navigation|tab "|Desativar minha conta/);
    assert.equal(await tabs.count(), 0);
    // Every control outside the modal's layer (the dialog and the focus traps around it) is out of reach.
    const reachable = await page.evaluate(() => {
      let layer: Element = document.querySelector('[role="dialog"]')!;
      while (layer.parentElement && layer.parentElement !== document.body) layer = layer.parentElement;
      return Array.from(document.querySelectorAll('button, a, input, [role="button"], [role="tab"], [tabindex]'))
        .filter((el) => !layer.contains(el))
        .filter((el) => !el.closest('[inert]') || !el.closest('[aria-hidden="true"]'))
        .map((el) => el.getAttribute('aria-label') ?? el.outerHTML.slice(0, 80));
    });
    assert.deepEqual(reachable, []);
    // Focus sent to the page behind stays in the dialog.
    await page.evaluate(() => document.querySelector<HTMLElement>('[role="tab"]')?.focus());
    assert.equal(
      await page.evaluate(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement)),
      true,
    );
    assert.deepEqual(await axeViolations(page), []);

    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Sair');
    // Cancelled: still signed in, and the page is back.
    assert.equal(new URL(page.url()).pathname, '/perfil');
    assert.equal(await tabs.count(), 4);
    assert.equal(await page.locator('[inert]:has([role="tab"]), [aria-hidden="true"]:has([role="tab"])').count(), 0);
  });

  it('hears the boleto documents as links', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await goInApp(page, '/fatura/fat-101', 'Boleto bancário');
    for (const name of ['Baixar 2ª via', 'Fatura em PDF']) {
      assert.equal(await page.getByRole('link', { name, exact: true }).count(), 1, name);
      assert.equal(await page.getByRole('button', { name, exact: true }).count(), 0, name);
    }
  });

  it('finds no unnamed image and no name read twice on home, the list and both details; one QR image', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    const found: Record<string, TreeProblems> = { home: await treeProblems(page) };
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Pagar com Pix →').waitFor();
    found.list = await treeProblems(page);
    await goInApp(page, '/fatura/fat-101', 'Boleto bancário');
    found['open invoice'] = await treeProblems(page);

    const qr = page.getByRole('img', { name: 'QR code do Pix' });
    assert.equal(await qr.count(), 1);
    assert.equal(await qr.getByRole('img').count(), 0);
    assert.equal(await page.getByRole('img').filter({ has: qr }).count(), 0);

    await goInApp(page, '/fatura/fat-104', 'Esta fatura já está paga. Obrigado!');
    found['paid invoice'] = await treeProblems(page);
    assert.deepEqual(
      Object.entries(found).filter(([, p]) => p.unnamedImages.length + p.doubledNames.length > 0),
      [],
    );
  });
});
