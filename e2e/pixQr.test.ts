import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';

import jsQR from 'jsqr';
import type { Browser } from 'playwright-core';
import { PNG } from 'pngjs';

import { APP_URL, launch } from './browser';
import { CPF_CUSTOMER, signIn } from './customers';
import { devApi, readAs } from './devApi';

type Detail = { pix?: { copiaECola: string } };

const run = promisify(execFile);

// The light margin the app draws around the code, in modules.
const QUIET_ZONE = 8;

/** What jsQR reads in a PNG (the text and the code's version), or null. */
function jsqrRead(png: Buffer): { data: string; version: number } | null {
  const { data, width, height } = PNG.sync.read(png);
  return jsQR(new Uint8ClampedArray(data.buffer, data.byteOffset, data.length), width, height);
}

/** What Debian's zbarimg reads in a PNG (its bytes as they are, taken as UTF-8), or null. */
async function zbarRead(png: Buffer, dir: string, name: string): Promise<string | null> {
  const file = path.join(dir, `${name}.png`);
  await writeFile(file, png);
  try {
    const { stdout } = await run('zbarimg', ['--raw', '-q', '-Sdisable', '-Sqrcode.enable', file], {
      encoding: 'buffer',
    });
    return stdout.toString('utf8').replace(/\n$/, '');
  } catch (error) {
    const { code } = error as { code?: unknown };
    if (code === 'ENOENT') throw new Error('zbarimg was not found: install it with `apt-get install -y zbar-tools`.');
    // It exits 4 when it finds no code.
    if (code === 4) return null;
    throw error;
  }
}

describe('Pix QR code', () => {
  let browser: Browser;
  let dir: string;
  before(async () => {
    browser = await launch();
    dir = await mkdtemp(path.join(tmpdir(), 'pix-qr-'));
  });
  after(async () => {
    await browser.close();
    await rm(dir, { recursive: true, force: true });
  });

  // Phone screens are 2× and 3×; on a computer's screen, at 1×, a phone's camera reads the code.
  // Readers other than the encoder's own read the picture back.
  const screens = [
    { name: 'a phone at 2×', viewport: { width: 390, height: 844 }, scale: 2 },
    { name: 'a phone at 3×', viewport: { width: 390, height: 844 }, scale: 3 },
    { name: 'a computer’s screen, 1280×800 at 1×', viewport: { width: 1280, height: 800 }, scale: 1 },
  ];
  for (const { name, viewport, scale } of screens) {
    it(`on ${name} reads back, by jsQR and by zbar, as the invoice's copy-and-paste code`, async () => {
      await devApi.reset();
      const context = await browser.newContext({ viewport, locale: 'pt-BR', deviceScaleFactor: scale });
      try {
        const page = await context.newPage();
        await signIn(page, CPF_CUSTOMER);
        await page.getByRole('button', { name: 'Ver fatura' }).click();
        await page.waitForURL((url) => url.pathname === '/fatura/fat-101');
        assert.equal(new URL(page.url()).origin, new URL(APP_URL).origin);

        const qr = page.getByRole('img', { name: 'QR code do Pix', exact: true });
        await qr.waitFor();
        assert.equal(await qr.count(), 1);
        assert.equal(await qr.locator('svg').getAttribute('shape-rendering'), 'crispEdges');
        const shot = await qr.screenshot({ animations: 'disabled' });
        const { width } = PNG.sync.read(shot);
        const box = await qr.boundingBox();
        assert.equal(width, Math.round(box!.width * scale), 'the screenshot is not at the device scale');

        const detail = await readAs<Detail>(CPF_CUSTOMER.document, '/finance/invoices/fat-101');
        const code = detail.pix?.copiaECola;
        assert.match(code ?? '', /^000201.*6304[0-9A-F]{4}$/);
        const read = jsqrRead(shot);
        assert.equal(read?.data, code, 'jsQR');
        assert.equal(await zbarRead(shot, dir, `qr-${viewport.width}-${scale}x`), code, 'zbar');
        // A camera pointed at a screen blurs a module narrower than 3 device pixels into its neighbours.
        const modules = 17 + 4 * read!.version + 2 * QUIET_ZONE;
        assert.ok(width / modules >= 3, `${(width / modules).toFixed(2)} device pixels per module`);
      } finally {
        await context.close();
      }
    });
  }
});
