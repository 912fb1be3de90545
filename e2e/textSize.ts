import type { Page } from 'playwright-core';

/**
 * Draws every text at twice its size and line height, as a phone set to twice the text size
 * would, once the screen has rendered; then waits for the page to lay itself out again. Only the
 * texts under `within` when given (a dialog opened since); a text already doubled is left alone,
 * so calling it again for what has opened since doubles nothing twice.
 */
export async function doubleText(page: Page, within = 'body'): Promise<void> {
  await page.evaluate(async (root) => {
    const texts = Array.from(
      document.querySelectorAll<HTMLElement>(`${root} [dir="auto"], ${root} [dir="auto"] span`),
    ).filter((el) => el.dataset.doubled === undefined);
    // Every size is read before any is written: a text inside another would otherwise double twice.
    const sizes = texts.map((el) => {
      const { fontSize, lineHeight } = getComputedStyle(el);
      return { fontSize: parseFloat(fontSize), lineHeight: lineHeight === 'normal' ? null : parseFloat(lineHeight) };
    });
    texts.forEach((el, i) => {
      const { fontSize, lineHeight } = sizes[i]!;
      el.style.fontSize = `${fontSize * 2}px`;
      if (lineHeight !== null) el.style.lineHeight = `${lineHeight * 2}px`;
      el.dataset.doubled = '';
    });
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  }, within);
}
