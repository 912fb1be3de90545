import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL } from './browser';
import { CPF_CUSTOMER, requestCode, signIn } from './customers';
import { browserPerSuite } from './suite';
import { doubleText } from './textSize';

/**
 * Texts a reader cannot read whole: cut by their own box (one line with an ellipsis, a fixed
 * height), or running out of the control that holds them, of a box that hides what overflows, or
 * of the window. A text inside something that scrolls is only held to what lies between it and
 * the scroller. (No named functions in here: the test runner would name them with a helper the
 * page does not have.)
 */
function cutTexts(page: Page): Promise<{ text: string; why: string }[]> {
  return page.evaluate(() => {
    const viewport = new DOMRect(0, 0, window.innerWidth, window.innerHeight);
    const cut: { text: string; why: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      if (el.getClientRects().length === 0 || text === '') continue;
      // Drawn for screen readers only (the spoken amount): a single pixel, on purpose.
      const box = el.getBoundingClientRect();
      if (box.width <= 1 && box.height <= 1) continue;
      const own = getComputedStyle(el);
      const ownHides = [own.overflowX, own.overflowY].some((o) => o === 'hidden' || o === 'clip');
      if (ownHides && (el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1)) {
        cut.push({
          text,
          why: `cut by its own box: ${el.clientWidth}×${el.clientHeight} for ${el.scrollWidth}×${el.scrollHeight}`,
        });
        continue;
      }
      // From the text outwards to the first scroller: every box that must hold it whole.
      const holders: { name: string; rect: DOMRect }[] = [];
      let scrolled = false;
      // Up to the first one drawn (a card, a pill, a button), the boxes it is laid out in: a text
      // wider than them lies over its neighbours (an amount under the next column), one that runs
      // out of what it is drawn on lies past its card's edge. (Only across for the boxes between:
      // a target taller than its text may reach past its row on purpose.)
      let laidOut = true;
      for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = getComputedStyle(up);
        const overflow = [style.overflowX, style.overflowY];
        if (overflow.some((o) => o === 'auto' || o === 'scroll')) {
          scrolled = true;
          break;
        }
        const drawn = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none';
        if (laidOut && style.position !== 'absolute') {
          const rect = up.getBoundingClientRect();
          holders.push(
            drawn
              ? { name: 'the surface it is drawn on', rect }
              : { name: 'the box it is laid out in', rect: new DOMRect(rect.x, box.y, rect.width, box.height) },
          );
        }
        if (drawn) laidOut = false;
        if (up.matches('[role="button"], [role="tab"], [role="link"], a[href], button')) {
          const name = (up.getAttribute('aria-label') ?? up.textContent ?? '').trim().slice(0, 48);
          holders.push({ name: `its control ${JSON.stringify(name)}`, rect: up.getBoundingClientRect() });
        } else if (overflow.some((o) => o === 'hidden' || o === 'clip')) {
          holders.push({ name: 'a box that hides its overflow', rect: up.getBoundingClientRect() });
        }
      }
      // Nothing scrolls it into view (the tab bar): what leaves the window cannot be read at all.
      if (!scrolled) holders.push({ name: 'the window', rect: viewport });
      const holder = holders.find(
        ({ rect }) =>
          box.top < rect.top - 1 ||
          box.bottom > rect.bottom + 1 ||
          box.left < rect.left - 1 ||
          box.right > rect.right + 1,
      );
      if (holder) {
        const sizes = [box, holder.rect].map((r) => `${Math.round(r.width)}×${Math.round(r.height)}`);
        cut.push({ text, why: `${sizes[0]}, runs out of ${holder.name} (${sizes[1]})` });
      }
    }
    return cut;
  });
}

/** Texts squeezed narrower than the first three letters of their first word: a column of single letters. */
function squeezedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const ctx = document.createElement('canvas').getContext('2d')!;
    const squeezed: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('div[dir="auto"]'))) {
      // Not drawn, or drawn for screen readers only (a single pixel, on purpose).
      const { width, height } = el.getBoundingClientRect();
      if (width <= 1 && height <= 1) continue;
      const text = (el.textContent ?? '').replace(/\s+/g, ' ').trim();
      const word = text.split(' ').find((w) => w.length >= 3);
      if (!word) continue;
      const style = getComputedStyle(el);
      ctx.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const need = ctx.measureText(word.slice(0, 3)).width;
      if (width + 1 < need) {
        squeezed.push(
          `${JSON.stringify(text.slice(0, 48))} is ${Math.round(width)} wide, under three letters (${Math.round(need)})`,
        );
      }
    }
    return squeezed;
  });
}

