import { request } from 'node:http';

import { bearer, checkXref, dayOffset, expectError, localToday, serveForTests } from './testSupport';

const { server, call, signIn, callAs } = serveForTests();

const MARIA = '12345678909';
const PADARIA = '11222333000181';
const SPARSE = '98765432100';

describe('GET /me', () => {
  test('gives the monthly fee of the first two customers; the sparse profile has only its document and status', async () => {
    expect((await callAs(MARIA, 'GET', '/me')).json.monthlyValue).toBe(99.9);
    expect((await callAs(PADARIA, 'GET', '/me')).json.monthlyValue).toBe(1234.5);
    expect((await callAs(SPARSE, 'GET', '/me')).json).toStrictEqual({
      cpfcnpj: SPARSE,
      service: { status: 'active', since: expect.any(String), trustUnlockAvailable: false },
    });
  });
});

describe('GET /finance/invoices', () => {
  test.each<[string, object, [string, number][], number]>([
    [
      MARIA,
      { open: 2, overdue: 1, openAmount: 304.7 },
      [
        ['open', 3],
        ['open', 33],
        ['overdue', -12],
      ],
      4,
    ],
    [PADARIA, { open: 0, overdue: 0, openAmount: 0 }, [], 4],
    [
      SPARSE,
      { open: 2, overdue: 0, openAmount: 159.8 },
      [
        ['open', 0],
        ['open', 20],
      ],
      1,
    ],
  ])('%s: summary and due dates relative to today', async (doc, summary, unpaid, paid) => {
    const res = await callAs(doc, 'GET', '/finance/invoices');
    expect(res.status).toBe(200);
    // Exact: a float sum would give 304.70000000000005.
    expect(res.json.summary).toStrictEqual(summary);

    const today = localToday();
    const invoices: { status: string; dueDate: string; overdueDays?: number }[] = res.json.invoices;
    const states = invoices
      .filter((i) => i.status !== 'paid')
      .map((i) => [i.status, dayOffset(today, i.dueDate)])
      .sort();
    expect(states).toEqual(unpaid);
    expect(invoices.filter((i) => i.status === 'paid')).toHaveLength(paid);
    for (const invoice of invoices) {
      expect('overdueDays' in invoice).toBe(invoice.status === 'overdue');
      if (invoice.status === 'overdue') expect(invoice.overdueDays).toBe(-dayOffset(today, invoice.dueDate));
    }
  });

  test('one paid invoice of the CPF customer has no paidAt, the others have one', async () => {
    const { invoices } = (await callAs(MARIA, 'GET', '/finance/invoices')).json;
    const paid = invoices.filter((i: { status: string }) => i.status === 'paid');
    expect(paid.filter((i: object) => !('paidAt' in i))).toHaveLength(1);
  });
});

