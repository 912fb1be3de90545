import { bearer, expectError, serveForTests } from './testSupport';

const { call, callAs } = serveForTests();

const MARIA = '12345678909';
const PADARIA = '11222333000181';

const changeRequests = async () => (await call('GET', '/__dev/change-requests')).json;
const events = async () => (await call('GET', '/__dev/events')).json;

describe('POST /plans/change-request', () => {
  test.each(['850mega', '1giga', 'telefone_fixo'])('%s is received and recorded', async (targetPlan) => {
    const res = await callAs(MARIA, 'POST', '/plans/change-request', { targetPlan });
    expect(res.status).toBe(201);
    expect(res.json).toStrictEqual({ id: expect.any(String), targetPlan, status: 'received' });
    expect(await changeRequests()).toEqual([
      { id: res.json.id, customerId: 'cli-0001', targetPlan, status: 'received', at: expect.any(String) },
    ]);
  });

  test('each request is recorded apart, with its own id and customer, oldest first', async () => {
    const first = await callAs(MARIA, 'POST', '/plans/change-request', { targetPlan: '1giga' });
    const second = await callAs(PADARIA, 'POST', '/plans/change-request', { targetPlan: '1giga' });
    expect(first.json.id).not.toBe(second.json.id);
    const recorded = await changeRequests();
    expect(recorded.map((r: { id: string; customerId: string }) => [r.id, r.customerId])).toEqual([
      [first.json.id, 'cli-0001'],
      [second.json.id, 'cli-0002'],
    ]);
  });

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

  test('every change-request code is an available plan', async () => {
    const plans = (await callAs(MARIA, 'GET', '/plans/available')).json;
    expect(plans.map((p: { id: string }) => p.id).sort()).toEqual(['1giga', '850mega', 'telefone_fixo']);
  });
});

describe('banners', () => {
  test('are listed without a token, and a click is recorded for the signed-in customer', async () => {
    const list = await call('GET', '/banners');
    expect(list.status).toBe(200);
    expect(list.json.length).toBeGreaterThan(0);
    const { id } = list.json[0];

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
    expectError(await call(method, path, body), 401, 'UNAUTHORIZED');
    expectError(await call(method, path, body, bearer('not-a-token')), 401, 'UNAUTHORIZED');
    expect(await changeRequests()).toEqual([]);
    expect(await events()).toEqual([]);
  });
});
