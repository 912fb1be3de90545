import { ScrollViewStyleReset, useServerDocumentContext } from 'expo-router/html';
import { Children, isValidElement, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import webPage from '../../content/webPage.json';
import { EARLY_PRESS_SCRIPT, HELD_ATTRIBUTE } from '../../platform/typedBeforeStart.web';
import { appGradient, colors, fontFamily } from '../../theme';
import { facesCss } from '../../theme/fonts.web';

// Text paints at once in a local face sized like Manrope, which takes over when it arrives.
const FACES_CSS = facesCss();

// A control pressed before the app ran looks busy, as the app's own busy button does, until the
// app carries the press out.
const HELD_CSS = `[${HELD_ATTRIBUTE}]{opacity:0.55!important;cursor:progress}`;

/** What a browser with JavaScript off shows on every page, in place of the screen. */
export const NO_SCRIPT_TITLE = 'Ative o JavaScript para usar o app';
export const NO_SCRIPT_TEXT =
  'O app da Solvira precisa de JavaScript para funcionar. Ative o JavaScript nas configurações do navegador e recarregue a página.';

const [top, middle, bottom] = appGradient.colors;
// The launch look, without its spinner, which would turn for ever: the screen under it is hidden,
// since nothing on it would work (a guarded route holds only the spinner, /verify nothing at all).
const NO_SCRIPT_CSS =
  // Above the reset's own #root rule, which comes later in the head.
  'body #root{display:none}' +
  `#no-script{position:fixed;top:0;right:0;bottom:0;left:0;display:flex;overflow-y:auto;padding:32px;box-sizing:border-box;text-align:center;color:${colors.onBlue};background:linear-gradient(180deg,${top},${middle} 42%,${bottom})}` +
  // Centred while it fits, scrolled from its top at large text.
  '#no-script div{margin:auto;display:flex;flex-direction:column;align-items:center;gap:12px}' +
  `#no-script .mark{font-family:${fontFamily[800]};font-size:22px;margin:0 0 24px}` +
  `#no-script h1{font-family:${fontFamily[800]};font-size:24px;line-height:1.25;margin:0;max-width:22em}` +
  `#no-script p{font-family:${fontFamily[500]};font-size:15px;line-height:1.5;margin:0;max-width:26em;color:${colors.onBlue80}}`;

// react-native-web's own sheet (the tests render the page with React Native's, which has none).
type WebStyleSheet = typeof StyleSheet & { getSheet?(): { id: string; textContent: string } };
const RNW_SHEET_ID = 'react-native-stylesheet';
const drawnCss = () => (StyleSheet as WebStyleSheet).getSheet?.().textContent ?? '';

/**
 * The styles react-native-web wrote while the screen above was drawn. The export takes its copy
 * before the screen is drawn, with only the few set up by then: the page would paint its screen
 * half styled, then jump once the bundle ran. Rendered after the screen, and hoisted into the
 * head by React, so the page paints styled.
 */
function DrawnStyles() {
  return (
    <style href="drawn-styles" precedence="default">
      {drawnCss()}
    </style>
  );
}

// React keeps no id on a hoisted style: the sheet gets react-native-web's name before the bundle
// runs, which then writes into it, as into the one it would have found, and never into a second.
export const ADOPT_STYLES_SCRIPT = `document.querySelector('style[data-href="drawn-styles"]').id=${JSON.stringify(RNW_SHEET_ID)}`;

/**
 * The page each route is rendered into at export time: it already holds the route's screen, so
 * the sign-in shows and takes keys before the bundle has run, and keeps a press made by then.
 */
export function Html({ children }: { children: ReactNode }) {
  // What the export adds to each page: the styles react-native-web drew, the bundle's script tags.
  const { htmlAttributes, bodyAttributes, headNodes, bodyNodes } = useServerDocumentContext();
  // Its early, partial copy of the styles goes: two copies would each reorder the other's rules.
  const head = Children.toArray(headNodes).filter(
    (node) => !(isValidElement<{ id?: string }>(node) && node.props.id === RNW_SHEET_ID),
  );
  return (
    <html {...htmlAttributes} lang="pt-BR">
      <head>
        <meta charSet="utf-8" />
        <meta httpEquiv="X-UA-Compatible" content="IE=edge" />
        <meta name="viewport" content="width=device-width, initial-scale=1, shrink-to-fit=no" />
        <meta name="description" content={webPage.description} />
        <style id="faces" dangerouslySetInnerHTML={{ __html: FACES_CSS }} />
        <style id="early-press-style" dangerouslySetInnerHTML={{ __html: HELD_CSS }} />
        <noscript>
          <style id="no-script-style" dangerouslySetInnerHTML={{ __html: NO_SCRIPT_CSS }} />
        </noscript>
        <script id="early-press" dangerouslySetInnerHTML={{ __html: EARLY_PRESS_SCRIPT }} />
        <ScrollViewStyleReset />
        {head}
        <script id="adopt-styles" dangerouslySetInnerHTML={{ __html: ADOPT_STYLES_SCRIPT }} />
      </head>
      <body {...bodyAttributes}>
        <noscript>
          <main id="no-script">
            <div>
              <p className="mark" aria-hidden="true">
                solvira
              </p>
              <h1>{NO_SCRIPT_TITLE}</h1>
              <p>{NO_SCRIPT_TEXT}</p>
            </div>
          </main>
        </noscript>
        {children}
        <DrawnStyles />
        {bodyNodes}
      </body>
    </html>
  );
}
