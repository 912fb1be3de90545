// Draws the same screens from two checkouts in one browser and compares them pixel by pixel: for a
// change that must not move anything on screen (styles renamed into the theme, screens split into
// parts). Each checkout is built for the web against one sample API, served, signed in as the same
// customer and shown each screen, in its loaded, failed and not-found states, at a phone's size and
// in a window tall enough for the whole of each screen (their content scrolls inside the page).
//
//   LOOK_BASE=<checkout> npx tsx scripts/lookDiff.ts   the other checkout (with node_modules, or a link to them)
//   LOOK_OUT=<folder>                                  where the builds and the differing shots go (/tmp/look-diff)
//
// Prints, per screen, how many pixels differ and by how much at most (0 to 255 on a channel);
// writes both shots and a diff image for each that differs.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { startDevApi } from '../dev-api/server';
import { findChromium } from '../e2e/chromium';
import { CPF_CUSTOMER } from '../e2e/customers';
import { serveWeb } from './webServer';

const root = path.resolve(__dirname, '..');
const baseRoot = process.env.LOOK_BASE ? path.resolve(process.env.LOOK_BASE) : null;
const out = path.resolve(process.env.LOOK_OUT || '/tmp/look-diff');

type Fault = { path: string; status: number; times: number };
type Shot = { name: string; path: string; signedIn: boolean; fault?: Fault; waitFor: string };

const FAILING = 99;
// A phone's window, and one tall enough that no screen scrolls.
const HEIGHTS = [844, 2400];
const SHOTS: Shot[] = [
  { name: 'login', path: '/login', signedIn: false, waitFor: 'Continuar' },
  { name: 'home', path: '/', signedIn: true, waitFor: 'Próxima fatura' },
  {
    name: 'home, invoices failed',
    path: '/',
    signedIn: true,
    fault: { path: '/finance/invoices', status: 503, times: FAILING },
    waitFor: 'Não conseguimos carregar suas faturas',
  },
  { name: 'faturas', path: '/faturas', signedIn: true, waitFor: 'Em aberto' },
  {
    name: 'faturas, failed',
    path: '/faturas',
    signedIn: true,
    fault: { path: '/finance/invoices', status: 503, times: FAILING },
    waitFor: 'Não deu para carregar suas faturas',
  },
  { name: 'fatura with Pix and boleto', path: '/fatura/fat-101', signedIn: true, waitFor: 'Boleto bancário' },
  {
    name: 'fatura, failed',
    path: '/fatura/fat-101',
    signedIn: true,
    fault: { path: '/finance/invoices/fat-101', status: 503, times: FAILING },
    waitFor: 'Não deu para carregar a fatura',
  },
  { name: 'fatura, not found', path: '/fatura/fat-999', signedIn: true, waitFor: 'Fatura não encontrada' },
  { name: 'planos', path: '/planos', signedIn: true, waitFor: 'Seu plano atual' },
  {
    name: 'planos, failed',
    path: '/planos',
    signedIn: true,
    fault: { path: '/me', status: 503, times: FAILING },
    waitFor: 'Não deu para carregar seu plano',
  },
  { name: 'perfil', path: '/perfil', signedIn: true, waitFor: 'Meus dados' },
  {
    name: 'perfil, failed',
    path: '/perfil',
    signedIn: true,
    fault: { path: '/me', status: 503, times: FAILING },
    waitFor: 'Não deu para carregar seu perfil',
  },
  { name: 'ajuda', path: '/ajuda', signedIn: true, waitFor: 'Falar com atendimento' },
  { name: 'fixo', path: '/fixo', signedIn: true, waitFor: 'Telefone Fixo Solvira' },
  { name: 'watch', path: '/watch', signedIn: true, waitFor: 'Quero um plano com Watch TV' },
  { name: 'notificacoes', path: '/notificacoes', signedIn: true, waitFor: 'Notificações' },
];

async function control(api: string, method: string, route: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${api}/__dev${route}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`dev API ${method} ${route}: ${res.status}`);
  const text = await res.text();
  return text ? JSON.parse(text) : null;
}

async function build(checkout: string, dir: string, apiUrl: string): Promise<string> {
  const { webBuild } = (await import(path.join(checkout, 'scripts', 'webBuild.ts'))) as typeof import('./webBuild');
  await webBuild(dir, { apiUrl });
  return dir;
}

