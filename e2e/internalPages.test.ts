import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { APP_URL, openPage } from './browser';
import { browserPerSuite } from './suite';

// expo-router can draw a list of every route, and the export writes a copy of each page under its
// group's folder: neither is an address of the app.
describe('pages that are not addresses of the app', () => {
  const suite = browserPerSuite();

  it('shows the not-found page at /_sitemap, not the list of routes, once the app runs', async () => {
    const page = await suite.context().newPage();
    await openPage(page, '/_sitemap');
    await page.getByText('Página não encontrada').waitFor();
    await page.waitForLoadState('networkidle');
    assert.equal(await page.getByText(/Expo SDK|Sitemap/).count(), 0);
  });

  it('answers the group copies and the router pages of the export as not found', async () => {
    const page = await suite.context().newPage();
    const paths = ['/_sitemap', '/_sitemap.html', '/(app)/perfil.html', '/%28app%29/perfil.html', '/(auth)/login'];
    const answers = await Promise.all(paths.map((path) => page.request.get(`${APP_URL}${path}`)));
    const texts = await Promise.all(answers.map((answer) => answer.text()));
    assert.deepEqual(
      answers.map((answer, i) => [paths[i], answer.status(), texts[i]!.includes('Página não encontrada')]),
      paths.map((path) => [path, 404, true]),
    );
  });
});
