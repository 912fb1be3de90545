/** The sample API against api/openapi.yaml: every route, every documented answer, no undocumented ones. */
import { isSecured, OPERATIONS, operation, pathParamExample, pointer, problemWith, validator } from '../api/contract';
import { MAX_BODY_BYTES } from './http';
import { ROUTES } from './server';
import { bearer, serveForTests, type Answer } from './testSupport';

/** Fails on a status the operation does not declare, a wrong content type or a body off its schema. */
function checkAnswer(key: string, res: Answer) {
  const problem = problemWith(key, {
    status: res.status,
    contentType: res.headers.get('content-type'),
    text: res.text,
    json: res.json,
  });
  if (problem) throw new Error(problem);
}

function requestValid(key: string, body: unknown): boolean {
  const { template, method, op } = operation(key);
  if (!op.requestBody) throw new Error(`${key} takes no body`);
  const validate = validator(
    pointer('paths', template, method, 'requestBody', 'content', 'application/json', 'schema'),
  );
  return validate(body) === true;
}

const MARIA = '12345678909';
const PADARIA = '11222333000181';
const SPARSE = '98765432100';
const JOANA = '39053344705';

interface Session {
  accessToken: string;
  refreshToken: string;
}

interface Case {
  op: string;
  name: string;
  status: number;
  /** Signed in as this customer; the token goes out only where the document asks for one. */
  as?: string;
  /** The path parameter; the document's example by default. */
  id?: string | ((s: Session) => Promise<string>);
  body?: unknown;
  /** A body built from the session, e.g. its refresh token. */
  bodyOf?: (s: Session) => unknown;
  headers?: Record<string, string>;
  /** The server refuses this body: the document's request schema must refuse it too. */
  badBody?: true;
  /** An earlier call to the same route in the same session. */
  before?: { body: unknown; headers?: Record<string, string> };
  /** The answer repeats the earlier one. */
  sameAnswer?: true;
  /** Brings the customer into the state the case asks about, through other routes. */
  setup?: (s: Session) => Promise<void>;
}

const { call } = serveForTests();

async function session(cpfcnpj: string): Promise<Session> {
  const res = await call('POST', '/__dev/session', { cpfcnpj });
  expect(res.status).toBe(200);
  return res.json;
}

/** The file key of one of the invoice detail's boleto links. */
const boletoKey = (link: 'pdfUrl' | 'webUrl') => async (s: Session) => {
  const detail = await call('GET', '/finance/invoices/fat-101', undefined, bearer(s.accessToken));
  const path = new URL(detail.json.boleto[link]).pathname;
  return path.slice(path.lastIndexOf('/') + 1);
};

const key = (k: string) => ({ 'Idempotency-Key': k });

