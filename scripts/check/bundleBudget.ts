// The size budget of the bundles a customer downloads: the web JS and the phones' Hermes bytecode,
// each against the size recorded in bundle-budget.json with what every package and app folder
// weighed then. A bundle more than 1 % over its budget fails, naming what grew since, and so does
// one that carries a package from two install folders.
//
//   npx tsx scripts/check/bundleBudget.ts [DIR]                 checks an export (dist-native, which
//                                                         npm run test:native builds)
//   npx tsx scripts/check/bundleBudget.ts --write [DIR]         records it as the budget, keeping each why
//   npx tsx scripts/check/bundleBudget.ts --write --why "…" [DIR]  …and says why for every bundle
//
// Raising a budget is a decision: its "why" says what the bytes bought.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { copiesOf, lineLengthsOf, partsOfAny, sourcesOf, type IndexMap } from './bundleParts';

const root = path.resolve(__dirname, '..', '..');
export const BUDGET_FILE = path.join(root, 'bundle-budget.json');
const BUNDLES = { web: '.js', android: '.hbc', ios: '.hbc' } as const;
type Bundle = keyof typeof BUNDLES;

export type Measured = { bytes: number; parts: Record<string, number>; copies?: Record<string, string[]> };
export type Entry = Measured & { why: string };
export type Budget = { tolerance: number; bundles: Partial<Record<Bundle, Entry>> };

/** Each bundle's bytes (every file of its platform) and its bytes per package, from its source maps. */
export function measure(dir: string): Partial<Record<Bundle, Measured>> {
  const out: Partial<Record<Bundle, Measured>> = {};
  for (const [bundle, ext] of Object.entries(BUNDLES) as [Bundle, string][]) {
    const folder = path.join(dir, '_expo', 'static', 'js', bundle);
    if (!existsSync(folder)) continue;
    const files = readdirSync(folder).filter((f) => f.endsWith(ext));
    const parts: Record<string, number> = {};
    const copies: Record<string, string[]> = {};
    let bytes = 0;
    for (const file of files) {
      const full = path.join(folder, file);
      bytes += statSync(full).size;
      if (!existsSync(`${full}.map`)) throw new Error(`${full}: no source map (export with --source-maps)`);
      const map = JSON.parse(readFileSync(`${full}.map`, 'utf8')) as IndexMap | { mappings: string; sources: string[] };
      const lines = ext === '.js' ? lineLengthsOf(readFileSync(full, 'utf8')) : undefined;
      for (const [name, n] of partsOfAny(map, lines)) parts[name] = (parts[name] ?? 0) + n;
      for (const [name, roots] of copiesOf(sourcesOf(map))) copies[name] = roots;
    }
    if (files.length > 0) out[bundle] = { bytes, parts, copies };
  }
  return out;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const signed = (bytes: number) => `${bytes >= 0 ? '+' : '−'}${kb(Math.abs(bytes))}`;

/** What grew most since the budget was recorded: packages and folders, new ones included. */
export function growths(recorded: Record<string, number>, now: Record<string, number>, top = 8): string[] {
  return [...new Set([...Object.keys(recorded), ...Object.keys(now)])]
    .map((name) => ({ name, was: recorded[name] ?? 0, is: now[name] ?? 0 }))
    .filter(({ was, is }) => is - was >= 512)
    .sort((a, b) => b.is - b.was - (a.is - a.was))
    .slice(0, top)
    .map(({ name, was, is }) => `${signed(is - was)}  ${name} (${was === 0 ? 'new' : kb(was)} → ${kb(is)})`);
}

/** The report of each bundle against its budget; `over` names the bundles that fail. */
export function check(
  budget: Budget,
  measured: Partial<Record<Bundle, Measured>>,
): { over: string[]; lines: string[] } {
  const over: string[] = [];
  const lines: string[] = [];
  for (const [bundle, entry] of Object.entries(budget.bundles) as [Bundle, Entry][]) {
    const now = measured[bundle];
    if (!now) {
      over.push(bundle);
      lines.push(`✗ ${bundle}: not in the export`);
      continue;
    }
    // Two copies of a library are two sets of its singletons, whatever the size says.
    for (const [name, roots] of Object.entries(now.copies ?? {})) {
      if (!over.includes(bundle)) over.push(bundle);
      lines.push(`✗ ${bundle}: ${name} twice, from ${roots.join(' and ')}`);
    }
    const ratio = now.bytes / entry.bytes - 1;
    const pct = `${ratio >= 0 ? '+' : '−'}${Math.abs(ratio * 100).toFixed(1)} %`;
    if (now.bytes > entry.bytes * (1 + budget.tolerance)) {
      if (!over.includes(bundle)) over.push(bundle);
      lines.push(`✗ ${bundle}: ${kb(now.bytes)}, ${pct} over its budget of ${kb(entry.bytes)}. Grew most:`);
      lines.push(...growths(entry.parts, now.parts).map((line) => `    ${line}`));
    } else {
      lines.push(`✓ ${bundle}: ${kb(now.bytes)}, ${pct} against its budget of ${kb(entry.bytes)}`);
    }
  }
  return { over, lines };
}

/** The budget recorded from `measured`, each bundle keeping its why unless a new one is given. */
export function recorded(previous: Budget | null, measured: Partial<Record<Bundle, Measured>>, why?: string): Budget {
  const bundles: Budget['bundles'] = {};
  for (const [bundle, now] of Object.entries(measured) as [Bundle, Measured][]) {
    const text = why ?? previous?.bundles[bundle]?.why;
    if (!text) throw new Error(`${bundle} has no budget yet: say why with --why "…"`);
    const parts = Object.fromEntries(Object.entries(now.parts).sort(([a], [b]) => a.localeCompare(b)));
    bundles[bundle] = { bytes: now.bytes, why: text, parts };
  }
  return { tolerance: previous?.tolerance ?? 0.01, bundles };
}

export function readBudget(): Budget | null {
  return existsSync(BUDGET_FILE) ? (JSON.parse(readFileSync(BUDGET_FILE, 'utf8')) as Budget) : null;
}

/** Checks an export against the budget: false (after saying what grew) when a bundle is over. */
export function checkExport(dir: string): boolean {
  const budget = readBudget();
  if (!budget) throw new Error(`${path.relative(root, BUDGET_FILE)} is missing: record it with --write --why "…"`);
  const { over, lines } = check(budget, measure(dir));
  console.log(`Bundle budget (${path.relative(root, BUDGET_FILE)}):\n${lines.join('\n')}`);
  if (over.length > 0) {
    console.log(
      `\n${over.join(', ')}: see above. Make it smaller (one copy of each package), or raise the budget ` +
        'with `npx tsx scripts/check/bundleBudget.ts --write --why "…"` saying what the bytes are for.',
    );
  }
  return over.length === 0;
}

if (require.main === module) {
  const args = process.argv.slice(2);
  const write = args.includes('--write');
  const whyAt = args.indexOf('--why');
  const why = whyAt >= 0 ? args[whyAt + 1] : undefined;
  const dir = path.resolve(
    args.find((a, i) => !a.startsWith('--') && !(whyAt >= 0 && i === whyAt + 1)) ?? path.join(root, 'dist-native'),
  );
  try {
    if (write) {
      const budget = recorded(readBudget(), measure(dir), why);
      writeFileSync(BUDGET_FILE, `${JSON.stringify(budget, null, 2)}\n`);
      for (const [bundle, entry] of Object.entries(budget.bundles)) console.log(`${bundle}: ${kb(entry.bytes)}`);
    } else if (!checkExport(dir)) {
      process.exit(1);
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
