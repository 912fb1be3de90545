import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it, type TestContext } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL } from './browser';
import { CPF_CUSTOMER, SUSPENDED_CUSTOMER, signIn } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';
import { doubleText } from './textSize';

const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** A small phone, a large one, and a phone on its side. */
const SIZES = [
  [320, 568],
  [390, 844],
  [640, 400],
] as const;

type Box = { x: number; y: number; width: number; height: number };
type Drawn = { title: Box; message: Box; buttons: { name: string; box: Box }[] };
type Reach = {
  /** Whether a point inside each is drawn by it, not by something over it or cut off: as it opens. */
  seen: { title: boolean; messageStart: boolean };
  /** The same once the message is scrolled to its end: its last line, and the title still. */
  scrolledSeen: { title: boolean; messageEnd: boolean };
  /** The message's bottom edge then, and the lowest edge it may have and still be seen. */
  messageEnd: number;
  messageFloor: number;
  titleThen: Box;
  /** Whether the message scrolls inside the dialog. */
  scrolls: boolean;
  buttons: { name: string; box: Box; hit: boolean }[];
};

// The dialog's own box (its role comes once its fade-in has ended).
const DIALOG = '[aria-modal="true"]';

const round = ({ x, y, width, height }: Box): Box => ({
  x: Math.round(x),
  y: Math.round(y),
  width: Math.round(width),
  height: Math.round(height),
});

// (No named functions inside the page: the test runner would name them with a helper the page does not have.)

/** Where the title, the message and the buttons are drawn, as the dialog opens. */
async function drawn(page: Page): Promise<Drawn> {
  const { title, message, buttons } = await page.evaluate((selector) => {
    const dialog = document.querySelector<HTMLElement>(selector)!;
    const [title, message] = ['aria-labelledby', 'aria-describedby'].map((name) =>
      document.getElementById(dialog.getAttribute(name)!)!.getBoundingClientRect().toJSON(),
    );
    return {
      title: title as Box,
      message: message as Box,
      buttons: Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]')).map((el) => ({
        name: el.getAttribute('aria-label') ?? '',
        box: el.getBoundingClientRect().toJSON() as Box,
      })),
    };
  }, DIALOG);
  return { title: round(title), message: round(message), buttons: buttons.map((b) => ({ ...b, box: round(b.box) })) };
}

/**
 * What a reader gets by scrolling: the message scrolled to its end (in whatever scrolls it inside
 * the dialog) and each button scrolled into view, with whether a press at its centre lands on it.
 * Puts every scroller back at its start.
 */
async function reach(page: Page): Promise<Reach> {
  const reached = await page.evaluate((selector) => {
    const dialog = document.querySelector<HTMLElement>(selector)!;
    const title = document.getElementById(dialog.getAttribute('aria-labelledby')!)!;
    const message = document.getElementById(dialog.getAttribute('aria-describedby')!)!;
    const scrollers: HTMLElement[] = [];
    for (let up = message.parentElement; up && up !== document.body; up = up.parentElement) {
      const { overflowY } = getComputedStyle(up);
      if ((overflowY === 'auto' || overflowY === 'scroll') && up.scrollHeight > up.clientHeight + 1) scrollers.push(up);
    }
    // The lowest edge the message may reach and still be seen: the window's, or a scroller's above it.
    let floor = window.innerHeight;
    let messageEnd = 0;
    // Whether a point near the start of the title and of the message, and near the end of the
    // message, is drawn by it (nothing lies over it, nothing cuts it off): as the dialog opens, and
    // once the message is scrolled to its end.
    const seenAt: boolean[][] = [];
    for (const scrolled of [false, true]) {
      if (scrolled) {
        for (const scroller of scrollers) {
          scroller.scrollTop = scroller.scrollHeight;
          floor = Math.min(floor, scroller.getBoundingClientRect().bottom);
        }
      }
      const [t, m] = [title.getBoundingClientRect(), message.getBoundingClientRect()];
      messageEnd = m.bottom;
      const points: [Element, number, number][] = [
        [title, t.x + Math.min(8, t.width / 2), t.y + t.height / 2],
        [message, m.x + 4, m.y + 4],
        [message, m.x + 4, m.bottom - 4],
      ];
      seenAt.push(
        points.map(([el, x, y]) => {
          const hit = document.elementFromPoint(x, y);
          return !!hit && el.contains(hit);
        }),
      );
    }
    const titleThen = title.getBoundingClientRect().toJSON() as Box;
    const seen = { title: seenAt[0]![0]!, messageStart: seenAt[0]![1]! };
    const scrolledSeen = { title: seenAt[1]![0]!, messageEnd: seenAt[1]![2]! };
    for (const scroller of scrollers) scroller.scrollTop = 0;
    const buttons = Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]')).map((el) => {
      el.scrollIntoView({ block: 'nearest', inline: 'nearest' });
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return { name: el.getAttribute('aria-label') ?? '', box: box.toJSON() as Box, hit: !!hit && el.contains(hit) };
    });
    dialog.querySelectorAll<HTMLElement>('*').forEach((el) => {
      el.scrollTop = 0;
    });
    return { seen, scrolledSeen, messageEnd, messageFloor: floor, titleThen, scrolls: scrollers.length > 0, buttons };
  }, DIALOG);
  return {
    ...reached,
    messageEnd: Math.round(reached.messageEnd),
    messageFloor: Math.round(reached.messageFloor),
    titleThen: round(reached.titleThen),
    buttons: reached.buttons.map((b) => ({ ...b, box: round(b.box) })),
  };
}

