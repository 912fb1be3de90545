import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { mix, ratio } from '../theme/testing/contrast';
import { APP_URL } from './browser';
import { CPF_CUSTOMER, requestCode, signIn } from './customers';
import { browserPerSuite } from './suite';

type Rgba = [number, number, number, number];
type Box = { x: number; y: number; w: number; h: number };

/**
 * A drawn text: its colour (its own alpha times the opacity it is drawn under), the boxes its
 * glyphs fill in the window (one per line; a field's content box) and its size class.
 */
type DrawnText = { text: string; color: Rgba; large: boolean; boxes: Box[] };

/**
 * The texts drawn whole in the window now and not measured before, marked as measured: visible,
 * and on top at their centre and corners (not under the tab bar or a covering screen, not cut by
 * a scroller's edge). Fields count with their value, or their placeholder while empty. (No named
 * functions in here: the test runner would name them with a helper the page does not have.)
 */
function textsInView(page: Page): Promise<DrawnText[]> {
  return page.evaluate(() => {
    const found: DrawnText[] = [];
    const w = window as unknown as { __contrastSeen?: WeakSet<Element> };
    const seen = (w.__contrastSeen ??= new WeakSet());
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea'))) {
      if (seen.has(el)) continue;
      const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
      // Only the text a box draws itself: a nested text of its own colour is measured on its own.
      const nodes = field ? [] : Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE);
      const own = field ? el.value || el.placeholder : nodes.map((n) => n.textContent ?? '').join('');
      if (own.trim() === '') continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden') continue;
      const rect = el.getBoundingClientRect();
      // Drawn for screen readers only (the spoken amount): a single pixel, on purpose.
      if (rect.width <= 1 || rect.height <= 1) continue;
      const inWindow =
        rect.top >= 0 && rect.bottom <= window.innerHeight && rect.left >= 0 && rect.right <= window.innerWidth;
      if (!inWindow) continue;
      const points = [
        [rect.left + rect.width / 2, rect.top + rect.height / 2],
        [rect.left + 2, rect.top + 2],
        [rect.right - 2, rect.top + 2],
        [rect.left + 2, rect.bottom - 2],
        [rect.right - 2, rect.bottom - 2],
      ];
      const onTop = points.every(([x, y]) => {
        const hit = document.elementFromPoint(x!, y!);
        return hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
      });
      if (!onTop) continue;
      // Inactive controls are exempt from the contrast rule.
      if (el.closest('[aria-disabled="true"], [disabled]')) continue;
      let opacity = 1;
      for (let up: Element | null = el; up; up = up.parentElement) opacity *= Number(getComputedStyle(up).opacity);
      if (opacity === 0) continue;
      let boxes: Box[];
      if (field) {
        // A field's text lies inside its padding and border.
        const [top, right, bottom, left] = (['Top', 'Right', 'Bottom', 'Left'] as const).map(
          (side) => parseFloat(style[`padding${side}`]) + parseFloat(style[`border${side}Width`]),
        );
        boxes = [
          { x: rect.x + left!, y: rect.y + top!, w: rect.width - left! - right!, h: rect.height - top! - bottom! },
        ];
      } else {
        boxes = nodes.flatMap((node) => {
          const range = document.createRange();
          range.selectNodeContents(node);
          // Within the box: the lines a clamp hides still have rects of their own below it.
          return Array.from(range.getClientRects()).flatMap((r) => {
            const x = Math.max(r.left, rect.left);
            const y = Math.max(r.top, rect.top);
            const w = Math.min(r.right, rect.right) - x;
            const h = Math.min(r.bottom, rect.bottom) - y;
            return w > 0 && h > 0 ? [{ x, y, w, h }] : [];
          });
        });
      }
      const css = field && !el.value ? getComputedStyle(el, '::placeholder').color : style.color;
      const [r, g, b, a] = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '0,0,0,0')
        .split(/[,\s/]+/)
        .filter(Boolean)
        .map(Number);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700;
      seen.add(el);
      found.push({
        text: own.replace(/\s+/g, ' ').trim().slice(0, 48),
        color: [r!, g!, b!, (a ?? 1) * opacity],
        // 18 pt, or 14 pt bold.
        large: size >= 24 || (bold && size >= 18.66),
        boxes,
      });
    }
    return found;
  });
}

