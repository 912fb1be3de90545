/*
 * Drives the page of invoice fat-102 in a browser and checks what leaves it: the texts handed to
 * the share sheet and the calendar file it downloads. The tests that compare contents read the
 * same invoice through the API, so codes, links and due date are held against the server's values
 * rather than copies kept here. The share stub has to be in place before sign-in loads the app,
 * and its record is read back only after the clicks.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';

import { CPF_CUSTOMER, signIn } from './customers';
import { readAs } from './devApi';
import { browserPerSuite } from './suite';

type Detail = {
  invoice: { id: string; dueDate: string; amount: number };
  pix?: { copiaECola: string };
  boleto?: { linhaDigitavel: string; pdfUrl?: string | null; webUrl?: string | null };
};

// The open invoice with Pix and boleto: R$ 99,90, due in three days, web link only.
const ID = 'fat-102';

/** Gives the page a share sheet that records what it gets, or takes away the one the browser has. */
async function stubShare(page: Page, present: boolean): Promise<() => Promise<unknown[]>> {
  // An init script runs before the page's own scripts on each load, so the app meets the stub from
  // its first look. It runs inside the browser and cannot close over test variables, which is why
  // `present` is passed as an argument.
  await page.addInitScript((present) => {
    const shared: unknown[] = [];
    // The same array `share` pushes to, hung on the window so that later evaluate calls can reach
    // it.
    (window as unknown as { __shared: unknown[] }).__shared = shared;
    // Neither async nor named: the compiler would wrap such a function in a helper the page does not have.
    const share = present
      ? (data: ShareData) => {
          shared.push(data);
          return Promise.resolve();
        }
      : undefined;
    Object.defineProperty(Navigator.prototype, 'share', { value: share, configurable: true });
    // Absent in both cases, so what the app shows depends on `share` alone.
    Object.defineProperty(Navigator.prototype, 'canShare', { value: undefined, configurable: true });
  }, present);
  // Evaluated at each call and returned as a copy: call it after the shares, not before.
  return () => page.evaluate(() => (window as unknown as { __shared: unknown[] }).__shared);
}

/** Signs in and opens the invoice from the list, as a customer would. */
async function openInvoice(page: Page): Promise<void> {
  await signIn(page, CPF_CUSTOMER);
  await page.getByRole('tab', { name: /Faturas/ }).click();
  await page.waitForURL((url) => url.pathname === '/faturas');
  await page.getByRole('button', { name: /^Abrir fatura .*R\$ 99,90, a vencer/ }).click();
  await page.waitForURL((url) => url.pathname === `/fatura/${ID}`);
  await page.getByText('Boleto bancário').waitFor();
}

/**
 * Turns 2025-03-09 into 09/03/2025.
 */
const brDate = (iso: string) => iso.split('-').reverse().join('/');
const icsDate = (iso: string, days = 0) => {
  const [year, month, day] = iso.split('-').map(Number) as [number, number, number];
  // Date.UTC carries a day past the month's end: 2025-01-31 plus 1 is day 32 of January, giving
  // 20250201. Building and printing both in UTC keeps the local time zone from moving the date.
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10).replace(/-/g, '');
};

