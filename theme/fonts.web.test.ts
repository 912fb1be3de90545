import { readdirSync } from 'node:fs';
import path from 'node:path';

import { MANROPE_FACES as NATIVE_FACES } from './fonts';

// The export (not __DEV__) form: every face the gate loads is a subset file the build serves.
describe('the web font list in an export', () => {
  const load = () => {
    let mod: typeof import('./fonts.web') | undefined;
    const dev = (global as { __DEV__?: boolean }).__DEV__;
    (global as { __DEV__?: boolean }).__DEV__ = false;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with __DEV__ off
        mod = require('./fonts.web');
      });
    } finally {
      (global as { __DEV__?: boolean }).__DEV__ = dev;
    }
    return mod!;
  };

  it('loads each face from a WOFF2 file in assets/fonts, under the name fontFamily uses', () => {
    const { MANROPE_FACES, WEB_FONT_PATH } = load();
    const files = readdirSync(path.join(__dirname, '..', 'assets', 'fonts'));
    // scripts/webBuild.ts copies them to the same path (its test checks its side).
    expect(WEB_FONT_PATH).toBe('/fonts/');
    expect(Object.keys(MANROPE_FACES).sort()).toEqual(Object.keys(NATIVE_FACES).sort());
    for (const [name, source] of Object.entries(MANROPE_FACES)) {
      expect(source).toEqual({ uri: `${WEB_FONT_PATH}${name}.woff2` });
      expect(files).toContain(`${name}.woff2`);
    }
  });
});
