/*
 * Drives the plan change request, banner and support link endpoints over HTTP and compares both
 * the answer and what the server recorded. Actions go through `call`, or `callAs` when a customer
 * must be signed in, and the two `/__dev` listings are then read to see which records exist. The
 * expected lists are exact, so a test passes only if it starts with no records left by the one
 * before. Refusals are checked from both sides: the error code, and the absence of a new record.
 */
import { bearer, expectError, serveForTests } from './testSupport';

const { call, callAs, signIn } = serveForTests();

/**
 * Sign-in documents; the records show these two customers as `cli-0001` and `cli-0002`.
 */
const MARIA = '12345678909';
const PADARIA = '11222333000181';

/**
 * Fetches the list anew on every call, so it has to be awaited after the action under test.
 */
const changeRequests = async () => (await call('GET', '/__dev/change-requests')).json;
const events = async () => (await call('GET', '/__dev/events')).json;

describe('POST /plans/change-request', () => {
  test.each(['850mega', '1giga', 'telefone_fixo'])('%s is received and recorded', async (targetPlan) => {
    const res = await callAs(MARIA, 'POST', '/plans/change-request', { targetPlan });
    expect(res.status).toBe(201);
    // Strict equality also refuses extra members, so the customer, key and time kept in the record
    // must not appear in the answer.
    expect(res.json).toStrictEqual({ id: expect.any(String), targetPlan, status: 'received' });
    // A single-element list proves that one request makes one record; its key is null because no
    // `Idempotency-Key` was sent.
    expect(await changeRequests()).toEqual([
      {
        id: res.json.id,
        customerId: 'cli-0001',
        targetPlan,
        status: 'received',
        idempotencyKey: null,
        at: expect.any(String),
      },
    ]);
  });

  test('each request is recorded apart, with its own id and customer, oldest first', async () => {
    const first = await callAs(MARIA, 'POST', '/plans/change-request', { targetPlan: '1giga' });
    const second = await callAs(PADARIA, 'POST', '/plans/change-request', { targetPlan: '1giga' });
    expect(first.json.id).not.toBe(second.json.id);
    const recorded = await changeRequests();
    // Order matters in this comparison: the first request must come first in the list.
    expect(recorded.map((r: { id: string; customerId: string }) => [r.id, r.customerId])).toEqual([
      [first.json.id, 'cli-0001'],
      [second.json.id, 'cli-0002'],
    ]);
  });

  // The plan code is compared exactly, so "1GIGA" and the display name fail just like an unknown
  // plan, and the number 850 fails for not being a string.
  test.each<[string, unknown]>([
    ['no body', undefined],
    ['a body that is not JSON', 'targetPlan=1giga'],
    ['a JSON array', ['1giga']],
    ['no targetPlan', {}],
    ['an unknown plan', { targetPlan: '2giga' }],
    ['a plan code in another case', { targetPlan: '1GIGA' }],
    ['a plan as a number', { targetPlan: 850 }],
    ['a plan name instead of its code', { targetPlan: '1 Giga completo' }],
  ])('%s is 400 and records nothing', async (_label, body) => {
    expectError(await callAs(MARIA, 'POST', '/plans/change-request', body), 400, 'BAD_REQUEST');
    expect(await changeRequests()).toEqual([]);
  });

  // Ties the codes used in these tests to the plans on offer. Both sides are in sorted order,
  // digits before letters, so reordering the plans does not break it.
  test('every change-request code is an available plan', async () => {
    const plans = (await callAs(MARIA, 'GET', '/plans/available')).json;
    expect(plans.map((p: { id: string }) => p.id).sort()).toEqual(['1giga', '850mega', 'telefone_fixo']);
  });
});

