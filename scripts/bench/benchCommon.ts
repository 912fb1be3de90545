// What the benchmarks share: how many runs, how a figure and its spread print, the machine's load,
// the goals beside their ratios, and a work folder that leaves nothing in the temp folder.
import { existsSync, readdirSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { availableParallelism, loadavg, tmpdir } from 'node:os';
import path from 'node:path';

/** BENCH_RUNS, 5 unless set; the targets were set from medians of 15. */
export function benchRuns(): number {
  const raw = process.env.BENCH_RUNS || '5';
  const runs = Number(raw);
  if (!Number.isInteger(runs) || runs < 1) throw new Error(`BENCH_RUNS must be a whole number above 0, not "${raw}".`);
  return runs;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export function spreadOf(values: number[]): Spread {
  if (values.length === 0) throw new Error('No runs to summarise.');
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length / 2;
  const median = Number.isInteger(mid) ? (sorted[mid - 1]! + sorted[mid]!) / 2 : sorted[Math.floor(mid)]!;
  return { median, min: sorted[0]!, max: sorted[sorted.length - 1]! };
}

/** Whole numbers from 100 up, one decimal below; a dash for a figure that could not be had. */
export function formatFigure(n: number): string {
  if (!Number.isFinite(n)) return '—';
  return Number.isInteger(n) || Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(1);
}

export const formatSpread = ({ min, max }: Spread) => `${formatFigure(min)}–${formatFigure(max)}`;

export function loadLine(when: string): string {
  const [one, five, fifteen] = loadavg().map((n) => n.toFixed(2));
  return `Load average ${when}: ${one} / ${five} / ${fifteen} (1 / 5 / 15 min; ${availableParallelism()} cores)`;
}

export interface Goal {
  what: string;
  value: number;
  /** The value must be at most (≤) or at least (≥) the limit. */
  op: '≤' | '≥';
  limit: number;
  /** '×' for a ratio, '' for an absolute figure. */
  unit: '×' | '';
}

/** One line per goal with its mark; printed only: a missed goal does not fail the run. */
export function goalLines(goals: Goal[]): string {
  const rows = goals.map(({ what, value, op, limit, unit }) => {
    const met = op === '≤' ? value <= limit : value >= limit;
    const mark = !Number.isFinite(value) ? '? n/a ' : met ? '✓ pass' : '✗ fail';
    const shown = !Number.isFinite(value) ? '—' : unit === '×' ? `${value.toFixed(2)}×` : formatFigure(value);
    return [mark, `${what} ${op} ${limit}${unit}`, shown];
  });
  const width = Math.max(...rows.map((r) => r[1]!.length));
  return rows.map(([mark, goal, shown]) => `  ${mark}  ${goal!.padEnd(width)}  ${shown}`).join('\n');
}

export interface WorkFolder {
  dir: string;
  /** Removes the folder and says whether anything new is left in the temp folder it was made in. */
  finish(): Promise<string>;
}

/**
 * A work folder in the temp folder whose `tmp/` becomes the temp folder of this process and of
 * everything it starts (Metro's cache, Chromium's profiles and sockets, Playwright's), so that
 * removing it leaves nothing behind, whatever a tool forgets to remove.
 */
export async function workFolder(prefix: string): Promise<WorkFolder> {
  // What os.tmpdir() reads first, read here too so that a test's own environment counts.
  const outer = path.resolve(process.env.TMPDIR || tmpdir());
  const before = new Set(readdirSync(outer));
  const dir = await mkdtemp(path.join(outer, prefix));
  const tmp = path.join(dir, 'tmp');
  await mkdir(tmp);
  const saved = process.env.TMPDIR;
  process.env.TMPDIR = tmp;
  return {
    dir,
    async finish() {
      if (saved === undefined) delete process.env.TMPDIR;
      else process.env.TMPDIR = saved;
      await rm(dir, { recursive: true, force: true, maxRetries: 5 });
      const left = existsSync(outer) ? readdirSync(outer).filter((name) => !before.has(name)) : [];
      return left.length === 0
        ? `Temp folder ${outer}: nothing left behind.`
        : `Temp folder ${outer}: new since the start (another program's too, if it shares the folder): ${left.join(', ')}`;
    },
  };
}