describe('GET /finance/invoices/:id', () => {
  type Link = 'url' | '';
  // Which payment options each invoice offers; a boleto link left out is not listed.
  test.each<[string, string, boolean, Record<string, Link> | null]>([
    ['fat-101', MARIA, true, { pdfUrl: 'url', webUrl: 'url' }],
    ['fat-102', MARIA, true, { webUrl: 'url' }],
    ['fat-103', MARIA, true, null],
    ['fat-301', SPARSE, false, { pdfUrl: '', webUrl: 'url' }],
    ['fat-104', MARIA, false, null],
    // Paid, with its PDF kept for the records.
    ['fat-201', PADARIA, false, { pdfUrl: 'url' }],
  ])('%s: Pix %p, boleto links %p', async (id, doc, hasPix, links) => {
    const token = await signIn(doc);
    const res = await call('GET', `/finance/invoices/${id}`, undefined, bearer(token));
    expect(res.status).toBe(200);

    const list = await call('GET', '/finance/invoices', undefined, bearer(token));
    expect(res.json.invoice).toStrictEqual(list.json.invoices.find((i: { id: string }) => i.id === id));

    // An option not offered is left out, not sent as null.
    const expectedKeys = ['invoice', ...(hasPix ? ['pix'] : []), ...(links ? ['boleto'] : [])];
    expect(Object.keys(res.json).sort()).toEqual(expectedKeys.sort());
    if (hasPix) {
      expect(res.json.pix).toStrictEqual({
        qrImage: expect.stringMatching(/^data:image\/png;base64,/),
        copiaECola: expect.stringMatching(/^000201.*6304[0-9A-F]{4}$/),
      });
    }
    if (links) {
      const { linhaDigitavel, ...urls } = res.json.boleto;
      expect(linhaDigitavel.replace(/\D/g, '')).toHaveLength(47);
      expect(Object.keys(urls).sort()).toEqual(Object.keys(links).sort());
      const base = `${server().url}/files/boletos/`;
      for (const [name, form] of Object.entries(links)) {
        if (form === '') expect(urls[name]).toBe('');
        else expect(urls[name]).toMatch(new RegExp(`^${base}[\\w-]+${name === 'pdfUrl' ? '\\.pdf' : ''}$`));
      }
    }
  });

  test.each<[string, string, number, string]>([
    ['an unknown id', 'fat-999', 404, 'INVOICE_NOT_FOUND'],
    // Decoded before the lookup: an encoded hyphen still names the invoice, an encoded "/" stays in the id.
    ['a percent-encoded own id', 'fat%2D101', 200, ''],
    ['an id holding an encoded "/"', 'a%2Fb', 404, 'INVOICE_NOT_FOUND'],
    ['an id holding an encoded space', 'fat-101%20', 404, 'INVOICE_NOT_FOUND'],
  ])('%s (%s)', async (_label, segment, status, code) => {
    const res = await callAs(MARIA, 'GET', `/finance/invoices/${segment}`);
    if (code) expectError(res, status, code);
    else expect(res.json.invoice.id).toBe('fat-101');
  });

  test('an unencoded "/" makes another path', async () => {
    expectError(await callAs(MARIA, 'GET', '/finance/invoices/a/b'), 404, 'NOT_FOUND');
  });
});

describe("another customer's invoice", () => {
  test.each([
    ['GET', '/finance/invoices/fat-101'],
    ['GET', '/finance/invoices/fat-101/pix'],
    ['POST', '/finance/invoices/fat-101/copy-pix-event'],
  ])('%s %s is 404, as if it did not exist', async (method, path) => {
    expectError(await callAs(PADARIA, method, path), 404, 'INVOICE_NOT_FOUND');
    expect((await call('GET', '/__dev/events')).json).toEqual([]);
  });
});

describe('GET /finance/invoices/:id/pix', () => {
  test("answers the detail's Pix block", async () => {
    const token = await signIn(MARIA);
    const pix = await call('GET', '/finance/invoices/fat-102/pix', undefined, bearer(token));
    const detail = await call('GET', '/finance/invoices/fat-102', undefined, bearer(token));
    expect(pix.status).toBe(200);
    expect(pix.json).toStrictEqual(detail.json.pix);
  });

  test('is 404 PIX_UNAVAILABLE for an invoice without Pix', async () => {
    expectError(await callAs(SPARSE, 'GET', '/finance/invoices/fat-301/pix'), 404, 'PIX_UNAVAILABLE');
  });
});

describe('POST /finance/invoices/:id/copy-pix-event', () => {
  test('answers 204 and records the event', async () => {
    const res = await callAs(MARIA, 'POST', '/finance/invoices/fat-101/copy-pix-event');
    expect(res.status).toBe(204);
    expect(res.text).toBe('');
    const events = (await call('GET', '/__dev/events')).json;
    expect(events).toEqual([{ type: 'copyPix', customerId: 'cli-0001', invoiceId: 'fat-101', at: expect.any(String) }]);
    expect(new Date(events[0].at).toISOString()).toBe(events[0].at);
  });
});

