// The phones' Hermes bytecode beside a blank expo-router app (bench/blank/) built on the same
// node_modules: each build's Android and iOS .hbc size and its ratio to the blank's.
//
//   npx tsx scripts/bench/nativeBundleSizes.ts                  HEAD (in a git worktree) and the working tree
//   npx tsx scripts/bench/nativeBundleSizes.ts REF REF… .       those commits in order, "." is the working tree
//   npx tsx scripts/bench/nativeBundleSizes.ts --sourcemap …    also the KB of bytecode each package brings
//   --jobs N                                              builds at a time (2)
//
// Every build gets its own folder, Metro cache and output under one temp folder, removed at the end,
// worktrees included. Sizes only: nothing here runs on a phone.
//
// Plain, the .hbc is what `expo export` writes (and scripts/bench/bench.ts measures): Hermes keeps its
// debug info inside, about a fifth of the file. With --sourcemap that info goes to the map, as in
// the store builds (React Native's release scripts run hermesc with -output-source-map): the files
// are smaller, and the ratios to the blank move by under 0.01.
import { spawn, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

import { partsOf } from '../check/bundleParts';
import { EXPO_ENV } from '../build/expoEnv';

const root = path.resolve(__dirname, '..', '..');
const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

type Build = { name: string; dir: string; out: string; tmp: string };
type Sizes = Record<Platform, number>;
/** Bytes of function bytecode per package (app code per top folder); the rest is headers and strings. */
type Attribution = Record<Platform, Map<string, number>>;

function parseArgs(argv: string[]) {
  let sourcemap = false;
  let jobs = 2;
  const refs: string[] = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--sourcemap') sourcemap = true;
    else if (arg === '--jobs') jobs = Math.max(1, Number(argv[++i]) || 1);
    else refs.push(arg);
  }
  return { sourcemap, jobs, refs: refs.length > 0 ? refs : ['HEAD', '.'] };
}

