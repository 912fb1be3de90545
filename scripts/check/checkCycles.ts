// Modules that import each other in a circle see each other half-built at start-up, and neither can
// be read or moved alone. The graph is read as tsc reads it (`x.ts`, type-only imports included,
// since they tie the files together just the same), and as each bundle runs it, where Metro takes
// `x.web.ts` (or `x.native.ts`) over `x.ts`. Types are gone by then, and a platform form that takes
// its types from its plain sibling (`import type … from './dialog'` in dialog.web.tsx) is no circle.
//
//   npx tsx scripts/check/checkCycles.ts
import madge from 'madge';
import path from 'node:path';
import ts from 'typescript';

const FORMS = {
  tsc: { suffixes: [''], skipTypeImports: false },
  web: { suffixes: ['.web', ''], skipTypeImports: true },
  phones: { suffixes: ['.native', '.ios', '.android', ''], skipTypeImports: true },
} as const;

type Form = keyof typeof FORMS;

// Built code and the benchmark's blank app, a project of its own (madge leaves node_modules out).
const NOT_OURS = /^(dist[^/]*|bench|\.expo)\//;

export type FormGraph = { form: Form; modules: number; cycles: string[][] };

/** The import graph of `root`'s TypeScript, read with `root/tsconfig.json`, in each platform form. */
export async function findCycles(root: string): Promise<FormGraph[]> {
  const file = path.join(root, 'tsconfig.json');
  const parsed = ts.parseJsonConfigFileContent(ts.readConfigFile(file, ts.sys.readFile).config, ts.sys, root);
  const graphs: FormGraph[] = [];
  for (const [form, { suffixes, skipTypeImports }] of Object.entries(FORMS) as [Form, (typeof FORMS)[Form]][]) {
    const result = await madge(root, {
      baseDir: root,
      fileExtensions: ['ts', 'tsx'],
      excludeRegExp: [NOT_OURS],
      tsConfig: { ...parsed.raw, compilerOptions: { ...parsed.options, moduleSuffixes: [...suffixes] } },
      detectiveOptions: { ts: { skipTypeImports }, tsx: { skipTypeImports } },
    });
    graphs.push({ form, modules: Object.keys(result.obj()).length, cycles: result.circular() });
  }
  return graphs;
}

if (require.main === module) {
  void findCycles(path.resolve(__dirname, '..', '..')).then((graphs) => {
    let failed = false;
    for (const { form, modules, cycles } of graphs) {
      if (modules === 0) {
        failed = true;
        process.stderr.write(`${form}: no module read; is tsconfig.json there?\n`);
      } else if (cycles.length > 0) {
        failed = true;
        process.stderr.write(`${form}: ${cycles.length} import circle(s) in ${modules} modules\n`);
        for (const cycle of cycles) process.stderr.write(`  ${[...cycle, cycle[0]].join(' → ')}\n`);
      } else {
        process.stdout.write(`${form}: no import circle in ${modules} modules\n`);
      }
    }
    if (failed) process.exit(1);
  });
}
