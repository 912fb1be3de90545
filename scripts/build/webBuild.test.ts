import { readdirSync } from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy } from './csp';
import { inlineScriptsOf, withTitle } from './webBuild';
import { FACE_NAMES } from '../../theme/fonts.web';

// The shape of a page `expo export --platform web` renders with static output.
const EXPORTED = `<!DOCTYPE html><html lang="pt-BR"><head><meta charSet="utf-8"/>
<script type="module">globalThis.__EXPO_ROUTER_HYDRATE__=true;</script></head>
<body><div id="root"><input placeholder="000.000.000-00"/></div>
<script src="/_expo/static/js/web/entry-abc.js" defer></script></body></html>`;

describe('the page policy', () => {
  it('allows the hydration flag by its hash, and no other inline script', () => {
    const scripts = inlineScriptsOf(EXPORTED);
    expect(scripts).toEqual(['globalThis.__EXPO_ROUTER_HYDRATE__=true;']);
    const policy = contentSecurityPolicy({ apiUrl: '', websiteUrl: 'https://www.example.com', inlineScripts: scripts });
    // The hash a browser computes for that exact text (openssl dgst -sha256 -binary | base64).
    expect(/script-src ([^;]*)/.exec(policy)?.[1]).toBe("'self' 'sha256-67fhrP0+BkBqmgGGXTtgiVO/9EQs3QruYNU/7fnRkI8='");
  });
});

it("names the page with the app's name where the export left the title empty", () => {
  expect(withTitle('<head><title data-rh="true"></title></head>')).toBe('<head><title>Solvira</title></head>');
});

describe('the web fonts', () => {
  it('has a subset file in public/fonts for every face', () => {
    const files = readdirSync(path.join(__dirname, '..', '..', 'public', 'fonts'));
    expect(files.sort()).toEqual(FACE_NAMES.map((name) => `${name}.woff2`).sort());
  });
});