/**
 * Whether the keys reach and scroll a message that scrolls: Shift+Tab from the first button (where
 * the dialog puts the focus) lands on what scrolls it, and End scrolls it. Puts the focus back.
 */
async function keyScrolls(page: Page): Promise<string[]> {
  const first = page.locator(`${DIALOG} [role="button"]`).first();
  await first.focus();
  await page.keyboard.press('Shift+Tab');
  const focused = await page.evaluate((selector) => {
    const dialog = document.querySelector<HTMLElement>(selector)!;
    const message = document.getElementById(dialog.getAttribute('aria-describedby')!)!;
    const active = document.activeElement;
    return active instanceof HTMLElement && active !== message && active.contains(message);
  }, DIALOG);
  if (!focused) return ['Shift+Tab from the first button does not reach what scrolls the message'];
  await page.keyboard.press('End');
  // The browser scrolls there smoothly.
  const scrolled = await page
    .waitForFunction(() => (document.activeElement as HTMLElement).scrollTop > 0, undefined, { timeout: 3000 })
    .then(
      () => true,
      () => false,
    );
  await page.evaluate(() => {
    (document.activeElement as HTMLElement).scrollTop = 0;
  });
  await first.focus();
  return scrolled ? [] : ['End does not scroll the message'];
}

/** The WCAG rules over the dialog alone (a message that scrolls must take the focus among them). */
async function dialogViolations(page: Page): Promise<string[]> {
  await page.evaluate(AXE_SOURCE);
  return page.evaluate(async (selector) => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: { id: string; nodes: unknown[] }[] }> };
      }
    ).axe;
    const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];
    const result = await axe.run(document.querySelector(selector), {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => `${v.id} (${v.nodes.length})`);
  }, DIALOG);
}

const inside = (box: Box, width: number, height: number) =>
  box.x >= -1 && box.y >= -1 && box.x + box.width <= width + 1 && box.y + box.height <= height + 1;
const at = ({ x, y }: Box) => `(${x}, ${y})`;

