/** Helpers for the jest suites: a dev API per test file, HTTP calls to it, date, PDF and EMV checks. */
import { startDevApi, type DevApi } from './server';

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  // Parsed JSON, or undefined when the body is empty or not JSON.
  json: any;
}

/** A string body goes out verbatim; anything else as JSON. */
export async function send(
  base: string,
  method: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Answer> {
  const res = await fetch(base + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, text, json };
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

export function expectError(res: Answer, status: number, code: string) {
  expect(res.status).toBe(status);
  expect(res.json).toEqual({ error: { code, message: expect.any(String) } });
  expect(res.json.error.message).not.toBe('');
}

/** Checks the cross-reference table against the bytes and gives the object bodies by number. */
export function checkXref(pdf: Buffer): Map<number, string> {
  const text = pdf.toString('latin1');
  const startxref = /startxref\n(\d+)\n%%EOF$/.exec(text);
  expect(startxref).not.toBeNull();
  const xrefAt = Number(startxref![1]);
  expect(text.startsWith('xref\n', xrefAt)).toBe(true);

  const [, first, count] = /^xref\n(\d+) (\d+)\n/.exec(text.slice(xrefAt))!;
  expect(first).toBe('0');
  const entriesAt = xrefAt + `xref\n0 ${count}\n`.length;
  const bodies = new Map<number, string>();
  for (let n = 0; n < Number(count); n += 1) {
    const entry = text.slice(entriesAt + n * 20, entriesAt + (n + 1) * 20);
    expect(entry).toMatch(/^\d{10} \d{5} [nf] \n$/);
    if (n === 0) {
      expect(entry).toBe('0000000000 65535 f \n');
      continue;
    }
    const offset = Number(entry.slice(0, 10));
    const header = `${n} 0 obj\n`;
    expect(text.slice(offset, offset + header.length)).toBe(header);
    bodies.set(n, text.slice(offset + header.length, text.indexOf('\nendobj', offset)));
  }
  expect(text.slice(entriesAt + Number(count) * 20)).toMatch(new RegExp(`^trailer\\n<< /Size ${count} /Root 1 0 R`));
  return bodies;
}

/** Splits a run of EMV fields, failing when a length does not fit the text exactly. */
export function emvFields(text: string): [string, string][] {
  const fields: [string, string][] = [];
  let at = 0;
  while (at < text.length) {
    const id = text.slice(at, at + 2);
    const lengthText = text.slice(at + 2, at + 4);
    expect(lengthText).toMatch(/^\d{2}$/);
    const length = Number(lengthText);
    const value = text.slice(at + 4, at + 4 + length);
    expect(value).toHaveLength(length);
    fields.push([id, value]);
    at += 4 + length;
  }
  expect(at).toBe(text.length);
  return fields;
}

/** Whole days from `today` to `date` (both starting "YYYY-MM-DD"), on the calendar alone. */
export function dayOffset(today: string, date: string): number {
  const utc = (text: string) => {
    const [y = NaN, m = NaN, d = NaN] = text.slice(0, 10).split('-').map(Number);
    return Date.UTC(y, m - 1, d);
  };
  return (utc(date) - utc(today)) / 86_400_000;
}

/** Today's date in this process's local calendar, as "YYYY-MM-DD". */
export function localToday(): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/** A server for the calling test file, started once and reset before each test. */
export function serveForTests() {
  let api: DevApi | undefined;
  const server = () => {
    if (!api) throw new Error('the dev API has not started');
    return api;
  };
  const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
    send(server().url, method, path, body, headers);

  beforeAll(async () => {
    api = await startDevApi({ port: 0 });
  });
  afterAll(() => api?.close());
  beforeEach(() => call('POST', '/__dev/reset'));

  /** An access token for the customer, without the SMS step. */
  const signIn = async (cpfcnpj: string): Promise<string> => {
    const res = await call('POST', '/__dev/session', { cpfcnpj });
    expect(res.status).toBe(200);
    return res.json.accessToken;
  };
  /** A call with the customer's bearer token. */
  const callAs = async (cpfcnpj: string, method: string, path: string, body?: unknown) =>
    call(method, path, body, bearer(await signIn(cpfcnpj)));

  return { server, call, signIn, callAs };
}
