// `npx tsx scripts/qrEncoderBench.ts`: what each QR encoder on npm would add to the app, side by
// side. Each candidate is installed at an exact version into a scratch folder and bundled with
// esbuild from a tiny entry that turns a text into its matrix at level H, minified, raw and gzip:
//   - shaken: only what the entry reaches (what a tree-shaking bundler ships);
//   - whole: every module the entry imports, in full (what Metro ships: it does not tree-shake).
// Each bundle then encodes three Pix payloads (typical, accented merchant, longest) and jsQR
// reads them back, so a candidate that is small but wrong shows as such.
//
//   npx tsx scripts/qrEncoderBench.ts --app [label]
//     instead exports this checkout (or BENCH_APP_ROOT) for web and Android and prints its bundle
//     sizes: run it on a checkout without the encoder and on one with it, for the before/after.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

import { build } from 'esbuild';

import { crc16 } from '../dev-api/pix';
import { EXPO_ENV } from './expoEnv';

interface Candidate {
  name: string;
  /** npm specs, exact versions. */
  install: string[];
  /** An ES module whose default export maps a text to `{ size, dark(x, y) }` at level H. */
  entry: string;
}

// Payloads are UTF-8 on the wire; every candidate that takes bytes gets the same ones, made
// without TextEncoder so that the globals column below speaks of the library alone.
const UTF8 = `const utf8 = (text) => {
  const bytes = [];
  for (const ch of text) {
    const c = ch.codePointAt(0);
    if (c < 0x80) bytes.push(c);
    else if (c < 0x800) bytes.push(0xc0 | (c >> 6), 0x80 | (c & 63));
    else if (c < 0x10000) bytes.push(0xe0 | (c >> 12), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
    else bytes.push(0xf0 | (c >> 18), 0x80 | ((c >> 12) & 63), 0x80 | ((c >> 6) & 63), 0x80 | (c & 63));
  }
  return Uint8Array.from(bytes);
};`;

const CANDIDATES: Candidate[] = [
  {
    name: 'lean-qr (bytes mode)',
    install: ['lean-qr@2.7.4'],
    entry: `import { generate, mode, correction } from 'lean-qr';
${UTF8}
export default (text) => {
  const code = generate(mode.bytes(utf8(text)), { minCorrectionLevel: correction.H });
  return { size: code.size, dark: (x, y) => code.get(x, y) };
};`,
  },
  {
    name: 'lean-qr/nano (always ECI + UTF-8)',
    install: ['lean-qr@2.7.4'],
    entry: `import { generate, correction } from 'lean-qr/nano';
export default (text) => {
  const code = generate(text, { minCorrectionLevel: correction.H });
  return { size: code.size, dark: (x, y) => code.get(x, y) };
};`,
  },
  {
    name: 'uqr',
    install: ['uqr@0.1.3'],
    entry: `import { encode } from 'uqr';
${UTF8}
export default (text) => {
  const code = encode(Array.from(utf8(text)), { ecc: 'H', border: 0 });
  return { size: code.size, dark: (x, y) => code.data[y][x] };
};`,
  },
  {
    name: 'qr (paulmillr)',
    install: ['qr@0.7.2'],
    // Its smallest border is one module, sliced off here.
    entry: `import encodeQR from 'qr';
export default (text) => {
  const rows = encodeQR(text, 'raw', { ecc: 'high', encoding: 'byte', border: 1 });
  return { size: rows.length - 2, dark: (x, y) => rows[y + 1][x + 1] };
};`,
  },
  {
    name: '@paulmillr/qr (older name of qr)',
    install: ['@paulmillr/qr@0.3.0'],
    entry: `import encodeQR from '@paulmillr/qr';
export default (text) => {
  const rows = encodeQR(text, 'raw', { ecc: 'high', encoding: 'byte', border: 0 });
  return { size: rows.length, dark: (x, y) => rows[y][x] };
};`,
  },
  {
    name: 'qrcode-generator',
    install: ['qrcode-generator@2.0.4'],
    entry: `import qrcode from 'qrcode-generator';
${UTF8}
// Its default byte mode keeps only the low 8 bits of each character.
qrcode.stringToBytes = (text) => Array.from(utf8(text));
export default (text) => {
  const code = qrcode(0, 'H');
  code.addData(text, 'Byte');
  code.make();
  return { size: code.getModuleCount(), dark: (x, y) => code.isDark(y, x) };
};`,
  },
  {
    name: 'qrcode (lib/core only)',
    install: ['qrcode@1.5.4'],
    entry: `import QRCode from 'qrcode/lib/core/qrcode';
${UTF8}
export default (text) => {
  const { modules } = QRCode.create([{ data: utf8(text), mode: 'byte' }], { errorCorrectionLevel: 'H' });
  return { size: modules.size, dark: (x, y) => modules.get(y, x) === 1 || modules.get(y, x) === true };
};`,
  },
  {
    name: 'nayuki-qr-code-generator',
    install: ['nayuki-qr-code-generator@1.8.0'],
    entry: `import qrcodegen from 'nayuki-qr-code-generator';
${UTF8}
export default (text) => {
  const code = qrcodegen.QrCode.encodeBinary(Array.from(utf8(text)), qrcodegen.QrCode.Ecc.HIGH);
  return { size: code.size, dark: (x, y) => code.getModule(x, y) };
};`,
  },
];

