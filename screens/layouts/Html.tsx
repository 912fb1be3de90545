import { ScrollViewStyleReset } from 'expo-router/html';
import type { ReactNode } from 'react';

import webPage from '../../content/webPage.json';
import { FACE_NAMES, MANROPE_FACES, WEB_PRELOADED_FACES } from '../../theme/fonts.web';

// The faces as the page's own: the browser holds text back until its face has arrived (for up to
// about three seconds, then draws it in a fallback), which is the web's form of the font gate.
const FACES_CSS = FACE_NAMES.map(
  (name) => `@font-face{font-family:${name};src:url(${MANROPE_FACES[name]}) format("woff2");font-display:block}`,
).join('');

/**
 * The page each route is rendered into at export time: it already holds the route's screen, so
 * the sign-in shows and takes keys before the bundle has run.
 */
export function Html({ children }: { children: ReactNode }) {
  return (
    <html lang="pt-BR">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="description" content={webPage.description} />
        {WEB_PRELOADED_FACES.map((name) => (
          <link
            key={name}
            rel="preload"
            href={MANROPE_FACES[name]}
            as="font"
            type="font/woff2"
            crossOrigin="anonymous"
          />
        ))}
        <style id="faces" dangerouslySetInnerHTML={{ __html: FACES_CSS }} />
        <ScrollViewStyleReset />
      </head>
      <body>{children}</body>
    </html>
  );
}
