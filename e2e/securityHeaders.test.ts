/*
 * Loads the login page in a real browser, checks its security headers, then signs in, opens an
 * invoice's Pix code and visits the plans tab while collecting Content-Security-Policy violations.
 * The recorder is attached before the first navigation, because its init script reaches only
 * documents loaded after it. Its result is read once at the end, so a block seen along the way
 * fails the test.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { APP_URL } from './browser';
import { CPF_CUSTOMER, enterCode } from './customers';
import { browserPerSuite } from './suite';

/** Every Content-Security-Policy violation the page reports, as event and as console message. */
async function recordViolations(page: Page): Promise<() => Promise<string[]>> {
  const messages: string[] = [];
  page.on('console', (message) => {
    // Cut short: a blocked data: URI would fill the report.
    if (/Content Security Policy/i.test(message.text())) messages.push(message.text().slice(0, 200));
  });
  // Runs in the page before the page's own scripts, so a block during loading is caught as well.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __violations: string[] }).__violations = seen;
    document.addEventListener('securitypolicyviolation', (event) => {
      seen.push(`${event.effectiveDirective} blocked ${event.blockedURI.slice(0, 100)}`);
    });
  });
  // The event list lives in the window and starts empty again on a full page load; the console
  // list is held by the test and outlasts it. One violation may show up in both.
  return async () => [
    ...(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)),
    ...messages,
  ];
}

describe('security headers', () => {
  const suite = browserPerSuite();

  it('sends the policy and blocks nothing the app needs while signing in and paying', async () => {
    const page = await suite.context().newPage();
    const violations = await recordViolations(page);

    const res = await page.goto(`${APP_URL}/login`);
    const headers = res?.headers() ?? {};
    // Only the first and last directives are pinned. A missing response or header becomes '' and
    // fails the match instead of throwing.
    assert.match(headers['content-security-policy'] ?? '', /^default-src 'self'; .*; frame-ancestors 'none'$/);
    assert.equal(headers['x-content-type-options'], 'nosniff');
    assert.equal(headers['x-frame-options'], 'DENY');
    assert.equal(headers['referrer-policy'], 'strict-origin-when-cross-origin');

    await page.getByPlaceholder('000.000.000-00').fill(CPF_CUSTOMER.document);
    await page.getByRole('button', { name: 'Continuar' }).click();
    await page.waitForURL((url) => url.pathname === '/verify');
    await enterCode(page, CPF_CUSTOMER.code);
    await page.getByRole('tab', { name: /Faturas/ }).waitFor();

    // The Pix QR code is drawn in the page; the plans tab shows the website's catalogue images.
    await page.getByRole('button', { name: 'Ver fatura' }).click();
    const qr = page.getByRole('img', { name: 'QR code do Pix' });
    await qr.waitFor();
    // SVG path data begins with a move command, so a drawn code starts with M.
    const qrDrawn = (await qr.locator('svg path').getAttribute('d'))?.startsWith('M') ?? false;
    await page.getByRole('tab', { name: /Planos/ }).click();
    await page.getByRole('button', { name: 'Quero migrar para 850 Mega + Watch TV' }).waitFor();

    assert.deepEqual(await violations(), []);
    assert.equal(qrDrawn, true, 'the Pix QR code was not drawn');
  });
});
