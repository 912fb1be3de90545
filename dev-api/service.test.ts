import { addDays, isoDate, localDay } from './calendar';
import { startDevApi } from './server';
import { DevState } from './state';
import { trustUnlockRefusal, type ServiceRecord } from './state/service';
import { bearer, dayOffset, expectError, localToday, send, serveForTests } from './testSupport';

const MARIA = '12345678909';
const JOANA = '39053344705';

const { call, signIn } = serveForTests();

const daysFromToday = (days: number) => isoDate(addDays(localDay(new Date()), days));

async function asCustomer(cpfcnpj: string) {
  const auth = bearer(await signIn(cpfcnpj));
  return {
    me: async () => (await call('GET', '/me', undefined, auth)).json.service,
    unlock: (key?: string) =>
      call('POST', '/service/trust-unlock', undefined, { ...auth, ...(key ? { 'Idempotency-Key': key } : {}) }),
    invoice: async (id: string) => (await call('GET', `/finance/invoices/${id}`, undefined, auth)).json.invoice,
  };
}

const setStatus = async (document: string, fields: Record<string, unknown>) => {
  const res = await call('POST', '/__dev/service-status', { document, ...fields });
  expect(res.status).toBe(200);
  return res.json;
};

const confirm = (document: string, invoiceId: string, afterSeconds?: number) =>
  call('POST', '/__dev/confirm-payment', { document, invoiceId, afterSeconds });

describe('the trust unlock rule', () => {
  const suspended: ServiceRecord = {
    status: 'suspended_nonpayment',
    since: '2026-03-01',
    trustUnlockUntil: null,
    trustUnlockUsedAt: null,
  };
  const today = new Date(2026, 2, 6);

  test.each<[string, Partial<ServiceRecord>, number, ReturnType<typeof trustUnlockRefusal>]>([
    ['suspended, never used, one overdue', {}, 1, null],
    ['two overdue still qualify', {}, 2, null],
    ['three overdue do not', {}, 3, 'tooManyOverdue'],
    ['active', { status: 'active' }, 0, 'notSuspended'],
    ['speed reduced', { status: 'reduced' }, 1, 'notSuspended'],
    ['suspended at the customer’s request', { status: 'suspended_request' }, 1, 'notSuspended'],
    ['used 29 days ago (across a month end)', { trustUnlockUsedAt: '2026-02-05' }, 1, 'used'],
    ['used 30 days ago', { trustUnlockUsedAt: '2026-02-04' }, 1, null],
    // A second tap while the first unlock holds hears "used", not "not suspended".
    ['back on under today’s unlock', { status: 'active', trustUnlockUsedAt: '2026-03-06' }, 1, 'used'],
  ])('%s', (_name, over, overdue, refusal) => {
    expect(trustUnlockRefusal({ ...suspended, ...over }, overdue, today)).toBe(refusal);
  });

  test('an unlock lapses back into the suspension the day after its last day', () => {
    const state = new DevState();
    const day0 = new Date(2026, 1, 26, 9);
    state.reset(day0);
    const joana = state.customerByDocument(JOANA)!;
    expect(state.services.requestTrustUnlock(joana, null, day0)).toEqual({ trustUnlockUntil: '2026-03-01' });
    expect(state.services.of(joana, new Date(2026, 2, 1, 23))).toEqual({
      status: 'active',
      since: '2026-02-26',
      trustUnlockUntil: '2026-03-01',
      trustUnlockAvailable: false,
    });
    expect(state.services.of(joana, new Date(2026, 2, 2, 0, 1))).toEqual({
      status: 'suspended_nonpayment',
      since: '2026-03-02',
      trustUnlockAvailable: false,
    });
  });
});

