import { existsSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { goalLines, spreadOf, workFolder } from './benchCommon';

test.each<[number[], { median: number; min: number; max: number }]>([
  [[30, 10, 20], { median: 20, min: 10, max: 30 }],
  [[40, 10, 30, 20], { median: 25, min: 10, max: 40 }],
  [[7], { median: 7, min: 7, max: 7 }],
])('the spread of %p', (values, spread) => {
  expect(spreadOf(values)).toEqual(spread);
});

test('a goal is marked by its direction, and a ratio that could not be had is neither met nor missed', () => {
  const lines = goalLines([
    { what: 'LCP', value: 1.1, op: '≤', limit: 1.1, unit: '×' },
    { what: 'TBT', value: 1.21, op: '≤', limit: 1.2, unit: '×' },
    { what: 'Score', value: 89, op: '≥', limit: 90, unit: '' },
    // The blank's TBT was 0: 0/0.
    { what: 'Heap', value: NaN, op: '≥', limit: 0, unit: '×' },
  ]).split('\n');
  expect(lines.map((line) => line.trim().split(/\s{2,}/))).toEqual([
    ['✓ pass', 'LCP ≤ 1.1×', '1.10×'],
    ['✗ fail', 'TBT ≤ 1.2×', '1.21×'],
    ['✗ fail', 'Score ≥ 90', '89'],
    ['? n/a', 'Heap ≥ 0×', '—'],
  ]);
});

describe('workFolder', () => {
  const saved = process.env.TMPDIR;
  let outer: string;

  beforeEach(async () => {
    outer = await mkdtemp(path.join(tmpdir(), 'bench-common-'));
    process.env.TMPDIR = outer;
  });

  afterEach(async () => {
    if (saved === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = saved;
    await rm(outer, { recursive: true, force: true });
  });

  test('is the temp folder until it is finished, then is gone with what was written in it', async () => {
    const work = await workFolder('bench-');
    expect(process.env.TMPDIR).toBe(path.join(work.dir, 'tmp'));
    await writeFile(path.join(process.env.TMPDIR!, 'profile.lock'), '');
    expect(await work.finish()).toMatch(/nothing left behind/);
    expect(process.env.TMPDIR).toBe(outer);
    expect(existsSync(work.dir)).toBe(false);
  });

  test('names what a tool left in the outer temp folder', async () => {
    const work = await workFolder('bench-');
    await writeFile(path.join(outer, 'lighthouse.AbC123'), '');
    expect(await work.finish()).toMatch(/: lighthouse\.AbC123$/);
  });
});
