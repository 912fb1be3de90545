// `npx tsx scripts/qrReadability.ts [variants, default server,4,8]`: how often readers other than
// the encoder read the Pix QR code as the invoice screen draws it, side by side: `server` is the
// sample API's image (level M, as the screen showed it before), a number is the app's own level-H
// drawing with that quiet zone in modules in the phone's 190-point frame; `phone` and `desktop`
// are the drawing as the screen sizes it today (qrSize.ts) in a 390- and a 1280-point window.
// Chromium draws the frame's geometry (18 points of padding, the corner marks, the 36-point brand
// tile with the favicon) around the app's own path, at device scales from 1 to 4; each screenshot
// of the frame goes to jsQR and to Debian's zbarimg, as it is and blurred by one device pixel (what
// a camera pointed at a screen sees). Payloads: the sample API's form, a short and an accented one,
// and the longest a Pix code may be. Per variant and scale: a module's width in device pixels (for
// the sample API's form, and the narrowest of all payloads), then how many payloads each reader read.
//
//   QR_SCALES=n        how many scales between 1 and 4 (13)
//   QR_SCALES=1,1.5,2  those scales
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
import { darkModulesPath, pixQrMatrix, QUIET_ZONE } from '../screens/faturaDetalhe/qrMatrix';
import { PHONE_QR_SIDE, qrSide } from '../screens/faturaDetalhe/qrSize';
import { colors } from '../theme/colors';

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

function scales(setting = '13'): number[] {
  if (setting.includes(',')) return setting.split(',').map(Number);
  const count = Number(setting);
  return Array.from({ length: count }, (_, i) => 1 + (i * 3) / (count - 1));
}
const SCALES = scales(process.env.QR_SCALES || undefined);
const WINDOWS: Record<string, number> = { phone: 390, desktop: 1280 };
const FRAME_EXTRA = 2 * 18 + 2;
const FAVICON = `data:image/png;base64,${readFileSync(path.join(root, 'assets/images/favicon.png')).toString('base64')}`;

/** The frame as QrFrame lays it out, in CSS, around a drawing `side` points wide; the tile grows with it. */
function page(qr: string, side: number): string {
  const k = side / PHONE_QR_SIDE;
  const mark = (place: string, borders: string) =>
    `<div style="position:absolute;${place};width:14px;height:14px;box-sizing:border-box;border:0 solid ${colors.primary};${borders}"></div>`;
  return `<body style="margin:0;background:${colors.bg}">
<div id="frame" style="margin:20px;width:${side + FRAME_EXTRA}px;height:${side + FRAME_EXTRA}px;box-sizing:border-box;background:${colors.card};border:1px solid ${colors.border};border-radius:20px;padding:18px;position:relative">
${qr}
${mark('top:3px;left:3px', 'border-width:2.5px 0 0 2.5px;border-top-left-radius:8px')}
${mark('top:3px;right:3px', 'border-width:2.5px 2.5px 0 0;border-top-right-radius:8px')}
${mark('bottom:3px;left:3px', 'border-width:0 0 2.5px 2.5px;border-bottom-left-radius:8px')}
${mark('bottom:3px;right:3px', 'border-width:0 2.5px 2.5px 0;border-bottom-right-radius:8px')}
<div style="position:absolute;inset:0;display:flex;align-items:center;justify-content:center">
<div style="width:${36 * k}px;height:${36 * k}px;box-sizing:border-box;border-radius:${10 * k}px;padding:${3 * k}px;background:${colors.white}"><img src="${FAVICON}" style="display:block;width:${30 * k}px;height:${30 * k}px;border-radius:${8 * k}px"></div>
</div></div></body>`;
}

type Drawing = { html: string; side: number; modules: number };

/**
 * The QR code's element and its side in points: the server's PNG as the screen showed it, the
 * app's path with `variant` modules of quiet zone in the phone's frame, or the app's path as the
 * screen sizes it in the window `variant` names.
 */