/** A BR Code closed by its field 63, the CRC of everything before it. */
const closed = (fields: string) => `${fields}6304${crc16(`${fields}6304`).toString(16).toUpperCase().padStart(4, '0')}`;
// Lengths count characters, as the sample API's fields do.
const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;
const HEAD = `000201${field('26', `${field('00', 'br.gov.bcb.pix')}${field('01', '123e4567-e89b-12d3-a456-426614174000')}`)}5204000053039865406189.90`;

/** Pix payloads: the sample API's shape, an accented merchant, and the longest a code may be (512). */
const PAYLOADS: [string, string][] = [
  ['typical', closed(`${HEAD}5802BR5915SOLVIRA TELECOM6009SAO PAULO62100506FAT101`)],
  ['accented', closed(`${HEAD}5802BR5923Solvira Telecomunicações6009São Paulo62100506FAT101`)],
  [
    'longest',
    closed(
      `${HEAD}5802BR5915SOLVIRA TELECOM6009SAO PAULO${field('62', field('05', 'SOLVIRAFAT101ABCDEFGHIJKLM'))}` +
        [76, 76, 76, 94].map((n, i) => field(String(80 + i), 'x'.repeat(n))).join(''),
    ),
  ],
];
function run(cmd: string, args: string[], cwd: string, env: NodeJS.ProcessEnv = process.env): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${cmd} ${args.join(' ')} failed (${code})`)),
    );
  });
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function bundle(dir: string, entry: string, treeShaking: boolean): Promise<Buffer> {
  const result = await build({
    stdin: { contents: entry, resolveDir: dir, loader: 'js' },
    bundle: true,
    minify: true,
    treeShaking,
    format: 'esm',
    platform: 'neutral',
    mainFields: ['module', 'main'],
    target: 'es2020',
    write: false,
    logLevel: 'silent',
  });
  return Buffer.from(result.outputFiles[0]!.contents);
}

type Jsqr = (data: Uint8ClampedArray, width: number, height: number) => { data: string; version: number } | null;

/** Reads the matrix back with jsQR: 4 modules of quiet zone, 4 pixels a module. */
function readBack(jsqr: Jsqr, code: { size: number; dark: (x: number, y: number) => boolean }): string | null {
  const scale = 4;
  const side = (code.size + 8) * scale;
  const rgba = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < code.size; y += 1) {
    for (let x = 0; x < code.size; x += 1) {
      if (!code.dark(x, y)) continue;
      for (let dy = 0; dy < scale; dy += 1) {
        const row = ((y + 4) * scale + dy) * side;
        for (let dx = 0; dx < scale; dx += 1)
          rgba.fill(0, (row + (x + 4) * scale + dx) * 4, (row + (x + 4) * scale + dx) * 4 + 3);
      }
    }
  }
  return jsqr(rgba, side, side)?.data ?? null;
}

async function candidates() {
  const work = await mkdtemp(path.join(tmpdir(), 'qr-bench-'));
  try {
    await writeFile(path.join(work, 'package.json'), '{"private":true}');
    const specs = [...new Set(CANDIDATES.flatMap((c) => c.install)), 'jsqr@1.4.0'];
    await run('npm', ['install', '--no-audit', '--no-fund', '--ignore-scripts', '--save-exact', ...specs], work);
    const jsqr = (await import(pathToFileURL(path.join(work, 'node_modules', 'jsqr', 'dist', 'jsQR.js')).href))
      .default as { default?: Jsqr } & Jsqr;
    const decode = (jsqr.default ?? jsqr) as Jsqr;

    const rows: string[][] = [];
    for (const candidate of CANDIDATES) {
      const shaken = await bundle(work, candidate.entry, true);
      const whole = await bundle(work, candidate.entry, false);
      const file = path.join(work, `${rows.length}.mjs`);
      await writeFile(file, shaken);
      const encode = (await import(pathToFileURL(file).href)).default as (t: string) => {
        size: number;
        dark: (x: number, y: number) => boolean;
      };
      const reads = PAYLOADS.map(([, text]) => {
        const code = encode(text);
        const version = (code.size - 17) / 4;
        return `v${version} ${readBack(decode, code) === text ? 'ok' : 'MISREAD'}`;
      });
      // Globals a phone may lack, named in what ships (Hermes has TextEncoder since React Native 0.74).
      const needs = ['TextEncoder', 'TextDecoder', 'Buffer'].filter((g) =>
        new RegExp(`\\b${g}\\b`).test(whole.toString('utf8')),
      );
      rows.push([
        candidate.name,
        candidate.install.join(' '),
        `${kb(shaken.length)} / ${kb(gzipSync(shaken).length)}`,
        `${kb(whole.length)} / ${kb(gzipSync(whole).length)}`,
        ...reads,
        needs.join(' ') || '-',
      ]);
    }
    const head = [
      'candidate',
      'version',
      'shaken KB raw/gz',
      'whole KB raw/gz',
      ...PAYLOADS.map(([n]) => n),
      'globals named',
    ];
    printTable(head, rows);
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

function printTable(head: string[], rows: string[][]) {
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  const line = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i]!)).join('  ');
  console.log(line(head));
  console.log(line(widths.map((w) => '-'.repeat(w))));
  for (const row of rows) console.log(line(row));
}

function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

async function app(label: string) {
  const root = path.resolve(process.env.BENCH_APP_ROOT || path.join(__dirname, '..'));
  const out = await mkdtemp(path.join(tmpdir(), 'qr-bench-app-'));
  try {
    const env = { ...process.env, ...EXPO_ENV };
    for (const platform of ['web', 'android']) {
      await run(
        'npx',
        ['expo', 'export', '--platform', platform, '--clear', '--output-dir', path.join(out, platform)],
        root,
        env,
      );
    }
    const js = filesUnder(path.join(out, 'web', '_expo', 'static', 'js'), '.js').map((f) => readFileSync(f));
    const raw = js.reduce((n, b) => n + b.length, 0);
    const gz = js.reduce((n, b) => n + gzipSync(b).length, 0);
    const hbc = filesUnder(path.join(out, 'android'), '.hbc').reduce((n, f) => n + statSync(f).size, 0);
    console.log(`${label}: web JS ${raw} B raw, ${gz} B gzip · android Hermes bytecode ${hbc} B`);
  } finally {
    await rm(out, { recursive: true, force: true });
  }
}

const args = process.argv.slice(2);
(args[0] === '--app'
  ? app(args[1] ?? path.basename(process.env.BENCH_APP_ROOT || 'this checkout'))
  : candidates()
).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
