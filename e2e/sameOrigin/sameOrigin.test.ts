// Run by e2e/run.ts against a second build, made with API_URL=/api and served with the API behind
// /api, the way a provider hosting the app and the API on one origin would.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { API_URL, APP_URL } from '../browser';
import { CPF_CUSTOMER, signIn } from '../customers';
import { devApi } from '../devApi';
import { browserPerSuite } from '../suite';

describe('the web build on one origin with its API', () => {
  const suite = browserPerSuite();

  it('signs in and reads the invoices through /api, never calling the API origin itself', async () => {
    const page = await suite.context().newPage();
    const calls: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.origin === new URL(API_URL).origin || url.pathname.startsWith('/api/'))
        calls.push(`${request.method()} ${url.origin === new URL(APP_URL).origin ? 'app' : 'api'}${url.pathname}`);
    });
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
    });

    await signIn(page, CPF_CUSTOMER);
    await page.getByRole('tab', { name: /Faturas/ }).click();
    await page.getByRole('heading', { name: 'Faturas' }).waitFor();

    assert.ok(calls.includes('POST app/api/auth/start'), calls.join('\n'));
    assert.ok(calls.includes('POST app/api/auth/verify'), calls.join('\n'));
    assert.deepEqual(
      calls.filter((call) => !call.includes(' app/api/')),
      [],
      'every call goes to the page origin',
    );
    // The proxy takes /api off: the API sees its own paths.
    const seen = (await devApi.requests()).map((r) => `${r.method} ${r.path}`);
    assert.ok(seen.includes('POST /auth/start') && seen.includes('POST /auth/verify'), seen.join('\n'));
    assert.deepEqual(violations, []);
  });
});
