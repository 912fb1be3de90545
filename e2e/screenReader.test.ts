import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { axeViolations } from './axe';
import { goInApp } from './browser';
import { CPF_CUSTOMER, SUSPENDED_CUSTOMER, signIn } from './customers';
import { recordSpoken, saidTwice } from './spoken';
import { browserPerSuite } from './suite';

/** The WCAG rules, and two best-practice ones the dialogs and the poster rows once broke. */
async function violations(page: Page): Promise<string[]> {
  const wcag = await axeViolations(page);
  const extra = await page.evaluate(async () => {
    const axe = (
      window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string }[] }> } }
    ).axe;
    const result = await axe.run(document, {
      runOnly: { type: 'rule', values: ['aria-dialog-name', 'scrollable-region-focusable', 'region'] },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => v.id);
  });
  return [...wcag.map((v) => `${v.id}: ${v.nodes.join(' | ')}`), ...extra.filter((id) => id !== 'region')];
}

/** What the focused element is, as a screen reader would name it, and whether it is inside `dialog`. */
function focusOf(page: Page, dialog?: Locator) {
  return page.evaluate((inside) => {
    const el = document.activeElement;
    const box = inside ? document.querySelector('[role="dialog"]') : null;
    return { name: el?.getAttribute('aria-label') ?? null, inDialog: !!box && !!el && box.contains(el) };
  }, dialog !== undefined);
}

const liveText = (page: Page) =>
  page.evaluate(() => document.querySelector('[aria-live="polite"]')?.textContent ?? null);