async function drawing(variant: string, code: string, scale: number): Promise<Drawing> {
  const matrix = pixQrMatrix(code)!;
  if (variant === 'server') {
    const html = `<img src="${await pixQrImage(code)}" style="display:block;width:100%;height:100%;object-fit:contain">`;
    // The image's own margin is 4 modules.
    return { html, side: PHONE_QR_SIDE, modules: matrix.size + 8 };
  }
  const windowWidth = WINDOWS[variant];
  const quiet = windowWidth === undefined ? Number(variant) : QUIET_ZONE;
  const modules = matrix.size + 2 * quiet;
  // The card leaves the frame the window less the screen's margins (20) and its own padding (18).
  const room = windowWidth === undefined ? 0 : windowWidth - 2 * 20 - 2 * 18 - FRAME_EXTRA;
  const side = windowWidth === undefined ? PHONE_QR_SIDE : qrSide(modules, scale, windowWidth, room);
  const html = `<svg width="100%" height="100%" viewBox="0 0 ${modules} ${modules}" shape-rendering="crispEdges"><path d="${darkModulesPath(matrix, quiet)}" fill="${colors.text}"/></svg>`;
  return { html, side, modules };
}

/** The picture blurred by one device pixel: each pixel the mean of its 3×3 neighbourhood. */
function blurred(png: Buffer): Buffer {
  const image = PNG.sync.read(png);
  const { width, height, data } = image;
  const out = Buffer.from(data);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      for (let c = 0; c < 3; c += 1) {
        let sum = 0;
        let n = 0;
        for (let dy = -1; dy <= 1; dy += 1) {
          for (let dx = -1; dx <= 1; dx += 1) {
            const px = x + dx;
            const py = y + dy;
            if (px < 0 || py < 0 || px >= width || py >= height) continue;
            sum += data[(py * width + px) * 4 + c]!;
            n += 1;
          }
        }
        out[(y * width + x) * 4 + c] = Math.round(sum / n);
      }
    }
  }
  image.data = out;
  return PNG.sync.write(image);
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

type Reader = 'jsqr' | 'zbar' | 'jsqr blurred' | 'zbar blurred';
const READERS: Reader[] = ['jsqr', 'zbar', 'jsqr blurred', 'zbar blurred'];

async function main() {
  const variants = (process.argv[2] ?? 'server,4,8').split(',');
  const work = await mkdtemp(path.join(tmpdir(), 'qr-read-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  const file = path.join(work, 'shot.png');
  try {
    console.log(`${PAYLOADS.length} payloads; module width in device px (sample form, narrowest); payloads read`);
    console.log(
      `${'variant'.padEnd(14)}${'scale'.padEnd(7)}${'module px'.padEnd(12)}${READERS.map((r) => r.padEnd(14)).join('')}`,
    );
    for (const variant of variants) {
      const totals = Object.fromEntries(READERS.map((r) => [r, 0])) as Record<Reader, number>;
      for (const scale of SCALES) {
        const read = Object.fromEntries(READERS.map((r) => [r, 0])) as Record<Reader, number>;
        const widths: number[] = [];
        for (const code of PAYLOADS) {
          const { html, side, modules } = await drawing(variant, code, scale);
          widths.push((side * scale) / modules);
          const viewport = Math.ceil(side + FRAME_EXTRA + 40);
          const context = await browser.newContext({
            deviceScaleFactor: scale,
            viewport: { width: viewport, height: viewport },
          });
          try {
            const tab = await context.newPage();
            await tab.setContent(page(html, side));
            await tab.evaluate(() => Promise.all([...document.images].map((image) => image.decode())));
            const sharp = await tab.locator('#frame').screenshot();
            const soft = blurred(sharp);
            if (jsqrReads(sharp, code)) read.jsqr += 1;
            if (await zbarReads(sharp, code, file)) read.zbar += 1;
            if (jsqrReads(soft, code)) read['jsqr blurred'] += 1;
            if (await zbarReads(soft, code, file)) read['zbar blurred'] += 1;
          } finally {
            await context.close();
          }
        }
        for (const reader of READERS) totals[reader] += read[reader];
        const px = `${widths[0]!.toFixed(2)}, ${Math.min(...widths).toFixed(2)}`;
        console.log(
          `${variant.padEnd(14)}${`${+scale.toFixed(3)}×`.padEnd(7)}${px.padEnd(12)}` +
            READERS.map((r) => `${read[r]}/${PAYLOADS.length}`.padEnd(14)).join(''),
        );
      }
      const total = PAYLOADS.length * SCALES.length;
      console.log(
        `${variant.padEnd(14)}${'all'.padEnd(19)}${READERS.map((r) => `${totals[r]}/${total}`.padEnd(14)).join('')}`,
      );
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