/** The window as drawn with every text made transparent: what lies under each text. */
async function backgrounds(page: Page): Promise<PNG> {
  const hide = await page.addStyleTag({
    content:
      '*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; ' +
      'text-shadow: none !important; caret-color: transparent !important; }',
  });
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const shot = PNG.sync.read(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
  await hide.evaluate((el) => (el as Element).remove());
  return shot;
}

/**
 * The lowest contrast of each text against the pixels under its glyphs' boxes, its colour laid
 * over each pixel first (a see-through colour reads lighter on light ground, darker on dark), and
 * where that pixel is. One pixel in from each edge: the box's anti-aliased border is its neighbour's.
 */
function measure(texts: DrawnText[], shot: PNG): { text: DrawnText; lowest: number; at: string }[] {
  return texts.map((text) => {
    const [r, g, b, a] = text.color;
    let lowest = Infinity;
    let at = '';
    for (const box of text.boxes) {
      for (let y = Math.ceil(box.y) + 1; y < Math.floor(box.y + box.h) - 1; y++) {
        for (let x = Math.ceil(box.x) + 1; x < Math.floor(box.x + box.w) - 1; x++) {
          const i = (y * shot.width + x) * 4;
          const [br, bg, bb] = [shot.data[i]!, shot.data[i + 1]!, shot.data[i + 2]!];
          const here = ratio(mix([r, g, b], a, [br, bg, bb]), [br, bg, bb]);
          if (here < lowest) [lowest, at] = [here, `rgb(${br},${bg},${bb}) at ${x},${y}`];
        }
      }
    }
    return { text, lowest, at };
  });
}

/**
 * Every text of the screen shown now, each where it is drawn: those in the window first, then
 * each one not yet measured scrolled into view, until none is left. Gives the ones under AA (4.5:1,
 * or 3:1 for large text), those that could not be measured anywhere, and the lowest, for the log.
 */
async function lowContrast(page: Page): Promise<{ under: string[]; unseen: string[]; lowest: string }> {
  await page.evaluate(() => {
    const w = window as unknown as { __contrastSeen?: WeakSet<Element>; __contrastTried?: Set<Element> };
    w.__contrastSeen = new WeakSet();
    w.__contrastTried = new Set();
  });
  const results: { text: DrawnText; lowest: number; at: string }[] = [];
  for (let round = 0; round < 100; round++) {
    const texts = await textsInView(page);
    if (texts.length > 0) results.push(...measure(texts, await backgrounds(page)));
    // The next text not measured yet, brought into view for the next round.
    const more = await page.evaluate(() => {
      const w = window as unknown as { __contrastSeen: WeakSet<Element>; __contrastTried: Set<Element> };
      const next = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], input, textarea')).find((el) => {
        if (w.__contrastSeen.has(el) || w.__contrastTried.has(el) || el.closest('[inert], [aria-disabled="true"]')) {
          return false;
        }
        const field = el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement;
        const own = field
          ? el.value || el.placeholder
          : Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        const { width, height } = el.getBoundingClientRect();
        return own && width > 1 && height > 1 && getComputedStyle(el).visibility !== 'hidden';
      });
      if (!next) return false;
      w.__contrastTried.add(next);
      next.scrollIntoView({ block: 'center', inline: 'center' });
      return true;
    });
    if (!more) break;
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  }
  const unseen = await page.evaluate(() => {
    const w = window as unknown as { __contrastSeen: WeakSet<Element>; __contrastTried: Set<Element> };
    return [...w.__contrastTried].filter((el) => !w.__contrastSeen.has(el)).map((el) => (el.textContent ?? '').trim());
  });
  const floor = (t: DrawnText) => (t.large ? 3 : 4.5);
  const margin = (r: { text: DrawnText; lowest: number }) => r.lowest - floor(r.text);
  const worst = results.reduce((a, b) => (margin(b) < margin(a) ? b : a));
  const line = ({ text, lowest, at }: (typeof results)[number]) =>
    `${JSON.stringify(text.text)} ${lowest.toFixed(2)}:1 (rgba(${text.color.join(',')}) on ${at})`;
  return {
    under: results.filter((r) => margin(r) < 0).map((r) => `${line(r)}, under ${floor(r.text)}:1`),
    unseen,
    lowest: `${results.length} texts, lowest ${line(worst)}`,
  };
}

describe('contrast', () => {
  const suite = browserPerSuite();

  it('draws every text at AA contrast on what lies under it, gradients and glows included', async () => {
    const page = await suite.context().newPage();
    const found: Record<string, string[]> = {};
    const report: string[] = [];
    const check = async (state: string, path: string | null, ready: string) => {
      if (path) await page.goto(`${APP_URL}${path}`);
      await page.getByText(ready).first().waitFor();
      // A page load draws the stored answers first, with a note above them while they are updated:
      // measured then, every text below would move up under the measure when the note goes.
      await page.waitForFunction(
        () =>
          !Array.from(document.querySelectorAll('[dir="auto"]')).some(
            (el) => el.textContent?.startsWith('Atualizando ·') && el.getBoundingClientRect().height > 1,
          ),
      );
      const { under, unseen, lowest } = await lowContrast(page);
      found[state] = [...under, ...unseen.map((text) => `${JSON.stringify(text)} was never drawn whole in the window`)];
      report.push(`${state}: ${lowest}`);
    };
    await check('login', '/login', 'Tudo em um só lugar');
    await requestCode(page, CPF_CUSTOMER.document);
    await check('verify', null, 'Trocar número');
    await signIn(page, CPF_CUSTOMER);
    await check('home', null, 'Próxima fatura');
    await check('faturas', '/faturas', 'Pagar com Pix →');
    await check('fatura with Pix and boleto', '/fatura/fat-101', 'Boleto bancário');
    await check('paid fatura', '/fatura/fat-105', 'Esta fatura já está paga. Obrigado!');
    await check('perfil', '/perfil', 'Desativar minha conta');
    await check('planos', '/planos', 'Seu plano atual');
    await check('ajuda', '/ajuda', 'Abrir WhatsApp');
    await check('fixo', '/fixo', 'Quero contratar');
    await check('watch', '/watch', 'Seu cinema em casa');
    await check('not found', '/nao-existe', 'Página não encontrada');
    console.log(report.join('\n'));
    assert.deepEqual(
      Object.entries(found).filter(([, under]) => under.length > 0),
      [],
    );
  });
});