function git(args: string[]): string {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr.trim()}`);
  return result.stdout.trim();
}

function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv, log: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks: Buffer[] = [];
    child.stdout.on('data', (c: Buffer) => chunks.push(c));
    child.stderr.on('data', (c: Buffer) => chunks.push(c));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve();
      reject(new Error(`${log}: ${cmd} ${args.join(' ')} failed (${code})\n${Buffer.concat(chunks).toString()}`));
    });
  });
}

/** A folder with the project and a link to this checkout's node_modules (npm gives none of its own). */
function linkModules(dir: string): void {
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
}

function prepare(work: string, refs: string[]): { builds: Build[]; worktrees: string[] } {
  const worktrees: string[] = [];
  const make = (name: string, dir: string): Build => {
    const slot = path.join(work, `build-${builds.length}`);
    const tmp = path.join(slot, 'tmp');
    mkdirSync(tmp, { recursive: true });
    return { name, dir, out: path.join(slot, 'out'), tmp };
  };
  const builds: Build[] = [];
  // A copy, so that a bench run linking and unlinking bench/blank/node_modules meanwhile is left alone.
  const blank = path.join(work, 'blank');
  cpSync(path.join(root, 'bench', 'blank'), blank, { recursive: true, filter: (src) => !src.includes('node_modules') });
  linkModules(blank);
  builds.push(make('blank', blank));
  for (const ref of refs) {
    if (ref === '.') {
      builds.push(make('working tree', root));
      continue;
    }
    const sha = git(['rev-parse', '--short', `${ref}^{commit}`]);
    const dir = path.join(work, `tree-${sha}`);
    git(['worktree', 'add', '--detach', dir, sha]);
    worktrees.push(dir);
    linkModules(dir);
    const subject = git(['log', '-1', '--format=%s', sha]);
    builds.push(make(`${sha} ${subject.length > 40 ? `${subject.slice(0, 39)}…` : subject}`, dir));
  }
  return { builds, worktrees };
}

async function exportNative(build: Build, sourcemap: boolean, workers: number): Promise<void> {
  const args = ['expo', 'export', '--clear', '--output-dir', build.out, '--max-workers', String(workers)];
  for (const p of PLATFORMS) args.push('--platform', p);
  if (sourcemap) args.push('--source-maps', 'external');
  // The Metro cache sits in TMPDIR: each build its own, so no build reads another's transforms.
  const env = { ...process.env, ...EXPO_ENV, TMPDIR: build.tmp };
  try {
    await run('npx', args, build.dir, env, build.name);
  } finally {
    // expo writes its .expo/ state beside the project; the working tree's own is left as it was.
    if (build.dir !== root) await rm(path.join(build.dir, '.expo'), { recursive: true, force: true });
  }
}

function bundleFiles(build: Build, platform: Platform, ext: string): string[] {
  const dir = path.join(build.out, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((f) => f.endsWith(ext))
    .map((f) => path.join(dir, f));
}

function sizesOf(build: Build): Sizes {
  const bytes = (p: Platform) => bundleFiles(build, p, '.hbc').reduce((n, f) => n + statSync(f).size, 0);
  return { android: bytes('android'), ios: bytes('ios') };
}

// A Hermes map has one generated line: its columns are bytecode offsets, each mapping runs to the next.
function attributionOf(build: Build): Attribution {
  const out = {} as Attribution;
  for (const platform of PLATFORMS) {
    const sums = new Map<string, number>();
    for (const file of bundleFiles(build, platform, '.hbc.map')) {
      const map = JSON.parse(readFileSync(file, 'utf8')) as { mappings: string; sources: string[] };
      if (map.mappings.includes(';')) throw new Error(`${file}: more than one generated line, not a Hermes map`);
      for (const [name, bytes] of partsOf(map)) sums.set(name, (sums.get(name) ?? 0) + bytes);
    }
    out[platform] = sums;
  }
  return out;
}

async function pool<T>(items: T[], jobs: number, task: (item: T) => Promise<void>): Promise<void> {
  const queue = [...items];
  const worker = async () => {
    for (let item = queue.shift(); item !== undefined; item = queue.shift()) await task(item);
  };
  await Promise.all(Array.from({ length: Math.min(jobs, items.length) }, worker));
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);
const pad = (text: string, width: number) => (text.length >= width ? text : text + ' '.repeat(width - text.length));
const padLeft = (text: string, width: number) => (text.length >= width ? text : ' '.repeat(width - text.length) + text);

function sizeTable(builds: Build[], sizes: Sizes[]): string {
  const blank = sizes[0]!;
  const width = Math.max(...builds.map((b) => b.name.length), 12) + 2;
  const lines = [
    pad('', width) + PLATFORMS.map((p) => padLeft(`${p} KB`, 12) + padLeft('× blank', 9) + padLeft('Δ KB', 9)).join(''),
  ];
  sizes.forEach((s, i) => {
    const previous = i > 1 ? sizes[i - 1] : undefined;
    const cells = PLATFORMS.map((p) => {
      const delta = previous ? (s[p] - previous[p]) / 1024 : NaN;
      return (
        padLeft(kb(s[p]), 12) +
        padLeft((s[p] / blank[p]).toFixed(3), 9) +
        padLeft(Number.isNaN(delta) ? '' : `${delta > 0 ? '+' : ''}${delta.toFixed(1)}`, 9)
      );
    });
    lines.push(pad(builds[i]!.name, width) + cells.join(''));
  });
  return lines.join('\n');
}

function attributionTable(builds: Build[], sizes: Sizes[], parts: Attribution[], platform: Platform): string {
  const names = new Set(parts.flatMap((a) => [...a[platform].keys()]));
  const value = (i: number, name: string) => parts[i]![platform].get(name) ?? 0;
  const last = parts.length - 1;
  // Rows that weigh something or change between builds, the largest excess over the blank first.
  const rows = [...names]
    .filter((name) => {
      const values = parts.map((_, i) => value(i, name));
      return Math.max(...values) >= 4096 || Math.max(...values) - Math.min(...values) >= 512;
    })
    .sort((a, b) => value(last, b) - value(0, b) - (value(last, a) - value(0, a)) || value(last, b) - value(last, a));
  const heads = builds.map((b, i) => (i === 0 ? 'blank' : b.name.split(' ')[0]!));
  const lines = [`${platform}: KB of bytecode per package`, pad('', 40) + heads.map((h) => padLeft(h, 13)).join('')];
  for (const name of rows) lines.push(pad(name, 40) + parts.map((_, i) => padLeft(kb(value(i, name)), 13)).join(''));
  const mapped = (i: number) => [...parts[i]![platform].values()].reduce((n, v) => n + v, 0);
  lines.push(
    pad('(headers, strings, tables)', 40) + sizes.map((s, i) => padLeft(kb(s[platform] - mapped(i)), 13)).join(''),
  );
  return lines.join('\n');
}

async function main(): Promise<void> {
  const { sourcemap, jobs, refs } = parseArgs(process.argv.slice(2));
  const work = await mkdtemp(path.join(os.tmpdir(), 'native-sizes-'));
  let worktrees: string[] = [];
  try {
    const prepared = prepare(work, refs);
    worktrees = prepared.worktrees;
    const { builds } = prepared;
    const workers = Math.max(2, Math.floor(os.cpus().length / Math.min(jobs, builds.length)));
    console.log(`Exporting ${builds.length} builds for ${PLATFORMS.join(' and ')}, ${jobs} at a time…`);
    await pool(builds, jobs, async (build) => {
      const started = Date.now();
      await exportNative(build, sourcemap, workers);
      console.log(`  ${build.name}: ${((Date.now() - started) / 1000).toFixed(0)} s`);
    });
    const sizes = builds.map(sizesOf);
    for (const [i, s] of sizes.entries())
      if (!s.android || !s.ios) throw new Error(`${builds[i]!.name}: no .hbc for a platform (bytecode off?)`);
    console.log(`\nHermes bytecode, ratio to the blank expo-router app and change from the row above:\n`);
    console.log(sizeTable(builds, sizes));
    if (sourcemap) {
      const parts: Attribution[] = [];
      for (const build of builds) parts.push(attributionOf(build));
      for (const platform of PLATFORMS) console.log(`\n${attributionTable(builds, sizes, parts, platform)}`);
    }
  } finally {
    for (const dir of worktrees) spawnSync('git', ['worktree', 'remove', '--force', dir], { cwd: root });
    if (worktrees.length > 0) spawnSync('git', ['worktree', 'prune'], { cwd: root });
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
