// Libraries that hold state for the whole app (TanStack Query's cache and its timers) break in quiet
// ways when two versions are installed: each copy keeps its own singletons, and the bundle carries
// both. An exact pin in a package we depend on can bring a second one back; this fails when it does.
//
//   npx tsx scripts/check/oneCopy.ts
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const SINGLE = ['@tanstack/query-core', 'react', 'react-native'];

type Tree = { version?: string; dependencies?: Record<string, Tree> };

/** Every version of `name` installed in `npm ls --json`'s tree, with the paths that bring each. */
export function versionsIn(tree: Tree, name: string): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const walk = (node: Tree, trail: string[]) => {
    for (const [dep, child] of Object.entries(node.dependencies ?? {})) {
      const here = [...trail, dep];
      if (dep === name && child.version)
        found.set(child.version, [...(found.get(child.version) ?? []), here.join(' > ')]);
      walk(child, here);
    }
  };
  walk(tree, []);
  return found;
}

if (require.main === module) {
  const root = path.resolve(__dirname, '..', '..');
  const ls = spawnSync('npm', ['ls', ...SINGLE, '--all', '--json'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const tree = JSON.parse(ls.stdout || '{}') as Tree;
  let failed = false;
  for (const name of SINGLE) {
    const versions = versionsIn(tree, name);
    if (versions.size === 1) continue;
    failed = true;
    process.stderr.write(
      versions.size === 0
        ? `${name}: not installed\n`
        : `${name}: ${versions.size} versions installed\n${[...versions].map(([v, paths]) => `  ${v}: ${paths.join(', ')}`).join('\n')}\n`,
    );
  }
  if (failed) {
    process.stderr.write('Align the versions, or add an npm "overrides" entry in package.json.\n');
    process.exit(1);
  }
  process.stdout.write(`One copy each: ${SINGLE.join(', ')}\n`);
}