describe('POST /service/trust-unlock', () => {
  test('the seeded suspension is offered an unlock; granted, the service is active for 3 days', async () => {
    const joana = await asCustomer(JOANA);
    expect(await joana.me()).toEqual({
      status: 'suspended_nonpayment',
      since: daysFromToday(-5),
      trustUnlockAvailable: true,
    });

    const granted = await joana.unlock('tu-1');
    expect(granted.status).toBe(201);
    expect(dayOffset(localToday(), granted.json.trustUnlockUntil)).toBe(3);
    expect(await joana.me()).toEqual({
      status: 'active',
      since: localToday(),
      trustUnlockUntil: granted.json.trustUnlockUntil,
      trustUnlockAvailable: false,
    });

    expectError(await joana.unlock('tu-2'), 409, 'TRUST_UNLOCK_USED');
  });

  test.each<[string, number | undefined, number]>([
    ['never used', undefined, 201],
    ['used 29 days ago', -29, 409],
    ['used 30 days ago', -30, 201],
  ])('suspended again, %s → %i', async (_name, usedDaysAgo, status) => {
    const trustUnlockUsedAt = usedDaysAgo === undefined ? null : daysFromToday(usedDaysAgo);
    const service = await setStatus(JOANA, { status: 'suspended_nonpayment', trustUnlockUsedAt });
    expect(service.trustUnlockAvailable).toBe(status === 201);
    expect((await (await asCustomer(JOANA)).unlock('k')).status).toBe(status);
  });

  test.each(['active', 'reduced', 'suspended_request'])('refused while %s', async (status) => {
    await setStatus(JOANA, { status });
    const joana = await asCustomer(JOANA);
    expect((await joana.me()).trustUnlockAvailable).toBe(false);
    expectError(await joana.unlock('k'), 422, 'TRUST_UNLOCK_NOT_ALLOWED');
  });

  test('the same key gives the first answer again and grants nothing new', async () => {
    const joana = await asCustomer(JOANA);
    const first = await joana.unlock('tu-1');
    expect(first.status).toBe(201);
    // Made eligible again: a replay must still not grant a second unlock.
    await setStatus(JOANA, { status: 'suspended_nonpayment', since: daysFromToday(-1), trustUnlockUsedAt: null });
    const replay = await joana.unlock('tu-1');
    expect([replay.status, replay.json]).toEqual([201, first.json]);
    expect(await joana.me()).toEqual({
      status: 'suspended_nonpayment',
      since: daysFromToday(-1),
      trustUnlockAvailable: true,
    });
    // A refusal is replayed too, and another customer's identical key is a key of its own.
    const maria = await asCustomer(MARIA);
    expectError(await maria.unlock('tu-2'), 422, 'TRUST_UNLOCK_NOT_ALLOWED');
    await setStatus(MARIA, { status: 'suspended_nonpayment' });
    expectError(await maria.unlock('tu-2'), 422, 'TRUST_UNLOCK_NOT_ALLOWED');
    expect((await joana.unlock('tu-2')).status).toBe(201);
  });

  test('without a key each request counts', async () => {
    const joana = await asCustomer(JOANA);
    expect((await joana.unlock()).status).toBe(201);
    expectError(await joana.unlock(), 409, 'TRUST_UNLOCK_USED');
  });
});