describe('large text and zoom', () => {
  const suite = browserPerSuite();

  /** Opens `path`, waits for `ready`, doubles the text and notes what is cut under `state`. */
  async function checkDoubled(
    page: Page,
    found: Record<string, string[]>,
    state: string,
    path: string | null,
    ready: string,
  ) {
    if (path) await page.goto(`${APP_URL}${path}`);
    await page.getByText(ready).first().waitFor();
    // A text shortened on purpose at the usual size (the start of a long Pix code) is no fault of the larger one.
    const shortened = new Set((await cutTexts(page)).map(({ text }) => text));
    await doubleText(page);
    found[state] = (await cutTexts(page))
      .filter(({ text }) => !shortened.has(text))
      .map(({ text, why }) => `${JSON.stringify(text.slice(0, 48))}: ${why}`);
  }

  const failures = (found: Record<string, string[]>) => Object.entries(found).filter(([, cut]) => cut.length > 0);

  it('at twice the text size cuts no text on the home, the invoice with Pix and boleto, and the tab bar', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    const found: Record<string, string[]> = {};
    await checkDoubled(page, found, 'home and tab bar', null, 'Próxima fatura');
    await checkDoubled(page, found, 'fatura with Pix and boleto', '/fatura/fat-101', 'Boleto bancário');
    assert.deepEqual(failures(found), []);
  });

  it('at twice the text size cuts no text on sign-in, plans, fixed line, help, profile and not found', async () => {
    const page = await suite.context().newPage();
    const found: Record<string, string[]> = {};
    await checkDoubled(page, found, 'login', '/login', 'Tudo em um só lugar');
    await requestCode(page, CPF_CUSTOMER.document);
    await checkDoubled(page, found, 'verify', null, 'Trocar número');
    await signIn(page, CPF_CUSTOMER);
    await checkDoubled(page, found, 'planos', '/planos', 'Seu plano atual');
    await checkDoubled(page, found, 'fixo', '/fixo', 'Quero contratar');
    await checkDoubled(page, found, 'ajuda', '/ajuda', 'Abrir WhatsApp');
    await checkDoubled(page, found, 'perfil', '/perfil', 'Desativar minha conta');
    await checkDoubled(page, found, 'not found', '/nao-existe', 'Página não encontrada');
    assert.deepEqual(failures(found), []);
  });

  it('at twice the text size and at 320 px wide cuts no label or amount on the home, the list, the invoice, plans, profile and the tab bar', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    const found: Record<string, string[]> = {};
    const screens = [
      ['home', '/', 'Próxima fatura'],
      ['faturas', '/faturas', 'Pagar com Pix →'],
      ['fatura with Pix and boleto', '/fatura/fat-101', 'Boleto bancário'],
      ['planos', '/planos', 'Seu plano atual'],
      ['perfil', '/perfil', 'Desativar minha conta'],
    ] as const;
    const open = async (path: string, ready: string) => {
      await page.goto(`${APP_URL}${path}`);
      await page.getByText(ready).first().waitFor();
    };
    // What is shortened on purpose at the usual size and width (the start of a long Pix code).
    const shortened = new Set<string>();
    for (const [, path, ready] of screens) {
      await open(path, ready);
      for (const { text } of await cutTexts(page)) shortened.add(text);
    }
    for (const [width, doubled] of [
      [390, true],
      [320, false],
      [320, true],
    ] as const) {
      await page.setViewportSize({ width, height: 844 });
      for (const [name, path, ready] of screens) {
        await open(path, ready);
        if (doubled) await doubleText(page);
        found[`${name} at ${width} px${doubled ? ', text at 2×' : ''}`] = (await cutTexts(page))
          .filter(({ text }) => !shortened.has(text))
          .map(({ text, why }) => `${JSON.stringify(text.slice(0, 48))}: ${why}`);
      }
    }
    assert.deepEqual(failures(found), []);
  });

  it('at 200 % zoom keeps every text of the list and the invoice at least three letters wide', async () => {
    const page = await suite.context().newPage();
    // 200 % zoom on a 390 × 844 phone leaves half the CSS pixels each way.
    await page.setViewportSize({ width: 195, height: 422 });
    await signIn(page, CPF_CUSTOMER);
    const found: Record<string, string[]> = {};
    await page.goto(`${APP_URL}/faturas`);
    await page.getByText('Pagar com Pix →').waitFor();
    found.faturas = await squeezedTexts(page);
    await page.goto(`${APP_URL}/fatura/fat-101`);
    await page.getByText('Boleto bancário').waitFor();
    found['fatura with Pix and boleto'] = await squeezedTexts(page);
    assert.deepEqual(failures(found), []);
  });
});