describe('dialogs at twice the text size', () => {
  const suite = browserPerSuite();

  /**
   * Checks the dialog that is open at 2× text in each window size: its title, message and buttons
   * inside the window, the whole message reachable by scrolling with the title still in view, and
   * each button, once scrolled to, pressable where it is drawn and 44×44. Closes it with `close`.
   * Notes the drawn positions as the test's diagnostics.
   */
  async function check(
    t: TestContext,
    page: Page,
    found: Record<string, string[]>,
    [name, title, close]: readonly [state: string, title: string, close: string],
  ) {
    const named = { name: title, exact: true };
    const dialog = page.getByRole('dialog', named).or(page.getByRole('alertdialog', named));
    await dialog.waitFor();
    await doubleText(page, DIALOG);
    for (const [width, height] of SIZES) {
      await page.setViewportSize({ width, height });
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      const state = `${name} at ${width}×${height}`;
      const { title, message, buttons } = await drawn(page);
      const faults: string[] = [];
      if (!inside(title, width, height)) faults.push(`title at ${at(title)}, ${title.width}×${title.height}`);
      const shown = { ...message, height: Math.max(0, Math.min(message.height, height - message.y)) };
      if (shown.height === 0 || !inside(shown, width, height)) faults.push(`message at ${at(message)}`);
      for (const { name: button, box } of buttons) {
        if (box.x < -1 || box.x + box.width > width + 1)
          faults.push(`"${button}" across at ${at(box)}, ${box.width} wide`);
      }
      const reached = await reach(page);
      t.diagnostic(
        `${state}: title ${at(title)}, message ${at(message)} ${message.width}×${message.height}` +
          `${reached.scrolls ? ' (scrolls)' : ''}, ` +
          buttons.map((b) => `"${b.name}" ${at(b.box)} ${b.box.width}×${b.box.height}`).join(', '),
      );
      if (reached.messageEnd > reached.messageFloor + 1) {
        faults.push(`message ends at y ${reached.messageEnd}, below what can be seen (${reached.messageFloor})`);
      }
      if (!inside(reached.titleThen, width, height)) faults.push(`title at ${at(reached.titleThen)} once read`);
      if (!reached.seen.title) faults.push('title covered or cut');
      if (!reached.seen.messageStart) faults.push('start of the message covered or cut');
      if (!reached.scrolledSeen.messageEnd) faults.push('end of the message covered or cut once scrolled to');
      if (!reached.scrolledSeen.title) faults.push('title covered or cut once the message is read');
      if (reached.scrolls) faults.push(...(await keyScrolls(page)));
      for (const { name: button, box, hit } of reached.buttons) {
        if (!inside(box, width, height)) faults.push(`"${button}" at ${at(box)} once scrolled to`);
        else if (!hit) faults.push(`"${button}" covered at ${at(box)}`);
        if (box.width < 44 || box.height < 44) faults.push(`"${button}" is ${box.width}×${box.height}`);
      }
      if (width === 320) faults.push(...(await dialogViolations(page)));
      found[state] = faults;
    }
    await page.setViewportSize({ width: 390, height: 844 });
    await dialog.getByRole('button', { name: close, exact: true }).press('Enter');
    await dialog.waitFor({ state: 'detached' });
  }

  const failures = (found: Record<string, string[]>) => Object.entries(found).filter(([, faults]) => faults.length > 0);

  it('keeps the profile, plan, fixed line, link and copy dialogs inside the window', async (t) => {
    const page = await suite.context().newPage();
    // The browser refuses the copy when the test says so.
    await page.addInitScript(() => {
      const page = window as unknown as { __refuseCopy?: boolean };
      const write = navigator.clipboard.writeText.bind(navigator.clipboard);
      navigator.clipboard.writeText = (text) =>
        page.__refuseCopy ? Promise.reject(new Error('refused')) : write(text);
      const command = document.execCommand.bind(document);
      document.execCommand = (...args) => (page.__refuseCopy ? false : command(...args));
    });
    await signIn(page, CPF_CUSTOMER);
    const found: Record<string, string[]> = {};
    const open = async (path: string, ready: string) => {
      await page.goto(`${APP_URL}${path}`);
      await page.getByText(ready).first().waitFor();
    };
    const tap = (name: string) => page.getByRole('button', { name, exact: true }).click();

    await open('/perfil', 'Desativar minha conta');
    await tap('Meus dados');
    await check(t, page, found, ['"Meus dados"', 'Em breve', 'OK']);
    await tap('Desativar minha conta');
    await check(t, page, found, ['account deactivation', 'Desativar minha conta', 'OK']);
    await tap('Sair');
    await check(t, page, found, ['logout', 'Sair', 'Cancelar']);

    const refused = { status: 500, times: 5 };
    await open('/planos', 'Seu plano atual');
    await tap('Quero migrar para 850 Mega + Watch TV');
    await check(t, page, found, ['upgrade asked', 'Recebido!', 'OK']);
    await devApi.fault({ path: '/plans/change-request', ...refused });
    await tap('Quero migrar para 1 Giga completo');
    await check(t, page, found, ['upgrade failed', 'Ops', 'OK']);
    await devApi.clearFaults();

    await open('/fixo', 'Quero contratar');
    await tap('Quero contratar');
    await check(t, page, found, ['fixed line asked', 'Recebido!', 'OK']);
    await devApi.fault({ path: '/plans/change-request', ...refused });
    await tap('Quero contratar');
    await check(t, page, found, ['fixed line failed', 'Não deu certo', 'OK']);
    await devApi.clearFaults();

    // A host the build does not list.
    await devApi.boletoOrigin('https://boletos.example.org');
    await open('/fatura/fat-101', 'Boleto bancário');
    await page.getByRole('link', { name: 'Baixar 2ª via' }).click();
    await check(t, page, found, ['link refused', 'Ops', 'OK']);
    await page.evaluate(() => {
      (window as unknown as { __refuseCopy?: boolean }).__refuseCopy = true;
    });
    await tap('Copiar código Pix');
    await check(t, page, found, ['copy refused', 'Ops', 'OK']);

    assert.deepEqual(failures(found), []);
  });

  it('keeps the trust unlock and each of its outcomes inside the window', async (t) => {
    const page = await suite.context().newPage();
    await signIn(page, SUSPENDED_CUSTOMER);
    await page.getByRole('heading', { name: 'Internet suspensa' }).waitFor();
    const found: Record<string, string[]> = {};
    const unlock = () => page.getByRole('button', { name: 'Desbloqueio de confiança', exact: true }).click();
    const confirmed = async () => {
      await unlock();
      await page.getByRole('button', { name: 'Desbloquear', exact: true }).press('Enter');
    };

    await unlock();
    await check(t, page, found, ['unlock asked', 'Desbloqueio de confiança', 'Agora não']);
    for (const [status, code] of [
      [409, 'TRUST_UNLOCK_USED'],
      [422, 'TRUST_UNLOCK_NOT_ALLOWED'],
    ] as const) {
      await devApi.fault({ path: '/service/trust-unlock', status, body: { error: { code, message: 'server text' } } });
      await confirmed();
      await check(t, page, found, [`unlock refused (${status})`, 'Desbloqueio indisponível', 'OK']);
    }
    await confirmed();
    await check(t, page, found, ['unlock granted', 'Conexão liberada', 'OK']);

    assert.deepEqual(failures(found), []);
  });
});
