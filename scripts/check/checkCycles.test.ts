import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { findCycles } from './checkCycles';

let root: string;

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'cycles-'));
  const files: Record<string, string> = {
    'tsconfig.json': JSON.stringify({
      compilerOptions: { strict: true, module: 'esnext', moduleResolution: 'bundler' },
    }),
    'a.ts': "import { b } from './b';\nexport const a = () => b;",
    'b.ts': "import { a } from './a';\nexport const b = () => a;",
    // Only types tie these two: tsc reads a circle, the bundles do not.
    'c.ts': "import type { D } from './d';\nexport const c = (d: D) => d;",
    'd.ts': "import { c } from './c';\nexport type D = number;\nexport const d = c;",
    // Only the web form of f closes this one.
    'e.ts': "import { f } from './f';\nexport const e = f;",
    'f.ts': 'export const f = 1;',
    'f.web.ts': "import { e } from './e';\nexport const f = () => e;",
    // A web form taking its types from its plain sibling is no circle.
    'g.ts': 'export type G = string;\nexport const g = 1;',
    'g.web.ts': "import type { G } from './g';\nexport const g: G = 'web';",
    'dist/h.ts': "import { i } from './i';\nexport const h = i;",
    'dist/i.ts': "import { h } from './h';\nexport const i = h;",
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), text);
  }
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

test('each form finds the circles it runs, through platform forms and type-only imports, and not in builds', async () => {
  const graphs = await findCycles(root);
  const sorted = (cycles: string[][]) => cycles.map((c) => [...c].sort().join(' ')).sort();
  expect(graphs.map(({ form, modules, cycles }) => [form, modules, sorted(cycles)])).toEqual([
    ['tsc', 9, ['a.ts b.ts', 'c.ts d.ts']],
    ['web', 9, ['a.ts b.ts', 'e.ts f.web.ts']],
    ['phones', 9, ['a.ts b.ts']],
  ]);
});
