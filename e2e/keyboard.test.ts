/*
 * Walks the app with key presses and checks where the focus lands, what it can reach and in how
 * many steps. The helpers share one idea: press a key, then read a snapshot of the focused element
 * from the page. They start from wherever the focus is and leave it on the control they found, so
 * calls chain and their order matters. What the keys bring about is then checked through the
 * route, the clipboard or the record of opened links.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL, recordOpenedLinks, openPage } from './browser';
import { CPF_CUSTOMER, signIn } from './customers';
import { readAs } from './devApi';
import { browserPerSuite } from './suite';

/**
 * A plain snapshot, since page.evaluate can return data but not a live element. It goes stale with
 * the next key press.
 */
type Focus = {
  /** The name a screen reader would read: its label, or its text. */
  name: string;
  heading: boolean;
  /** Inside a screen that another one covers. */
  covered: boolean;
  inTabBar: boolean;
  /**
   * True when no control has the focus. `name` is then the text of the whole page, so patterns
   * given to the helpers are best anchored.
   */
  body: boolean;
};

function focused(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    // activeElement can be null, and body then stands for "nothing focused".
    const el = document.activeElement ?? document.body;
    return {
      name: (el.getAttribute('aria-label') ?? el.textContent ?? '').trim(),
      heading: el.matches('h1, h2, h3, h4, h5, h6, [role="heading"]'),
      covered: el.closest('[aria-hidden="true"], [inert]') !== null,
      inTabBar: el.closest('[role="tablist"]') !== null,
      body: el === document.body,
    };
  });
}

/** Presses Tab until the focus is on a control named `name`; fails after `limit` presses. */
async function tabTo(page: Page, name: RegExp, limit = 40): Promise<void> {
  // Presses first and looks afterwards: a control that already has the focus matches only once the
  // focus comes back round to it.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (name.test((await focused(page)).name)) return;
  }
  assert.fail(`no control named ${name} within ${limit} Tab presses`);
}

/** How many presses of `key` take the focus from where it is to a control named `name` (null past `limit`). */
async function pressesTo(page: Page, key: 'Tab' | 'Shift+Tab', name: RegExp, limit = 40): Promise<number | null> {
  // Counts from 1, so the value returned is the number of presses made: a match on the very next
  // control gives 1.
  for (let i = 1; i <= limit; i++) {
    await page.keyboard.press(key);
    if (name.test((await focused(page)).name)) return i;
  }
  // Unlike tabTo this does not fail the test, so callers must rule out null before using the
  // number.
  return null;
}

