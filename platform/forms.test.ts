import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Metro goes through the source extensions in order and, for each, tries the platform form before
// the plain one: with `dialog.ts` beside `dialog.web.tsx`, web gets `dialog.ts`. Both forms of a
// module must therefore share an extension.
const SOURCE_EXTS = ['ts', 'tsx', 'js', 'jsx'];

function resolveForWeb(base: string): string | undefined {
  for (const ext of SOURCE_EXTS) {
    for (const name of [`${base}.web.${ext}`, `${base}.${ext}`]) {
      if (existsSync(join(__dirname, name))) return name;
    }
  }
  return undefined;
}

const webForms = readdirSync(__dirname).filter((f) => /\.web\.[jt]sx?$/.test(f) && !f.includes('.test.'));

describe('platform forms', () => {
  it.each(webForms)('%s is the one web gets, beside a phone form', (webForm) => {
    const base = webForm.replace(/\.web\.[jt]sx?$/, '');
    expect(resolveForWeb(base)).toBe(webForm);
    expect(existsSync(join(__dirname, webForm.replace('.web.', '.')))).toBe(true);
  });
});
