import type { ReactElement } from 'react';

import { Html } from './Html';
import { FACE_NAMES, MANROPE_FACES, WEB_PRELOADED_FACES } from '../../theme/fonts.web';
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

  it('declares every face fontFamily names, held back until it arrives', () => {
    expect([...FACE_NAMES].sort()).toEqual(Object.values(fontFamily).sort());
    for (const name of FACE_NAMES) {
      expect(head).toContain(
        `@font-face{font-family:${name};src:url(${MANROPE_FACES[name]}) format("woff2");font-display:block}`,
      );
    }
  });

  it("preloads the sign-in's faces as CORS font requests the @font-face can reuse, and no script", () => {
    const preloads = [
      ...head.matchAll(/<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin="anonymous"\/>/g),
    ];
    expect(preloads.map((m) => m[1])).toEqual(WEB_PRELOADED_FACES.map((name) => MANROPE_FACES[name]));
    expect(page).not.toContain('<script');
    expect(page).toMatch(/^<html lang="pt-BR">/);
  });
});