const HAND_CASES: Case[] = [
  { op: 'POST /auth/start', name: 'CPF', status: 200, body: { cpfcnpj: MARIA } },
  { op: 'POST /auth/start', name: 'CNPJ', status: 200, body: { cpfcnpj: PADARIA } },
  { op: 'POST /auth/start', name: 'punctuated CPF', status: 400, body: { cpfcnpj: '123.456.789-09' }, badBody: true },
  // Check digits are beyond a schema: the body is valid to the document, and still refused.
  { op: 'POST /auth/start', name: 'wrong check digits', status: 400, body: { cpfcnpj: '12345678908' } },
  { op: 'POST /auth/start', name: 'unknown CPF', status: 404, body: { cpfcnpj: '11144477735' } },
  {
    op: 'POST /auth/verify',
    name: 'right code',
    status: 200,
    body: { cpfcnpj: MARIA, code: '123456', deviceId: 'd1' },
  },
  {
    op: 'POST /auth/verify',
    name: 'no name on file',
    status: 200,
    body: { cpfcnpj: SPARSE, code: '111111', deviceId: 'd1' },
  },
  {
    op: 'POST /auth/verify',
    name: 'wrong code',
    status: 401,
    body: { cpfcnpj: MARIA, code: '000000', deviceId: 'd1' },
  },
  {
    op: 'POST /auth/verify',
    name: 'no deviceId',
    status: 400,
    body: { cpfcnpj: MARIA, code: '123456' },
    badBody: true,
  },
  {
    op: 'POST /auth/verify',
    name: 'unknown CNPJ',
    status: 404,
    body: { cpfcnpj: '99999999000191', code: '1', deviceId: 'd1' },
  },
  {
    op: 'POST /auth/refresh',
    name: 'stored token',
    status: 200,
    as: MARIA,
    bodyOf: (s) => ({ refreshToken: s.refreshToken }),
  },
  { op: 'POST /auth/refresh', name: 'unknown token', status: 401, body: { refreshToken: 'never-issued' } },
  { op: 'POST /auth/refresh', name: 'no token', status: 400, body: {}, badBody: true },
  {
    op: 'POST /auth/logout',
    name: 'stored token',
    status: 204,
    as: MARIA,
    bodyOf: (s) => ({ refreshToken: s.refreshToken }),
  },
  { op: 'POST /auth/logout', name: 'numeric token', status: 400, body: { refreshToken: 1 }, badBody: true },
  // The shapes differ per customer: full profile, company, and one with almost nothing on file.
  ...(
    [
      [MARIA, 'open, overdue and paid'],
      [PADARIA, 'CNPJ, all paid'],
      [SPARSE, 'sparse profile'],
      [JOANA, 'suspended for non-payment'],
    ] as const
  ).flatMap(([as, name]): Case[] => [
    { op: 'GET /me', name, status: 200, as },
    { op: 'GET /finance/invoices', name, status: 200, as },
  ]),
  ...(
    [
      [MARIA, 'fat-101', 'Pix and boleto'],
      [MARIA, 'fat-102', 'no PDF link'],
      [MARIA, 'fat-105', 'paid, options still sent'],
      [SPARSE, 'fat-301', 'boleto only, empty PDF link'],
      [SPARSE, 'fat-303', 'no payment options'],
    ] as const
  ).map(([as, id, name]): Case => ({ op: 'GET /finance/invoices/{id}', name, status: 200, as, id })),
  { op: 'GET /finance/invoices/{id}', name: 'unknown id', status: 404, as: MARIA, id: 'fat-999' },
  { op: 'GET /finance/invoices/{id}', name: "another customer's", status: 404, as: SPARSE, id: 'fat-101' },
  { op: 'GET /finance/invoices/{id}/pix', name: 'with Pix', status: 200, as: MARIA, id: 'fat-101' },
  { op: 'GET /finance/invoices/{id}/pix', name: 'without Pix', status: 404, as: SPARSE, id: 'fat-301' },
  { op: 'GET /finance/invoices/{id}/pix', name: 'unknown id', status: 404, as: MARIA, id: 'fat-999' },
  { op: 'POST /finance/invoices/{id}/copy-pix-event', name: 'own invoice', status: 204, as: MARIA, id: 'fat-101' },
  { op: 'POST /finance/invoices/{id}/copy-pix-event', name: 'unknown id', status: 404, as: MARIA, id: 'fat-999' },
  { op: 'GET /plans/available', name: 'offers', status: 200, as: MARIA },
  {
    op: 'POST /plans/change-request',
    name: 'new key',
    status: 201,
    as: MARIA,
    body: { targetPlan: '1giga' },
    headers: key('cr-1'),
  },
  {
    op: 'POST /plans/change-request',
    name: 'repeat under the same key',
    status: 201,
    as: MARIA,
    before: { body: { targetPlan: '1giga' }, headers: key('cr-1') },
    body: { targetPlan: '1giga' },
    headers: key('cr-1'),
    sameAnswer: true,
  },
  {
    op: 'POST /plans/change-request',
    name: 'same key, another plan',
    status: 422,
    as: MARIA,
    before: { body: { targetPlan: '1giga' }, headers: key('cr-1') },
    body: { targetPlan: '850mega' },
    headers: key('cr-1'),
  },
  {
    op: 'POST /plans/change-request',
    name: 'unknown plan',
    status: 400,
    as: MARIA,
    body: { targetPlan: '10giga' },
    headers: key('cr-2'),
    badBody: true,
  },
  {
    op: 'POST /plans/change-request',
    name: 'key too long',
    status: 400,
    as: MARIA,
    body: { targetPlan: '1giga' },
    headers: key('k'.repeat(256)),
  },
  {
    op: 'GET /me',
    name: 'under a trust unlock',
    status: 200,
    as: JOANA,
    setup: async (s) => {
      const granted = await call('POST', '/service/trust-unlock', undefined, bearer(s.accessToken));
      expect(granted.status).toBe(201);
    },
  },
  { op: 'POST /service/trust-unlock', name: 'granted', status: 201, as: JOANA, headers: key('tu-1') },
  { op: 'POST /service/trust-unlock', name: 'empty object', status: 201, as: JOANA, body: {}, headers: key('tu-1') },
  {
    op: 'POST /service/trust-unlock',
    name: 'repeat under the same key',
    status: 201,
    as: JOANA,
    before: { body: undefined, headers: key('tu-1') },
    headers: key('tu-1'),
    sameAnswer: true,
  },
  {
    op: 'POST /service/trust-unlock',
    name: 'already used',
    status: 409,
    as: JOANA,
    before: { body: undefined, headers: key('tu-1') },
    headers: key('tu-2'),
  },
  { op: 'POST /service/trust-unlock', name: 'service active', status: 422, as: MARIA, headers: key('tu-1') },
  {
    op: 'POST /service/trust-unlock',
    name: 'a member in the body',
    status: 400,
    as: JOANA,
    body: { days: 3 },
    headers: key('tu-1'),
    badBody: true,
  },
  {
    op: 'POST /service/trust-unlock',
    name: 'key too long',
    status: 400,
    as: JOANA,
    headers: key('k'.repeat(256)),
  },
  { op: 'GET /banners', name: 'no token', status: 200 },
  { op: 'POST /banners/{id}/click', name: 'known banner', status: 204, as: MARIA },
  { op: 'POST /banners/{id}/click', name: 'unknown banner', status: 404, as: MARIA, id: 'bnr-nope' },
  { op: 'GET /support-link', name: 'no token', status: 200 },
  { op: 'GET /files/boletos/{file}', name: 'PDF', status: 200, as: MARIA, id: boletoKey('pdfUrl') },
  { op: 'GET /files/boletos/{file}', name: 'web page', status: 200, as: MARIA, id: boletoKey('webUrl') },
  { op: 'GET /files/boletos/{file}', name: 'unknown key', status: 404, id: 'not-a-key.pdf' },
];

