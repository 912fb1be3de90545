import { createServer, request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { apiForwarder } from './apiProxy';

/** One request with the path exactly as written (fetch would resolve dot segments first). */
function raw(base: string, path: string, method = 'POST'): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request(base, { method, path, agent: false }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => (body += chunk.toString()));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end(method === 'POST' ? '{"cpfcnpj":"12345678909"}' : undefined);
  });
}

const listen = async (server: Server) => {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
};
const close = (server: Server) => new Promise((resolve) => server.close(resolve));

describe('the /api forwarder and the test controls', () => {
  // What the API behind it was asked, path as it arrived.
  const seen: string[] = [];
  let upstream: Server;
  let devServer: Server;
  let base: string;

  beforeAll(async () => {
    upstream = createServer((req, res) => {
      seen.push(`${req.method} ${req.url}`);
      req.resume();
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"accessToken":"minted"}');
    });
    const forward = apiForwarder(await listen(upstream));
    // As the dev server's middleware: anything not forwarded is the app's.
    devServer = createServer((req, res) => {
      if (forward(req, res)) return;
      res.writeHead(200);
      res.end('app');
    });
    base = await listen(devServer);
  });

  beforeEach(() => (seen.length = 0));

  afterAll(async () => {
    await close(devServer);
    await close(upstream);
  });

  test.each([
    '/api/__dev/session',
    '/api/__dev',
    '/api/__dev/',
    '/api/__dev?x=1',
    '/api/%5F%5Fdev/session',
    '/api/%5f%5fdev/session',
    '/api/_%5Fdev/session',
    // Escaped twice: an API that decodes again must not find it either.
    '/api/%255F%255Fdev/session',
    '/api//__dev/session',
    '/api/./__dev/session',
    '/api/%2e/__dev/session',
    '/api/auth/../__dev/session',
    '/api/auth/%2e%2e/__dev/session',
    '/api/%2F__dev/session',
    '/api\\__dev\\session',
    '/api/__DEV/session',
    '/api/__Dev/session',
  ])('%s is 404 and never reaches the API', async (path) => {
    const res = await raw(base, path);
    expect(res.status).toBe(404);
    expect(JSON.parse(res.body)).toEqual({ error: { code: 'NOT_FOUND', message: 'Endereço não encontrado.' } });
    expect(seen).toEqual([]);
  });

  test.each([
    ['/api/auth/start', 'POST /auth/start'],
    ['/api/faturas/__devx', 'POST /faturas/__devx'],
    ['/api/auth/start?next=%2F__dev%2F', 'POST /auth/start?next=%2F__dev%2F'],
    // Taken apart by the dot segment before it is forwarded: it goes to the API's root.
    ['/api/__dev/..', 'POST /'],
  ])('%s still goes to the API as %s', async (path, arrived) => {
    expect((await raw(base, path)).status).toBe(200);
    expect(seen).toEqual([arrived]);
  });

  test('a /__dev path outside /api is the app', async () => {
    expect((await raw(base, '/__dev/session', 'GET')).body).toBe('app');
    expect(seen).toEqual([]);
  });
});
