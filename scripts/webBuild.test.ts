import { readdirSync } from 'node:fs';
import path from 'node:path';

import { contentSecurityPolicy, policyOfPage, withPolicyMeta } from './csp';
import { withLaunchLook } from './webBuild';

// The shape of the page `expo export --platform web` writes.
const EXPORTED = `<!DOCTYPE html>
<html lang="pt-BR">
  <head>
    <meta charset="utf-8" />
    <title>Solvira</title>
    <style id="expo-reset">#root { display: flex; height: 100%; flex: 1; }</style>
  <link rel="icon" href="/favicon.ico"/></head>
  <body>
    <div id="root"></div>
  <script src="/_expo/static/js/web/entry-abc.js" defer></script>
</body>
</html>`;

const look = { fontHrefs: ['/fonts/A.woff2', '/fonts/B.woff2'], brandMark: 'data:image/png;base64,iVBOR$&w==' };

describe('withLaunchLook', () => {
  const page = withLaunchLook(EXPORTED, look);
  const head = page.slice(0, page.indexOf('</head>'));
  const root = /<div id="root">([\s\S]*?)<\/div>\s*<script/.exec(page)?.[1] ?? '';

  it('preloads every font in the head, as CORS font requests the @font-face can reuse', () => {
    for (const href of look.fontHrefs) {
      expect(head).toContain(`<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin />`);
    }
  });

  it('draws the navy fill and the brand mark inside #root, with no script of its own', () => {
    expect(root).toContain(`<img src="${look.brandMark}" alt=""`);
    expect(head).toMatch(/#launch-look \{[^}]*background-color: #0A1642/);
    expect(page.match(/<script/g)).toHaveLength(1);
  });

  it('keeps a policy that allows what it adds: inline styles, data: images, own-origin fonts', () => {
    const policy = contentSecurityPolicy({ apiUrl: '', websiteUrl: 'https://www.example.com' });
    const withPolicy = withPolicyMeta(page, policy);
    expect(policyOfPage(withPolicy)).toBe(policy);
    expect(policy).toMatch(/style-src[^;]*'unsafe-inline'/);
    expect(policy).toMatch(/img-src[^;]*data:/);
    expect(policy).toMatch(/font-src 'self'/);
    expect(policy).not.toMatch(/script-src[^;]*'unsafe-inline'/);
  });

  it.each([
    ['a #root that already has content', EXPORTED.replace('<div id="root"></div>', '<div id="root"><p>x</p></div>')],
    ['no #root', EXPORTED.replace('<div id="root"></div>', '')],
    ['no </head>', EXPORTED.replace('</head>', '')],
  ])('refuses a page with %s', (_, html) => {
    expect(() => withLaunchLook(html, look)).toThrow();
  });
});

describe('the web fonts', () => {
  it('has a subset file in public/fonts for every face, and nothing else to preload', () => {
    const files = readdirSync(path.join(__dirname, '..', 'public', 'fonts'));
    const names = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map(
      (w) => `Manrope_${w}.woff2`,
    );
    expect(files.sort()).toEqual(names.sort());
  });
});