describe('keyboard', () => {
  const suite = browserPerSuite();

  it('reaches only the screen on top and the tab bar, starting at its title', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('button', { name: 'Ver fatura' }).click();
    await page.waitForURL((url) => url.pathname === '/fatura/fat-101');
    await page.getByText('Valor a pagar').waitFor();

    // The landmarks: the screen on top is the one main region, the tab bar the navigation.
    assert.equal(await page.getByRole('main').count(), 1);
    await page.getByRole('navigation').getByRole('tablist').waitFor();

    // Read before any key is pressed, so it shows where the app itself put the focus on opening
    // the invoice.
    const start = await focused(page);
    assert.equal(start.heading, true, `focus starts at the title, not at ${JSON.stringify(start)}`);
    assert.equal(start.covered, false);

    // Round the whole page more than once: the home screen under the invoice stays mounted.
    const names = new Set<string>();
    // The set keeps each name once however many rounds are made, while the covered check runs at
    // every stop and reports the press that broke it.
    for (let i = 0; i < 60; i++) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      assert.equal(at.covered, false, `Tab ${i + 1} reached "${at.name}" on a covered screen`);
      names.add(at.name);
    }
    assert.ok(names.has('Copiar código Pix'), 'the invoice’s own controls are in the Tab order');
    assert.ok(
      [...names].some((n) => /^Início/.test(n)),
      'the tab bar is in the Tab order',
    );
    // This button opened the invoice from the home screen, so meeting its name here would mean the
    // focus had got underneath.
    assert.equal(names.has('Ver fatura'), false, 'nothing of the home screen under it');
  });

  it('reaches the tab bar and the profile within a few Tab presses of the home title', async () => {
    const page = await suite.context().newPage();
    await signIn(page, CPF_CUSTOMER);
    await page.getByText('Próxima fatura').waitFor();
    const title = page.getByRole('heading', { name: /^Olá/ });
    const skip = page.getByRole('button', { name: 'Ir para o menu' });
    // Measured anew at each call, because the link's size changes with the focus. An element with
    // no box counts as 0 wide.
    const width = async () => (await skip.boundingBox())?.width ?? 0;

    // Puts the focus at a known start, as the counts below are all measured from the title.
    await title.focus();
    const toProfile = await pressesTo(page, 'Tab', /^Abrir perfil$/);
    assert.ok(toProfile !== null && toProfile <= 4, `"Abrir perfil" is ${toProfile} presses from the title`);

    // The link to the tab bar is drawn only while it has the focus.
    assert.ok((await width()) <= 1, 'the link to the menu is out of sight');
    // The focus was left on the profile button; without this reset toSkip would be counted from
    // there.
    await title.focus();
    const toSkip = await pressesTo(page, 'Tab', /^Ir para o menu$/);
    assert.ok((await width()) >= 44, 'the focused link to the menu is drawn');
    await page.keyboard.press('Enter');
    // Enter on the link must move the focus into the tab bar, not merely scroll to it, and onto
    // the Início tab.
    const inMenu = await focused(page);
    assert.ok(inMenu.inTabBar && /^Início/.test(inMenu.name), `Enter led to ${JSON.stringify(inMenu)}`);
    const toPlanos = await pressesTo(page, 'Tab', /^Planos/);
    // Also narrows both values to numbers for the sums below.
    assert.ok(toSkip !== null && toPlanos !== null);
    // The extra one is the Enter on the link. With the link 2 presses away the menu costs 3, which
    // leaves a single Tab for Planos within the limit of 4.
    const toMenu = toSkip + 1;
    assert.ok(toMenu <= 4, `the tab bar is ${toMenu} presses from the title`);
    assert.ok(toMenu + toPlanos <= 4, `"Planos" is ${toMenu + toPlanos} presses from the title`);
    // The focus is still on Planos from the last count, so Enter opens that tab.
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/planos');
  });

  it('signs in and copies a Pix code with the keyboard alone', async () => {
    const page = await suite.context().newPage();
    await page.goto(`${APP_URL}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    await page.getByText('Tudo em um só lugar').waitFor();

    await tabTo(page, /^CPF ou CNPJ$/);
    await page.keyboard.type(CPF_CUSTOMER.document);
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/verify');

    // The code field takes the focus itself, and draws no ring of its own over the boxes.
    const code = page.getByLabel('Código de verificação');
    await code.waitFor();
    // No Tab has been pressed on this screen, so the focus can only have been placed by the page.
    assert.equal((await focused(page)).name, 'Código de verificação');
    // Taken while the field has the focus, the state in which a browser would draw its ring.
    const ring = await code.evaluate((el) => getComputedStyle(el).outlineWidth);
    assert.equal(ring, '0px');
    await page.keyboard.type(CPF_CUSTOMER.code);
    await page.keyboard.press('Enter');
    await page.getByText('Próxima fatura').waitFor();

    await tabTo(page, /^Ver fatura$/);
    await page.keyboard.press('Enter');
    await page.getByText('Valor a pagar').waitFor();
    await tabTo(page, /^Copiar código Pix$/);
    await page.keyboard.press('Enter');
    // The label changes once the copy is done; waiting for it keeps the clipboard from being read
    // too early.
    await page.getByRole('button', { name: 'Copiado!' }).waitFor();

    const { copiaECola } = await readAs<{ copiaECola: string }>(CPF_CUSTOMER.document, '/finance/invoices/fat-101/pix');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), copiaECola);
  });

  it("opens the login help link and the detail's boleto PDF with Enter", async () => {
    const page = await suite.context().newPage();
    // Set up before the page is opened, so that the first link is already recorded.
    const opened = await recordOpenedLinks(page);
    await openPage(page, '/login');
    await page.getByText('Tudo em um só lugar').waitFor();
    await tabTo(page, /^Precisa de ajuda para entrar\?$/);
    await page.keyboard.press('Enter');
    assert.equal((await opened()).length, 1);
    assert.match((await opened())[0]!, /^https:\/\/wa\.me\//);

    await signIn(page, CPF_CUSTOMER);
    // A full page load, which starts the record over: the count below is 1 again, not 2.
    await page.goto(`${APP_URL}/fatura/fat-101`);
    await page.getByText('Valor a pagar').waitFor();
    await tabTo(page, /^Fatura em PDF$/);
    await page.keyboard.press('Enter');
    assert.equal((await opened()).length, 1, 'a new page: its own record of opened links');
    assert.match((await opened())[0]!, /\/files\/boletos\//);
  });

  it('shows the sign-in errors where the keyboard is', async () => {
    const page = await suite.context().newPage();
    await page.goto(`${APP_URL}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    await tabTo(page, /^CPF ou CNPJ$/);
    // Three digits are too few for a CPF, which has eleven, so Enter brings up the error instead
    // of the next route.
    await page.keyboard.type('123');
    await page.keyboard.press('Enter');
    await page
      .getByRole('alert')
      .getByText(/Digite um CPF/)
      .waitFor();
    // Read after the alert has appeared, so a focus moved by the error itself would be noticed.
    assert.equal((await focused(page)).name, 'CPF ou CNPJ', 'Enter leaves the customer in the field');
  });
});