describe('boleto files', () => {
  async function boletoOf(doc: string, id: string) {
    return (await callAs(doc, 'GET', `/finance/invoices/${id}`)).json.boleto;
  }

  test('the PDF link serves a valid PDF holding the digitable line, without a token', async () => {
    const boleto = await boletoOf(MARIA, 'fat-101');
    const res = await fetch(boleto.pdfUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const pdf = Buffer.from(await res.arrayBuffer());
    expect(pdf.toString('latin1', 0, 5)).toBe('%PDF-');
    expect(pdf.toString('latin1').endsWith('%%EOF')).toBe(true);
    checkXref(pdf);
    expect(pdf.toString('latin1')).toContain(`(Linha digit\xe1vel: ${boleto.linhaDigitavel}) Tj`);
  });

  test('the web link serves a page holding the digitable line and a link to the PDF', async () => {
    const boleto = await boletoOf(SPARSE, 'fat-301');
    const res = await fetch(boleto.webUrl);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const page = await res.text();
    expect(page).toContain(boleto.linhaDigitavel);
    const href = /href="([^"]+\.pdf)"/.exec(page)![1]!;
    const pdf = await fetch(new URL(href, boleto.webUrl));
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
  });

  test.each([
    // An invoice id is not a key: knowing it must not open the document.
    ['/files/boletos/fat-101.pdf'],
    ['/files/boletos/fat-101'],
    ['/files/boletos/unknown.pdf'],
  ])('%s is 404', async (path) => {
    expectError(await call('GET', path), 404, 'FILE_NOT_FOUND');
  });

  test('the keys survive a reset', async () => {
    const before = await boletoOf(MARIA, 'fat-101');
    await call('POST', '/__dev/reset');
    expect((await boletoOf(MARIA, 'fat-101')).pdfUrl).toBe(before.pdfUrl);
  });

  /** The detail fetched over raw HTTP, so the Host header can be anything. */
  async function boletoWithHost(host: string): Promise<{ pdfUrl: string; webUrl: string }> {
    const token = await signIn(MARIA);
    const body = await new Promise<string>((resolve, reject) => {
      const req = request(
        {
          host: '127.0.0.1',
          port: server().port,
          path: '/finance/invoices/fat-101',
          headers: { Host: host, Authorization: `Bearer ${token}` },
        },
        (res) => {
          let text = '';
          res.setEncoding('utf8');
          res.on('data', (chunk: string) => (text += chunk));
          res.on('end', () => resolve(text));
        },
      );
      req.on('error', reject);
      req.end();
    });
    return JSON.parse(body).boleto;
  }

  test.each([
    ['192.168.0.10:4010', 'http://192.168.0.10:4010'],
    ['[::1]:4010', 'http://[::1]:4010'],
    ['phone.test', 'http://phone.test'],
  ])('links are built on the Host the client used: %s', async (host, origin) => {
    const { pdfUrl, webUrl } = await boletoWithHost(host);
    expect(pdfUrl.startsWith(`${origin}/files/boletos/`)).toBe(true);
    expect(webUrl.startsWith(`${origin}/files/boletos/`)).toBe(true);
  });

  test('a Host header that could break the URL gives way to the socket address', async () => {
    const { webUrl } = await boletoWithHost('evil.test/"><script>');
    expect(webUrl.startsWith(`http://127.0.0.1:${server().port}/files/boletos/`)).toBe(true);
  });

  test('a switch points the links at a file host of the provider, with the same paths, until a reset', async () => {
    const own = await boletoOf(MARIA, 'fat-101');
    const moved = (url: string) => `https://boletos.example.net${new URL(url).pathname}`;
    const set = await call('POST', '/__dev/boleto-origin', { origin: 'https://boletos.example.net' });
    expect(set.json).toEqual({ origin: 'https://boletos.example.net' });
    expect(await boletoOf(MARIA, 'fat-101')).toEqual({ ...own, pdfUrl: moved(own.pdfUrl), webUrl: moved(own.webUrl) });
    await call('POST', '/__dev/reset');
    expect(await boletoOf(MARIA, 'fat-101')).toEqual(own);
  });

  test.each([
    ['https://boletos.example.net/'],
    ['https://boletos.example.net/files'],
    ['https://user@boletos.example.net'],
    ['ftp://boletos.example.net'],
    ['boletos.example.net'],
    [42],
    [undefined],
  ])('the switch refuses the origin %p', async (origin) => {
    expectError(await call('POST', '/__dev/boleto-origin', { origin }), 400, 'BAD_REQUEST');
  });
});

describe('authentication', () => {
  test.each([
    ['GET', '/finance/invoices'],
    ['GET', '/finance/invoices/fat-101'],
    ['GET', '/finance/invoices/fat-101/pix'],
    ['POST', '/finance/invoices/fat-101/copy-pix-event'],
  ])('%s %s needs a valid token', async (method, path) => {
    expectError(await call(method, path), 401, 'UNAUTHORIZED');
    expectError(await call(method, path, undefined, bearer('not-a-token')), 401, 'UNAUTHORIZED');
  });
});
