import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, holdBundle, launch, recordOpenedLinks } from './browser';
import { CPF_CUSTOMER } from './customers';
import { devApi } from './devApi';
import { browserPerSuite } from './suite';

const WHATSAPP = /^https:\/\/wa\.me\/55\d{10,11}$/;
const NO_SCRIPT = 'Ative o JavaScript para usar o app';
const NO_SCRIPT_TEXT =
  'O app da Solvira precisa de JavaScript para funcionar. Ative o JavaScript nas configurações do navegador e recarregue a página.';

/** Opens the login with its bundle held back; the returned call lets it through and waits for the app. */
async function loginBeforeItsScript(page: Page): Promise<() => Promise<void>> {
  const release = await holdBundle(page);
  await page.goto(`${APP_URL}/login`, { waitUntil: 'commit' });
  // The page's own field, from the exported HTML: the app has not run yet.
  await page.getByPlaceholder('000.000.000-00').pressSequentially(CPF_CUSTOMER.document);
  return async () => {
    release();
    await page.waitForFunction(() => {
      const input = document.querySelector('input');
      return input !== null && Object.keys(input).some((key) => key.startsWith('__reactFiber$'));
    });
  };
}

const starts = async () => (await devApi.requests()).filter((r) => r.path === '/auth/start').length;

/** Every page the export writes for a route, as a path to open: from routes/, a [param] as an invoice. */
function pagePaths(dir = path.join(__dirname, '..', 'routes'), prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const name = entry.name.replace(/\.tsx$/, '');
    if (entry.isDirectory())
      return pagePaths(path.join(dir, entry.name), /^\(.+\)$/.test(name) ? prefix : `${prefix}/${name}`);
    if (name.startsWith('_') || name.startsWith('+')) return [];
    const segment = name === 'index' ? '' : `/${name.replace(/^\[.+\]$/, 'fat-101')}`;
    return [`${prefix}${segment}` || '/'];
  });
}

// "Continuar" pressed before the script ran: e2e/signIn.test.ts.
describe('the login before its script has run', () => {
  const suite = browserPerSuite();

  it('carries out Enter in the field, once', async () => {
    const page = await suite.context().newPage();
    const takeOver = await loginBeforeItsScript(page);
    await page.getByPlaceholder('000.000.000-00').press('Enter');
    await takeOver();
    await page.waitForURL((url) => url.pathname === '/verify');
    assert.equal(await starts(), 1);
  });

  it('opens "Precisa de ajuda para entrar?" once the app runs, once, and keeps what was typed', async () => {
    const page = await suite.context().newPage();
    const opened = await recordOpenedLinks(page);
    const takeOver = await loginBeforeItsScript(page);
    const help = page.getByRole('link', { name: 'Precisa de ajuda para entrar?' });
    await help.focus();
    await page.keyboard.press('Enter');
    await help.click();
    assert.deepEqual(await opened(), []);
    await takeOver();
    await page.waitForFunction(() => (window as unknown as { __opened: string[] }).__opened.length > 0);
    const links = await opened();
    assert.equal(links.length, 1);
    assert.match(links[0]!, WHATSAPP);
    assert.equal(await page.getByLabel('CPF ou CNPJ').inputValue(), '123.456.789-09');
    assert.equal(new URL(page.url()).pathname, '/login');
    assert.equal(await starts(), 0);
  });

  it('switches to the keyboard with letters for "CNPJ com letras?", once', async () => {
    const page = await suite.context().newPage();
    const takeOver = await loginBeforeItsScript(page);
    await page.getByRole('button', { name: 'CNPJ com letras? Usar teclado com letras' }).click();
    await takeOver();
    await page.getByRole('button', { name: 'Voltar ao teclado numérico' }).waitFor();
    assert.equal(await page.getByLabel('CPF ou CNPJ').getAttribute('autocapitalize'), 'characters');
  });
});

describe('every page with JavaScript off', () => {
  it('says in Portuguese that the app needs JavaScript, over the launch look, and shows nothing else', async () => {
    const browser = await launch();
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'pt-BR',
        javaScriptEnabled: false,
      });
      const paths = [...pagePaths(), '/nao-existe'];
      assert.ok(paths.includes('/verify') && paths.includes('/fatura/fat-101'), paths.join(' '));
      const wrong: string[] = [];
      for (const urlPath of paths) {
        const page = await context.newPage();
        await page.goto(`${APP_URL}${urlPath}`);
        const shown = await page.evaluate(() => {
          const notice = document.getElementById('no-script');
          const box = notice?.getBoundingClientRect();
          const root = document.getElementById('root')!;
          return {
            text: document.body.innerText.replace(/\s+/g, ' ').trim(),
            covers: box ? box.width === innerWidth && box.height === innerHeight : false,
            background: notice ? getComputedStyle(notice).backgroundImage : '',
            screen: getComputedStyle(root).display,
          };
        });
        const expected = `solvira ${NO_SCRIPT} ${NO_SCRIPT_TEXT}`;
        if (
          shown.text !== expected ||
          !shown.covers ||
          !shown.background.startsWith('linear-gradient') ||
          shown.screen !== 'none'
        ) {
          wrong.push(`${urlPath}: ${JSON.stringify(shown)}`);
        }
        await page.close();
      }
      assert.deepEqual(wrong, []);
    } finally {
      await browser.close();
    }
  });
});

describe('every page before its script', () => {
  it('draws its screen or the launch look, never a blank page', async () => {
    const blank: string[] = [];
    for (const urlPath of pagePaths()) {
      const html = await (await fetch(`${APP_URL}${urlPath}`)).text();
      // The launch look is the spinner on the blue screen; the login draws its own form.
      const drawn = html.includes('role="progressbar"') || html.includes('placeholder="000.000.000-00"');
      if (!drawn) blank.push(urlPath);
    }
    assert.deepEqual(blank, []);
  });
});