/** The whole page once it has settled: fonts in, the load done, no spinner turning. */
async function shoot(browser: Browser, appUrl: string, api: string, shot: Shot, height: number): Promise<Buffer> {
  await control(api, 'POST', '/reset');
  if (shot.fault) await control(api, 'POST', '/faults', shot.fault);
  const context = await browser.newContext({ viewport: { width: 390, height }, locale: 'pt-BR' });
  try {
    const page: Page = await context.newPage();
    if (shot.signedIn) {
      const { refreshToken } = (await control(api, 'POST', '/session', { cpfcnpj: CPF_CUSTOMER.document })) as {
        refreshToken: string;
      };
      await page.addInitScript((token) => window.sessionStorage.setItem('sv_refresh', token), refreshToken);
    }
    await page.goto(`${appUrl}${shot.path}`);
    await page.getByText(shot.waitFor).first().waitFor();
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    // The focus ring and the retry's spinner settle within a frame or two.
    await page.waitForTimeout(400);
    return await page.screenshot({ fullPage: true, animations: 'disabled', caret: 'hide' });
  } finally {
    await context.close();
  }
}

type Comparison = { differing: number; most: number; diff: PNG | null; size: string };

function compare(a: Buffer, b: Buffer): Comparison {
  const x = PNG.sync.read(a);
  const y = PNG.sync.read(b);
  if (x.width !== y.width || x.height !== y.height) {
    return { differing: -1, most: 255, diff: null, size: `${x.width}×${x.height} vs ${y.width}×${y.height}` };
  }
  const diff = new PNG({ width: x.width, height: x.height });
  let differing = 0;
  let most = 0;
  for (let i = 0; i < x.data.length; i += 4) {
    const delta = Math.max(...[0, 1, 2].map((k) => Math.abs(x.data[i + k]! - y.data[i + k]!)));
    const same = delta === 0;
    if (!same) differing += 1;
    most = Math.max(most, delta);
    diff.data[i] = same ? x.data[i]! >> 2 : 255;
    diff.data[i + 1] = same ? x.data[i + 1]! >> 2 : 0;
    diff.data[i + 2] = same ? x.data[i + 2]! >> 2 : 255;
    diff.data[i + 3] = 255;
  }
  return { differing, most, diff: differing > 0 ? diff : null, size: `${x.width}×${x.height}` };
}

async function main(): Promise<number> {
  if (!baseRoot) throw new Error('Set LOOK_BASE to the checkout to compare with.');
  await mkdir(out, { recursive: true });
  const api = await startDevApi({ port: 0 });
  const [baseDir, thisDir] = [
    await build(baseRoot, path.join(out, 'web-base'), api.url),
    await build(root, path.join(out, 'web-this'), api.url),
  ];
  const base = await serveWeb(baseDir, { port: 0, host: '127.0.0.1' });
  const mine = await serveWeb(thisDir, { port: 0, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  let changed = 0;
  try {
    for (const height of HEIGHTS) {
      for (const shot of SHOTS) {
        const before = await shoot(browser, base.url, api.url, shot, height);
        const after = await shoot(browser, mine.url, api.url, shot, height);
        const { differing, most, diff, size } = compare(before, after);
        const verdict = differing === -1 ? 'sizes differ' : `${differing} px differ, by ${most} at most`;
        console.log(`${shot.name.padEnd(30)} ${size.padStart(12)}  ${verdict}`);
        if (differing === 0) continue;
        changed += 1;
        await keep(`${shot.name} ${height}`, before, after, diff);
      }
    }
  } finally {
    await browser.close();
    await base.close();
    await mine.close();
    await api.close();
  }
  console.log(changed === 0 ? 'Every screen is drawn the same.' : `${changed} shots differ: see ${out}`);
  return changed === 0 ? 0 : 1;
}

async function keep(name: string, before: Buffer, after: Buffer, diff: PNG | null) {
  const stem = path.join(out, name.replace(/[^a-z0-9]+/gi, '-'));
  await writeFile(`${stem}.base.png`, before);
  await writeFile(`${stem}.this.png`, after);
  if (diff) await writeFile(`${stem}.diff.png`, PNG.sync.write(diff));
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