// Asked of every operation the document marks: no token, and a body over the limit.
const GENERATED: Case[] = OPERATIONS.flatMap(({ key: op, op: declared }) => [
  ...(isSecured(declared) ? [{ op, name: 'no token', status: 401 }] : []),
  ...(declared.responses['413']
    ? [{ op, name: 'body over 1 MiB', status: 413, body: 'x'.repeat(MAX_BODY_BYTES + 1) }]
    : []),
]);

const CASES = [...HAND_CASES, ...GENERATED];

describe('every documented route and answer', () => {
  test('the document and the sample API have the same routes', () => {
    const served = ROUTES.filter((r) => !r.path.startsWith('/__dev')).map(
      (r) => `${r.method} ${r.path.replace(/:(\w+)/g, '{$1}')}`,
    );
    expect(OPERATIONS.map((o) => o.key).sort()).toEqual(served.sort());
  });

  test('each status the document declares is asked for below', () => {
    const asked = new Set(CASES.map((c) => `${c.op} ${c.status}`));
    const declared = OPERATIONS.flatMap((o) => Object.keys(o.op.responses).map((s) => `${o.key} ${s}`));
    expect(declared.filter((d) => !asked.has(d))).toEqual([]);
  });

  test.each(CASES)('$op: $name → $status', async (c) => {
    const { template, op } = operation(c.op);
    const method = c.op.split(' ')[0]!;
    const s = c.as ? await session(c.as) : null;
    if (c.setup) await c.setup(s!);
    const id = typeof c.id === 'function' ? await c.id(s!) : (c.id ?? pathParamExample(op));
    const path = template.replace(/\{\w+\}/, encodeURIComponent(id ?? ''));
    const auth = s && isSecured(op) ? bearer(s.accessToken) : {};
    const body = c.bodyOf ? c.bodyOf(s!) : c.body;

    let earlier: Answer | undefined;
    if (c.before) {
      earlier = await call(method, path, c.before.body, { ...auth, ...c.before.headers });
      checkAnswer(c.op, earlier);
    }
    const res = await call(method, path, body, { ...auth, ...c.headers });
    checkAnswer(c.op, res);
    expect(res.status).toBe(c.status);
    if (c.sameAnswer) expect(res.json).toEqual(earlier?.json);

    if (op.requestBody && typeof body === 'object') {
      if (c.badBody) expect(requestValid(c.op, body)).toBe(false);
      else if (res.status < 300) expect(requestValid(c.op, body)).toBe(true);
    }
  });
});