describe('screen readers', () => {
  const suite = browserPerSuite();

  it('axe finds nothing on home, the list under each filter, open and paid details and the streaming screen', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    const found: Record<string, string[]> = {};
    await page.getByText('Próxima fatura').waitFor();
    found.home = await violations(page);
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Pagar com Pix →').waitFor();
    for (const chip of ['Em aberto', 'Pagas', 'Todas']) {
      await page.getByRole('button', { name: chip, exact: true }).click();
      found[`faturas, ${chip}`] = await violations(page);
    }
    await goInApp(page, '/fatura/fat-101', 'Boleto bancário');
    found['open invoice'] = await violations(page);
    await goInApp(page, '/fatura/fat-104', 'Esta fatura já está paga. Obrigado!');
    found['paid invoice'] = await violations(page);
    await goInApp(page, '/watch', 'Seu cinema em casa');
    found.watch = await violations(page);
    assert.deepEqual(
      Object.entries(found).filter(([, list]) => list.length > 0),
      [],
    );
  });

  it('names each invoice row by what it shows, so two rows of one month differ', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Faturas/ }).click();
    const rows = page.getByRole('button', { name: /^Abrir fatura/ });
    await rows.first().waitFor();
    const names = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label') ?? ''));
    assert.equal(names.length, 3);
    assert.equal(new Set(names).size, 3);
    assert.match(names[0]!, /^Abrir fatura de \S+ \d{4}, R\$ \d+,\d{2}, vencida há 12 dias$/);
    assert.match(names[1]!, /, a vencer, vence dia \d{2}\/\d{2}$/);
    const paid = page.getByRole('group', { name: /, paga em \d{2}\/\d{2}\/\d{4}$/ });
    assert.equal(await paid.count(), 4);
  });

  it('reads out "Copiado!" after the quick copy and the detail copies', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('button', { name: 'Copiar Pix' }).click();
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();
    assert.equal(await liveText(page), 'Copiado!');

    await page.getByRole('button', { name: 'Ver fatura' }).click();
    await page.getByRole('button', { name: 'Copiar código Pix' }).click();
    await page.getByRole('button', { name: 'Copiado!' }).first().waitFor();
    assert.equal(await liveText(page), 'Copiado!');
  });

  it("hears the unlock's outcome once, from its dialog, and no text twice", async () => {
    const page = await suite.context().newPage();
    const spoken = await recordSpoken(page);
    await signIn(page, SUSPENDED_CUSTOMER);
    await page.getByRole('button', { name: 'Desbloqueio de confiança' }).click();
    const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog'));
    const pressedAt = await page.evaluate(() => Math.round(performance.now()));
    await dialog.getByRole('button', { name: 'Desbloquear' }).click();
    const outcome = dialog.getByText(/^Conexão liberada até \d\d\/\d\d\/\d{4}$/);
    await outcome.waitFor();
    const said = await outcome.innerText();
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The card has the profile read again: everything the outcome brings has been drawn.
    await page.getByText(`${said}. Pague a fatura até lá para não ser suspensa de novo.`).waitFor();
    const record = await spoken();
    const since = (at: number) => `${at - pressedAt} ms`;
    const told = record.filter((s) => s.text === said).map((s) => `${s.how} +${since(s.at)}`);
    assert.deepEqual(saidTwice(record, pressedAt), [], `said twice; the outcome: ${told.join(', ')}`);
    assert.equal(told.length, 1, `the outcome was said ${told.length} times: ${JSON.stringify(record)}`);
  });

  it('moves focus into a named dialog, keeps Tab inside it, and gives it back on Escape or OK', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Planos/ }).click();
    const opener = 'Quero migrar para 850 Mega + Watch TV';
    const dialog = page.getByRole('dialog', { name: 'Recebido!' });

    for (const close of ['Escape', 'Enter'] as const) {
      await page.getByRole('button', { name: opener }).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement));
      assert.deepEqual(await focusOf(page, dialog), { name: 'OK', inDialog: true });
      assert.deepEqual(await violations(page), []);
      assert.match(
        await dialog.getAttribute('aria-describedby').then((id) => page.locator(`[id="${id}"]`).innerText()),
        /Nosso comercial vai te chamar\./,
      );
      for (const key of ['Tab', 'Tab', 'Shift+Tab']) {
        await page.keyboard.press(key);
        assert.equal((await focusOf(page, dialog)).inDialog, true, `${key} left the dialog`);
      }
      // Escape closes it; Enter presses its focused "OK".
      await page.keyboard.press(close);
      await dialog.waitFor({ state: 'detached' });
      await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, opener);
      assert.deepEqual(await violations(page), []);
    }
  });

  it('gives small controls a 44×44 target, and keeps rows readable at 200 % zoom', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    const size = async (target: Locator) => {
      const box = (await target.boundingBox())!;
      return [Math.round(box.width) >= 44, Math.round(box.height) >= 44];
    };
    assert.deepEqual(await size(page.getByRole('button', { name: 'Abrir perfil' })), [true, true]);
    assert.deepEqual(await size(page.getByRole('link', { name: 'Ver tudo do Watch TV' })), [true, true]);
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByText('Pagar com Pix →').waitFor();
    for (const name of ['Pagar com Pix', 'Todas', 'Em aberto', 'Pagas']) {
      assert.deepEqual(await size(page.getByRole('button', { name, exact: true })), [true, true], name);
    }

    // 200 % of the 390-wide window.
    await page.setViewportSize({ width: 195, height: 422 });
    const title = page.getByText(/^Dezembro \d{4}$/).first();
    await title.scrollIntoViewIfNeeded();
    // A month's name on one line, not a letter per line.
    assert.ok((await title.boundingBox())!.height < 30);
    // The open amount clear of the status pills beside or under it.
    const amount = (await page
      .getByText(/^\d+,\d{2}$/)
      .first()
      .boundingBox())!;
    for (const pill of await page.getByText(/a vencer$|vencidas?$/).all()) {
      const box = (await pill.boundingBox())!;
      const apart =
        box.x >= amount.x + amount.width ||
        amount.x >= box.x + box.width ||
        box.y >= amount.y + amount.height ||
        amount.y >= box.y + box.height;
      assert.ok(apart, `${await pill.innerText()} covers the amount`);
    }
  });
});
