import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const APP_URL = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const API_URL = process.env.E2E_API_URL ?? 'http://127.0.0.1:4010';

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    headless: true,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      // Nothing leaves this machine (catalogue images, links handed to the phone), without
      // intercepting requests: with interception on, Playwright answers CORS preflights itself
      // and the sample API never sees them.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1, EXCLUDE localhost',
    ],
  });
}

/** A phone-sized page, with clipboard access for the copy journeys. */
export async function openContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: APP_URL });
  return context;
}

/** Records the links the app hands to the browser (window.open) instead of opening them. */
export async function recordOpenedLinks(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}
/** Puts a refresh token where the web secure store keeps it, before the app first loads (not on reloads). */
export async function storeSession(page: Page, refreshToken: string): Promise<void> {
  await page.addInitScript((token) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    window.sessionStorage.setItem('sv_refresh', token);
  }, refreshToken);
}

/**
 * Holds the app's script back from the page; the returned call lets it through. The page's own
 * HTML, rendered at export time, shows and takes keys meanwhile.
 */
export async function holdBundle(page: Page): Promise<() => void> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/**
 * True when text drawn in the face is drawn in Manrope's own file, not in the local stand-in that
 * shares its name (sized to the same metrics, so only single glyphs tell them apart): each sample is
 * as wide as in a probe face loaded from the same file, and the file was fetched by the page.
 */
export async function faceRendered(page: Page, face: string): Promise<boolean> {
  return page.evaluate(async (family) => {
    await document.fonts.ready;
    const file = `/fonts/${family}.woff2`;
    const fetched = performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(file));
    const probe = new FontFace(`probe-${family}`, `url(${file})`);
    document.fonts.add(await probe.load());
    const ctx = document.createElement('canvas').getContext('2d')!;
    // No helper functions in here: the test runner's transform would name them with a helper the
    // page does not have.
    let same = true;
    for (const text of ['iiiiiiii', 'WWWWWWWW', 'mmmmmmmm', '00000000', 'Solvira Telecom']) {
      ctx.font = `40px "${family}", monospace`;
      const drawn = ctx.measureText(text).width;
      ctx.font = `40px "probe-${family}", monospace`;
      same &&= drawn === ctx.measureText(text).width;
    }
    return fetched && same;
  }, face);
}

/**
 * The tab's title once it reads `title`, or what it reads after a while: a page rendered at export
 * time shows its screen before the app runs and names the tab.
 */
export async function titleOnceSet(page: Page, title: string): Promise<string> {
  await page
    .waitForFunction((expected) => document.title === expected, title, { timeout: 5000 })
    .catch(() => undefined);
  return page.title();
}

/**
 * Opens a path and waits until the app has taken its page over: a page rendered at export time
 * shows its controls before the bundle runs, and a press before then does nothing.
 */
export async function openPage(page: Page, urlPath: string): Promise<void> {
  await page.goto(`${APP_URL}${urlPath}`);
  await page.waitForFunction(() => {
    const drawn = document.querySelector('#root *');
    return drawn !== null && Object.keys(drawn).some((key) => key.startsWith('__reactFiber$'));
  });
}

/** Moves within the app without a reload, as a link would; with `ready`, until that text shows. */
export async function goInApp(page: Page, path: string, ready?: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  if (ready !== undefined) await page.getByText(ready).first().waitFor();
}
