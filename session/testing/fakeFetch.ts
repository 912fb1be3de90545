// A scripted stand-in for the global fetch: each request is handed to `respond`,
// and every call is recorded with its URL, method, headers and body.
export type FakeAnswer = { status: number; body?: string; headers?: Record<string, string> } | Error;
export type SentRequest = { url: string; path: string; method: string; headers: Record<string, string>; body?: string };

export function installFakeFetch(base: string, respond: (req: SentRequest) => FakeAnswer | Promise<FakeAnswer>) {
  const sent: SentRequest[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit = {}) => {
    const req: SentRequest = {
      url,
      path: url.startsWith(base) ? url.slice(base.length) : url,
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined,
    };
    sent.push(req);
    // Like fetch, an aborted request fails at once, however long its answer would take.
    const aborted = new Promise<never>((_resolve, reject) =>
      init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
    );
    const answer = await Promise.race([respond(req), aborted]);
    if (answer instanceof Error) throw answer;
    const text = answer.body ?? '';
    const headers = Object.fromEntries(Object.entries(answer.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    return {
      status: answer.status,
      headers: { get: (name: string) => headers[name.toLowerCase()] ?? null },
      ok: answer.status >= 200 && answer.status < 300,
      text: jest.fn(async () => text),
    };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  return { sent, fetchMock };
}

export const json = (status: number, value: unknown): FakeAnswer => ({ status, body: JSON.stringify(value) });
