// `npx tsx scripts/qrReadability.ts [variants, default server,4,8]`: how often readers other than
// the encoder read the Pix QR code as the invoice screen draws it, side by side: `server` is the
// sample API's image (level M, as the screen showed it before), a number is the app's own level-H
// drawing with that quiet zone in modules.
// Chromium draws the frame's geometry (190 points, 18 of padding, the corner marks, the 36-point
// brand tile with the favicon) around the app's own path, at device scales from 1 to 4; each
// screenshot of the frame goes to jsQR and to Debian's zbarimg. Payloads: the sample API's form,
// a short and an accented one, and the longest a Pix code may be.
//
//   QR_SCALES=n   how many scales between 1 and 4 (13)
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import jsQR from 'jsqr';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { crc16, pixQrImage } from '../dev-api/pix';
import { findChromium } from '../e2e/chromium';
import { darkModulesPath, pixQrMatrix } from '../screens/faturaDetalhe/qrMatrix';

const run = promisify(execFile);
const root = path.resolve(__dirname, '..');

const field = (id: string, value: string) => `${id}${String(value.length).padStart(2, '0')}${value}`;
const closed = (fields: string) => `${fields}6304${crc16(`${fields}6304`).toString(16).toUpperCase().padStart(4, '0')}`;
const pix = (amount: string, txid: string, name = 'SOLVIRA TELECOM', city = 'SAO PAULO') =>
  `000201${field('26', field('00', 'br.gov.bcb.pix') + field('01', '3f6c1e2a-8b7d-4c59-9e0a-5d2b7c4f1a68'))}` +
  `520400005303986${field('54', amount)}5802BR${field('59', name)}${field('60', city)}${field('62', field('05', txid))}`;
/** `fields` stretched with unreserved templates (80 on) so that, closed, the code has `length` characters. */
function stretched(fields: string, length: number): string {
  let body = fields;
  for (let id = 80; body.length + 8 < length; id += 1) {
    body += field(String(id), 'X'.repeat(Math.min(99, length - 8 - body.length - 4)));
  }
  return closed(body);
}
const PAYLOADS = [
  closed(pix('99.90', 'SOLVIRAFAT101')),
  closed(pix('9.90', 'A1')),
  closed(pix('59.90', 'SOLVIRAFAT102', 'Solvira Telecomunicações', 'São Paulo')),
  stretched(pix('99.90', 'SOLVIRAFAT101'), 512),
];

const COUNT = Number(process.env.QR_SCALES || 13);
const SCALES = Array.from({ length: COUNT }, (_, i) => 1 + (i * 3) / (COUNT - 1));
const FAVICON = `data:image/png;base64,${readFileSync(path.join(root, 'assets/images/favicon.png')).toString('base64')}`;

/** The frame as QrFrame lays it out, in CSS. */
function page(qr: string): string {
  const mark = (place: string, borders: string) =>
    `<div style="position:absolute;${place};width:14px;height:14px;box-sizing:border-box;border:0 solid #2350FF;${borders}"></div>`;
  return `<body style="margin:0;background:#0B1640">
<div id="frame" style="margin:20px;width:190px;height:190px;box-sizing:border-box;background:#fff;border:1px solid #E7EBF3;border-radius:20px;padding:18px;position:relative">
${qr}
${mark('top:3px;left:3px', 'border-width:2.5px 0 0 2.5px;border-top-left-radius:8px')}
${mark('top:3px;right:3px', 'border-width:2.5px 2.5px 0 0;border-top-right-radius:8px')}
${mark('bottom:3px;left:3px', 'border-width:0 0 2.5px 2.5px;border-bottom-left-radius:8px')}
${mark('bottom:3px;right:3px', 'border-width:0 2.5px 2.5px 0;border-bottom-right-radius:8px')}
<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
<div style="width:36px;height:36px;box-sizing:border-box;border-radius:10px;padding:3px;background:#fff"><img src="${FAVICON}" style="display:block;width:30px;height:30px;border-radius:8px"></div>
</div></div></body>`;
}

/** The QR code's element: the server's PNG as the screen showed it, or the app's path with `variant` modules of quiet zone. */
async function drawing(variant: string, code: string): Promise<string> {
  if (variant === 'server') {
    return `<img src="${await pixQrImage(code)}" style="display:block;width:100%;height:100%;object-fit:contain">`;
  }
  const quiet = Number(variant);
  const matrix = pixQrMatrix(code)!;
  const side = matrix.size + 2 * quiet;
  return `<svg width="100%" height="100%" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges"><path d="${darkModulesPath(matrix, quiet)}" fill="#0E1526"/></svg>`;
}

function jsqrReads(png: Buffer, code: string): boolean {
  const { data, width, height } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height)?.data === code;
}

async function zbarReads(png: Buffer, code: string, file: string): Promise<boolean> {
  await writeFile(file, png);
  try {
    const { stdout } = await run('zbarimg', ['--raw', '-q', file], { encoding: 'buffer' });
    return stdout.toString('utf8').replace(/\n$/, '') === code;
  } catch {
    return false;
  }
}

async function main() {
  const variants = (process.argv[2] ?? 'server,4,8').split(',');
  const work = await mkdtemp(path.join(tmpdir(), 'qr-read-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    console.log(`${PAYLOADS.length} payloads × ${SCALES.length} scales from 1× to 4×; misses as payload@scale`);
    for (const variant of variants) {
      const misses = { jsqr: [] as string[], zbar: [] as string[] };
      for (const [index, code] of PAYLOADS.entries()) {
        const html = page(await drawing(variant, code));
        for (const scale of SCALES) {
          const context = await browser.newContext({ deviceScaleFactor: scale, viewport: { width: 240, height: 240 } });
          try {
            const tab = await context.newPage();
            await tab.setContent(html);
            await tab.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
            const shot = await tab.locator('#frame').screenshot();
            const where = `${index}@${+scale.toFixed(3)}`;
            if (!jsqrReads(shot, code)) misses.jsqr.push(where);
            if (!(await zbarReads(shot, code, path.join(work, 'shot.png')))) misses.zbar.push(where);
          } finally {
            await context.close();
          }
        }
      }
      const total = PAYLOADS.length * SCALES.length;
      for (const reader of ['jsqr', 'zbar'] as const) {
        const missed = misses[reader];
        console.log(
          `${variant === 'server' ? 'server image' : `quiet ${variant}`.padEnd(12)}  ${reader.padEnd(4)} ${total - missed.length}/${total}` +
            (missed.length ? `  missed ${missed.join(' ')}` : ''),
        );
      }
    }
  } finally {
    await browser.close();
    await rm(work, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