describe('POST /__dev/confirm-payment', () => {
  // Only the server's timers are faked; fetch and the sockets run on real time.
  beforeEach(() => {
    jest.useFakeTimers({
      doNotFake: [
        'Date',
        'hrtime',
        'nextTick',
        'performance',
        'queueMicrotask',
        'setImmediate',
        'clearImmediate',
        'setInterval',
        'clearInterval',
      ],
    });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('pays the invoice after the seconds asked, and the suspension ends with nothing overdue', async () => {
    const joana = await asCustomer(JOANA);
    const answer = await confirm(JOANA, 'fat-501', 30);
    expect(answer.status).toBe(202);

    jest.advanceTimersByTime(29_999);
    expect((await joana.invoice('fat-501')).status).toBe('overdue');
    expect((await joana.me()).status).toBe('suspended_nonpayment');

    jest.advanceTimersByTime(1);
    const paid = await joana.invoice('fat-501');
    expect(paid).toEqual(expect.objectContaining({ status: 'paid', paidAt: expect.stringMatching(/^\d{4}-/) }));
    expect(paid.overdueDays).toBeUndefined();
    expect(dayOffset(localToday(), paid.paidAt)).toBe(0);
    expect(await joana.me()).toEqual({ status: 'active', since: localToday(), trustUnlockAvailable: false });
  });

  test('ends a running trust unlock once nothing is overdue', async () => {
    const joana = await asCustomer(JOANA);
    expect((await joana.unlock('tu-1')).status).toBe(201);
    expect((await confirm(JOANA, 'fat-501')).status).toBe(202);
    expect(await joana.me()).toEqual({ status: 'active', since: localToday(), trustUnlockAvailable: false });
  });

  test.each<[string, string, string[], string]>([
    ['an open invoice leaves the overdue one', 'suspended_nonpayment', ['fat-102'], 'suspended_nonpayment'],
    ['the last overdue one', 'suspended_nonpayment', ['fat-102', 'fat-101'], 'active'],
    ['a reduced speed is not a suspension for non-payment', 'reduced', ['fat-101'], 'reduced'],
    ['nor is one the customer asked for', 'suspended_request', ['fat-101'], 'suspended_request'],
  ])('%s: %s → %s', async (_name, status, invoices, after) => {
    await setStatus(MARIA, { status, since: daysFromToday(-2) });
    for (const id of invoices) expect((await confirm(MARIA, id)).status).toBe(202);
    expect((await (await asCustomer(MARIA)).me()).status).toBe(after);
  });

  test('a reset cancels a confirmation still waiting', async () => {
    expect((await confirm(JOANA, 'fat-501', 60)).status).toBe(202);
    await call('POST', '/__dev/reset');
    expect(jest.getTimerCount()).toBe(0);
    jest.advanceTimersByTime(60_000);
    expect((await (await asCustomer(JOANA)).invoice('fat-501')).status).toBe('overdue');
  });

  test('closing the server cancels a confirmation still waiting', async () => {
    const own = await startDevApi({ port: 0 });
    expect(
      (
        await send(own.url, 'POST', '/__dev/confirm-payment', {
          document: JOANA,
          invoiceId: 'fat-501',
          afterSeconds: 60,
        })
      ).status,
    ).toBe(202);
    expect(jest.getTimerCount()).toBe(1);
    await own.close();
    expect(jest.getTimerCount()).toBe(0);
  });

  test.each<[string, Record<string, unknown>, number, string]>([
    ['unknown invoice', { document: JOANA, invoiceId: 'fat-101' }, 404, 'INVOICE_NOT_FOUND'],
    ['unknown customer', { document: '11144477735', invoiceId: 'fat-501' }, 404, 'UNKNOWN_DOCUMENT'],
    ['negative seconds', { document: JOANA, invoiceId: 'fat-501', afterSeconds: -1 }, 400, 'BAD_REQUEST'],
    ['seconds as text', { document: JOANA, invoiceId: 'fat-501', afterSeconds: '5' }, 400, 'BAD_REQUEST'],
    ['no invoice', { document: JOANA }, 400, 'BAD_REQUEST'],
  ])('refuses %s', async (_name, body, status, code) => {
    expectError(await call('POST', '/__dev/confirm-payment', body), status, code);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('POST /__dev/service-status', () => {
  test('sets the status from today and ends a running unlock; the older "cpfcnpj" member works too', async () => {
    const joana = await asCustomer(JOANA);
    expect((await joana.unlock('tu-1')).status).toBe(201);
    const res = await call('POST', '/__dev/service-status', { cpfcnpj: JOANA, status: 'reduced' });
    expect(res.json).toEqual({ status: 'reduced', since: localToday(), trustUnlockAvailable: false });
    expect(await joana.me()).toEqual(res.json);
  });

  test.each<[string, Record<string, unknown>]>([
    ['an unknown status', { status: 'cut' }],
    ['a day that does not exist', { status: 'active', since: '2026-02-30' }],
    ['a used day that is not a date', { status: 'active', trustUnlockUsedAt: 5 }],
  ])('refuses %s', async (_name, fields) => {
    expectError(await call('POST', '/__dev/service-status', { document: JOANA, ...fields }), 400, 'BAD_REQUEST');
  });
});