describe('sharing an invoice and keeping its due date', () => {
  const suite = browserPerSuite();

  it('shares the Pix code and the boleto with its link through the browser’s share sheet', async () => {
    const page = await suite.context().newPage();
    const shared = await stubShare(page, true);
    await openInvoice(page);
    const detail = await readAs<Detail>(CPF_CUSTOMER.document, `/finance/invoices/${ID}`);
    // Guards the sample data: the expected link below is the web one, which holds only while there
    // is no PDF. A missing field and a null count the same.
    assert.equal(detail.boleto?.pdfUrl ?? null, null);

    await page.getByRole('button', { name: 'Compartilhar código Pix' }).click();
    await page.getByRole('button', { name: 'Compartilhar boleto' }).click();
    // A click can return before its share is recorded. The order of the clicks is also the order
    // in which the two records are unpacked.
    await page.waitForFunction(() => (window as unknown as { __shared: unknown[] }).__shared.length === 2);

    const [pix, boleto] = (await shared()) as { text: string }[];
    const pixLines = pix!.text.split('\n');
    // The month is matched by Unicode letter classes, which need the u flag: [a-z] would stop at
    // the ç of Março.
    assert.match(pixLines[0]!, /^Pix da fatura Solvira de \p{Lu}\p{Ll}+ \d{4}, R\$ 99,90:$/u);
    // Comparing the whole remainder also proves that nothing follows the code.
    assert.deepEqual(pixLines.slice(1), [detail.pix?.copiaECola]);

    const boletoLines = boleto!.text.split('\n');
    assert.match(boletoLines[0]!, /^Boleto da fatura Solvira de \p{Lu}\p{Ll}+ \d{4}, R\$ 99,90, vence em (.+):$/u);
    // The pattern above takes any text as the date; this ties it to the invoice's own due date.
    assert.equal(boletoLines[0]!.endsWith(`vence em ${brDate(detail.invoice.dueDate)}:`), true);
    // The link the "Fatura em PDF" button opens: here the web page, the invoice having no PDF file.
    assert.deepEqual(boletoLines.slice(1), [detail.boleto?.linhaDigitavel, detail.boleto?.webUrl]);
    assert.equal(await page.getByText('Não foi possível compartilhar. Tente de novo.').count(), 0);
  });

  it('shows no share button where the browser cannot share', async () => {
    const page = await suite.context().newPage();
    await stubShare(page, false);
    await openInvoice(page);
    // count() does not wait, so a half-drawn page would pass the zero checks. This button shows
    // that the Pix controls are there.
    await page.getByRole('button', { name: 'Copiar código Pix' }).waitFor();
    assert.equal(await page.getByText('Compartilhar', { exact: true }).count(), 0);
    assert.equal(await page.getByRole('button', { name: /^Compartilhar/ }).count(), 0);
  });

  it('downloads a calendar file for the due date that carries the amount', async () => {
    const page = await suite.context().newPage();
    await openInvoice(page);
    const { invoice } = await readAs<Detail>(CPF_CUSTOMER.document, `/finance/invoices/${ID}`);

    // The wait is registered before the click, so a quick download cannot slip past it.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByRole('button', { name: /^Adicionar ao calendário/ }).click(),
    ]);
    assert.equal(download.suggestedFilename(), `fatura-${ID}.ics`);
    const ics = await readFile(await download.path(), 'utf8');

    // With each CRLF pair removed, a newline still left would be a bare one.
    assert.equal(ics.replace(/\r\n/g, '').includes('\n'), false, 'CRLF line endings only');
    // iCalendar folds long lines with a CRLF and a space. Undoing that before the split lets whole
    // lines be compared.
    const lines = ics.replace(/\r\n /g, '').split('\r\n');
    assert.equal(lines[0], 'BEGIN:VCALENDAR');
    assert.ok(lines.includes(`DTSTART;VALUE=DATE:${icsDate(invoice.dueDate)}`));
    // The end date of an all-day event is exclusive: due on 2025-01-31, it starts on 20250131 and
    // ends on 20250201.
    assert.ok(lines.includes(`DTEND;VALUE=DATE:${icsDate(invoice.dueDate, 1)}`));
    // iCalendar text escapes commas, so the file holds one backslash before the comma.
    assert.ok(lines.includes('SUMMARY:Fatura Solvira — R$ 99\\,90'));
    assert.ok(lines.some((line) => line.startsWith('DESCRIPTION:') && line.includes('R$ 99\\,90')));
    assert.ok(lines.includes(`URL:https://www.solviratelecom.com.br/fatura/${ID}`));

    await page.waitForFunction(
      () => document.querySelector('[aria-live="polite"]')?.textContent === 'Arquivo do calendário baixado',
    );
  });
});