describe('Idempotency-Key on change requests', () => {
  // An undefined key leaves the header out, while an empty string still passes one on; the tests
  // for a missing key and for a blank key depend on that difference.
  const request = async (customer: string, key: string | undefined, targetPlan = '1giga') =>
    call(
      'POST',
      '/plans/change-request',
      { targetPlan },
      { ...bearer(await signIn(customer)), ...(key === undefined ? {} : { 'Idempotency-Key': key }) },
    );
  // Reduces each record to id, customer and key, so whole lists can be compared without the time
  // of recording.
  const recorded = async () =>
    ((await changeRequests()) as { id: string; customerId: string; idempotencyKey: string | null }[]).map((r) => [
      r.id,
      r.customerId,
      r.idempotencyKey,
    ]);

  test('a repeated key gets the first answer again and records nothing new', async () => {
    const first = await request(MARIA, 'k-1');
    const again = await request(MARIA, 'k-1');
    expect(first.status).toBe(201);
    // The repeat must answer 201 with the same id, so a client cannot tell it from the first
    // answer.
    expect([again.status, again.json]).toEqual([first.status, first.json]);
    expect(await recorded()).toEqual([[first.json.id, 'cli-0001', 'k-1']]);
  });

  // Keys are scoped to a customer, so `k-1` from two customers makes two records. Requests without
  // a key are not matched with each other, even when they are identical. The awaits run one after
  // another, which lets `answers[i]` line up with the i-th record.
  test("other keys, no key, and another customer's use of the key each record their own", async () => {
    const answers = [
      await request(MARIA, 'k-1'),
      await request(MARIA, 'k-2'),
      await request(PADARIA, 'k-1'),
      await request(MARIA, undefined),
      await request(MARIA, undefined),
    ];
    expect(answers.map((a) => a.status)).toEqual([201, 201, 201, 201, 201]);
    expect(await recorded()).toEqual([
      [answers[0]!.json.id, 'cli-0001', 'k-1'],
      [answers[1]!.json.id, 'cli-0001', 'k-2'],
      [answers[2]!.json.id, 'cli-0002', 'k-1'],
      [answers[3]!.json.id, 'cli-0001', null],
      [answers[4]!.json.id, 'cli-0001', null],
    ]);
    expect(new Set(answers.map((a) => a.json.id)).size).toBe(5);
  });

  // The fault lets the server take the request and then drops the connection, so the client sees a
  // failure although the record exists. The retry with the same key must return the id of that one
  // record instead of adding a second.
  test('a retry after an answer that never came finds the request the server took', async () => {
    await call('POST', '/__dev/faults', { path: '/plans/change-request', after: true, drop: true });
    await expect(request(MARIA, 'k-1')).rejects.toThrow();
    const retry = await request(MARIA, 'k-1');
    expect(retry.status).toBe(201);
    expect(await recorded()).toEqual([[retry.json.id, 'cli-0001', 'k-1']]);
  });

  // Answering with the first request would hide that the plan differs, so the mismatch is an error
  // and the first record stays alone.
  test('the key with another plan is 422 and records nothing new', async () => {
    await request(MARIA, 'k-1', '1giga');
    expectError(await request(MARIA, 'k-1', '850mega'), 422, 'IDEMPOTENCY_KEY_REUSED');
    expect(await recorded()).toHaveLength(1);
  });

  // Covers an empty key, a blank one and one of 256 characters; `%p` prints them quoted, so the
  // blank ones can be told apart in the test names.
  test.each([[''], ['   '], ['k'.repeat(256)]])('key %p is 400 and records nothing', async (key) => {
    expectError(await request(MARIA, key), 400, 'BAD_REQUEST');
    expect(await changeRequests()).toEqual([]);
  });

  test('reset forgets the keys', async () => {
    await request(MARIA, 'k-1');
    await call('POST', '/__dev/reset');
    // Uses another plan on purpose: a remembered key would give 422 here, so 201 shows that it is
    // gone.
    expect((await request(MARIA, 'k-1', '850mega')).status).toBe(201);
    expect(await recorded()).toEqual([[expect.any(String), 'cli-0001', 'k-1']]);
  });
});

describe('banners', () => {
  test('are listed without a token, and a click is recorded for the signed-in customer', async () => {
    const list = await call('GET', '/banners');
    expect(list.status).toBe(200);
    expect(list.json.length).toBeGreaterThan(0);
    const { id } = list.json[0];

    // The id comes from the list just read and is encoded so that it stays one path segment.
    const click = await callAs(PADARIA, 'POST', `/banners/${encodeURIComponent(id)}/click`);
    expect(click.status).toBe(204);
    expect(await events()).toEqual([
      { type: 'bannerClick', customerId: 'cli-0002', bannerId: id, at: expect.any(String) },
    ]);
  });

  test('a click on an unknown banner is 404 and records nothing', async () => {
    expectError(await callAs(MARIA, 'POST', '/banners/bnr-nope/click'), 404, 'BANNER_NOT_FOUND');
    expect(await events()).toEqual([]);
  });
});

test('GET /support-link needs no token', async () => {
  const res = await call('GET', '/support-link');
  expect(res.status).toBe(200);
  expect(res.json).toStrictEqual({ url: expect.stringMatching(/^https:\/\//) });
});

test('reset forgets change requests and events', async () => {
  await callAs(MARIA, 'POST', '/plans/change-request', { targetPlan: '850mega' });
  await callAs(MARIA, 'POST', '/finance/invoices/fat-101/copy-pix-event');
  await callAs(MARIA, 'POST', '/banners/bnr-watch/click');
  // Without these counts the empty lists after the reset would also pass if nothing had been
  // recorded. The two events are the Pix copy and the banner click.
  expect(await changeRequests()).toHaveLength(1);
  expect(await events()).toHaveLength(2);

  await call('POST', '/__dev/reset');
  expect(await changeRequests()).toEqual([]);
  expect(await events()).toEqual([]);
});

describe('authentication', () => {
  test.each<[string, string, unknown]>([
    ['GET', '/plans/available', undefined],
    ['POST', '/plans/change-request', { targetPlan: '1giga' }],
    ['POST', '/banners/bnr-watch/click', undefined],
  ])('%s %s needs a valid token and records nothing without one', async (method, path, body) => {
    // Tried with no token and then with an invalid one; the plan body is a valid one, so the
    // refusal cannot come from the body.
    expectError(await call(method, path, body), 401, 'UNAUTHORIZED');
    expectError(await call(method, path, body, bearer('not-a-token')), 401, 'UNAUTHORIZED');
    expect(await changeRequests()).toEqual([]);
    expect(await events()).toEqual([]);
  });
});
