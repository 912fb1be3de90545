import type { ReactElement } from 'react';

import { ADOPT_STYLES_SCRIPT, Html, NO_SCRIPT_TEXT, NO_SCRIPT_TITLE } from './Html';
import { EARLY_PRESS_SCRIPT } from '../../platform/typedBeforeStart.web';
import { FACE_NAMES, facesCss, MANROPE_FACES } from '../../theme/fonts.web';
import { fontFamily } from '../../theme';

// The export renders the page with React DOM's server renderer; the app has no types for it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
const { renderToStaticMarkup } = require('react-dom/server') as {
  renderToStaticMarkup: (page: ReactElement) => string;
};

describe('the page each route is rendered into', () => {
  const page = renderToStaticMarkup(
    <Html>
      <div id="root" />
    </Html>,
  );
  const head = page.slice(0, page.indexOf('</head>'));

  it('declares every face fontFamily names, with its local stand-in, swapped in when it arrives', () => {
    expect([...FACE_NAMES].sort()).toEqual(Object.values(fontFamily).sort());
    expect(head).toContain(`<style id="faces">${facesCss()}</style>`);
    for (const name of FACE_NAMES) {
      expect(head).toContain(
        `@font-face{font-family:${name};src:url(${MANROPE_FACES[name]}) format("woff2");font-display:swap}`,
      );
    }
  });

  it('preloads no font, which would hold the first paint until it arrived', () => {
    expect(head).not.toMatch(/<link[^>]*rel="preload"/);
    expect(page).toMatch(/^<html lang="pt-BR">/);
  });

  it('runs its own scripts, in the head, exactly as written (the export allows them by their hashes)', () => {
    expect([...page.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1])).toEqual([
      EARLY_PRESS_SCRIPT,
      ADOPT_STYLES_SCRIPT,
    ]);
    expect(head).toContain(`<script id="adopt-styles">${ADOPT_STYLES_SCRIPT}</script>`);
    expect(head).toContain(`<script id="early-press">${EARLY_PRESS_SCRIPT}</script>`);
  });

  it('says in Portuguese, with JavaScript off, that the app needs it, over the launch look and not the screen', () => {
    const noScript = [...page.matchAll(/<noscript>([\s\S]*?)<\/noscript>/g)].map((m) => m[1]!);
    expect(noScript).toHaveLength(2);
    const [style, notice] = noScript as [string, string];
    // The screen under it would only spin, or show nothing at all.
    expect(style).toMatch(/body #root\{display:none\}/);
    expect(notice).toContain(`<h1>${NO_SCRIPT_TITLE}</h1>`);
    expect(notice).toContain(`<p>${NO_SCRIPT_TEXT}</p>`);
    expect(page.indexOf(notice)).toBeLessThan(page.indexOf('<div id="root">'));
  });
});
