import type { Page } from 'playwright-core';

/** A text the page gives a screen reader to say unasked: a live region's new text, or a dialog's title or message as it opens. */
export type Spoken = { at: number; how: 'live' | 'dialog'; text: string };

/**
 * Records, from the page's first script on, every text put in a live region and every dialog that
 * opens, each with the page's clock (performance.now(), in ms). Returns the call that reads the record.
 */
export async function recordSpoken(page: Page): Promise<() => Promise<Spoken[]>> {
  // No named functions inside: the page gets this as source, without the helpers tsx adds to name them.
  await page.addInitScript(() => {
    const spoken: { at: number; how: string; text: string }[] = [];
    (window as unknown as { __spoken: typeof spoken }).__spoken = spoken;
    const seen = new WeakSet<Element>();
    const held = new WeakMap<Element, string>();
    const told = new WeakMap<Element, Set<string>>();
    new MutationObserver(() => {
      const at = Math.round(performance.now());
      for (const region of Array.from(
        document.querySelectorAll('[aria-live]:not([aria-live="off"]), [role="alert"]'),
      )) {
        const text = (region.textContent ?? '').trim();
        // A new node is read even with the text it replaced (the app's region keys each announcement).
        let fresh = false;
        for (const child of Array.from(region.children)) {
          if (!seen.has(child)) fresh = true;
          seen.add(child);
        }
        if (text !== '' && (text !== held.get(region) || fresh)) spoken.push({ at, how: 'live', text });
        held.set(region, text);
      }
      for (const dialog of Array.from(document.querySelectorAll('[role="dialog"], [role="alertdialog"]'))) {
        // Its name, then its description, as a reader says them when it opens; the modal's box may
        // take its role and names after it is drawn (hence the attributes watched).
        const said = told.get(dialog) ?? new Set<string>();
        told.set(dialog, said);
        for (const part of ['aria-labelledby', 'aria-describedby']) {
          if (said.has(part)) continue;
          const text = (dialog.getAttribute(part) ?? '')
            .split(/\s+/)
            .map((id) => (id ? (document.getElementById(id)?.textContent ?? '') : ''))
            .join(' ')
            .trim();
          if (text === '') continue;
          said.add(part);
          spoken.push({ at, how: 'dialog', text });
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  });
  return () => page.evaluate(() => (window as unknown as { __spoken: Spoken[] }).__spoken);
}

/** Each text said more than once, with how and when (ms) each time: "text: live +2104, dialog +2411". */
export function saidTwice(spoken: readonly Spoken[], since = 0): string[] {
  const times = new Map<string, string[]>();
  for (const { at, how, text } of spoken) {
    times.set(text, [...(times.get(text) ?? []), `${how} +${at - since}`]);
  }
  return [...times].filter(([, when]) => when.length > 1).map(([text, when]) => `${text}: ${when.join(', ')}`);
}
