/*
 * Checks how the app starts from what the browser has stored: nothing, a session the server
 * accepts, one it cannot refresh for the moment, and one it has revoked. Each stored session is
 * created at the sample API and put in place before the first load, since the app reads it while
 * starting. The outcome is judged by the route, the token left in sessionStorage and, in the first
 * two cases, the requests the API received.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, faceRendered, storeSession } from './browser';
import { browserPerSuite } from './suite';
import { devApi } from './devApi';

import { CPF_CUSTOMER as CPF } from './customers';

/**
 * The sample API's calls identify a customer by document alone.
 */
const CPF_CUSTOMER = CPF.document;

describe('launch', () => {
  const suite = browserPerSuite();

  it('opens on the login route with the Manrope faces when nothing is stored', async () => {
    const page = await suite.context().newPage();
    await page.goto(`${APP_URL}/`);
    await page.waitForURL((url) => url.pathname === '/login');
    assert.equal(await faceRendered(page, 'Manrope_700Bold'), true);
    assert.equal(await faceRendered(page, 'Manrope_400Regular'), true);
    // With nothing stored there is nothing to refresh, so the API must not have been called.
    // Comparing paths makes a failure print the stray ones.
    const requests = await devApi.requests();
    assert.deepEqual(
      requests.map((r) => r.path),
      [],
    );
  });

  it('lands on the home tab with a stored session the server accepts', async () => {
    const { refreshToken } = await devApi.session(CPF_CUSTOMER);
    const page = await suite.context().newPage();
    await storeSession(page, refreshToken);
    await page.goto(`${APP_URL}/`);
    await page.getByRole('tab', { name: /Faturas/ }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    const refreshes = (await devApi.requests()).filter((r) => r.path === '/auth/refresh');
    // The whole list is compared, so a second refresh during one start fails too, not just a wrong
    // token.
    assert.deepEqual(
      refreshes.map((r) => r.body),
      [{ refreshToken }],
    );
    const stored = await page.evaluate(() => window.sessionStorage.getItem('sv_refresh'));
    assert.ok(stored && stored !== refreshToken, 'the rotated refresh token is stored');
    // The API is another origin: its JSON calls are preflighted, and the sample API sees each one.
    const preflights = await devApi.preflights();
    assert.ok(
      preflights.some((p) => p.path === '/auth/refresh' && p.requestMethod === 'POST'),
      'the refresh was preflighted at the server',
    );

    // The tab labels must be drawn whole inside the bar, not cut by the web's line boxes.
    const bar = await page.getByRole('tablist').boundingBox();
    assert.ok(bar);
    for (const name of ['Início', 'Faturas', 'Planos', 'Ajuda']) {
      const label = page.getByRole('tab', { name }).getByText(name, { exact: true });
      const box = await label.boundingBox();
      // Only the vertical extent is compared: a bar at y 780 and 64 high admits labels between 780
      // and 844.
      assert.ok(box && box.y >= bar.y && box.y + box.height <= bar.y + bar.height, `${name} inside the tab bar`);
      // scrollHeight and clientHeight are rounded to whole pixels, hence the one pixel of slack.
      assert.equal(await label.evaluate((el) => el.scrollHeight <= el.clientHeight + 1), true, `${name} not clipped`);
    }
  });

  it('keeps the session through an outage of the refresh (503), and works once it is over', async () => {
    const { refreshToken } = await devApi.session(CPF_CUSTOMER);
    // Far more failures than one start should use up, so a repeated attempt meets the outage too
    // until the faults are cleared.
    await devApi.fault({ path: '/auth/refresh', status: 503, times: 50 });
    const page = await suite.context().newPage();
    await storeSession(page, refreshToken);
    await page.goto(`${APP_URL}/`);
    // Signed in, with the home's failure state and its retry, not the login screen.
    await page.getByRole('button', { name: 'Tentar de novo' }).first().waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    // An outage is no refusal: the token must survive unchanged, or the retry below would have
    // nothing to sign in with.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('sv_refresh')), refreshToken);

    await devApi.clearFaults();
    // Past the pause the outage asked for, without waiting for it.
    await page.clock.setFixedTime(Date.now() + 60_000);
    await page.getByRole('button', { name: 'Tentar de novo' }).first().click();
    await page.getByText('Olá, Maria').waitFor();
    // A changed token shows that the retry went through a real refresh.
    assert.notEqual(await page.evaluate(() => window.sessionStorage.getItem('sv_refresh')), refreshToken);
  });

  it('returns to the login route once the server refuses the session', async () => {
    const { refreshToken } = await devApi.session(CPF_CUSTOMER);
    const page = await suite.context().newPage();
    await storeSession(page, refreshToken);
    await page.goto(`${APP_URL}/`);
    // The first start must be over before the session is revoked, so that the refusal meets the
    // reload.
    await page.getByRole('tab', { name: /Faturas/ }).waitFor();
    await devApi.revoke(CPF_CUSTOMER);
    // sessionStorage survives a reload, so the app starts again with a token the server now
    // refuses.
    await page.reload();
    await page.waitForURL((url) => url.pathname === '/login');
    // The refused token is removed as well, so the next start does not try it again.
    assert.equal(await page.evaluate(() => window.sessionStorage.getItem('sv_refresh')), null);
  });
});
